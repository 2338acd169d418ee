import type { ComponentChildren } from 'preact';

interface PriceButtonProps {
  children?: ComponentChildren;
  className?: string;
  onClick: () => void;
}

/** A card's price: the button face takes the press, the text over it lets every press through. */
export function PriceButton({ children, className = '', onClick }: PriceButtonProps) {
  return (
    <button type="button" class={`ui-price-rounded-button ${className}`.trim()} onClick={onClick}>
      <img src="./assets/Buttons.png" alt="" draggable={false} />
      {children}
    </button>
  );
}
