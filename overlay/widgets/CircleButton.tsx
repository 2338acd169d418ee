import type { ButtonHTMLAttributes, ComponentChildren } from 'preact';
import { usePressAnimation } from './usePressAnimation';

interface CircleButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'class'> {
  children?: ComponentChildren;
  className?: string;
  onClick?: () => void;
}

/** The round button of the settings screens, with its press animation. */
export function CircleButton({ children, className = '', onClick, ...attributes }: CircleButtonProps) {
  const { animationClass, start, end } = usePressAnimation('scale-anim');
  const handleAnimationEnd = (event: AnimationEvent) => {
    // The press animation's end must never reach the fade items around the button.
    event.stopPropagation();
    end();
  };
  return (
    <button
      type="button"
      {...attributes}
      class={['ui-circle-button', animationClass, className].filter(Boolean).join(' ')}
      onClick={() => {
        start();
        onClick?.();
      }}
      onAnimationEnd={handleAnimationEnd}
    >
      {children}
      <div class="ui-circle-button-overlay" />
    </button>
  );
}
