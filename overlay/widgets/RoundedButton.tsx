/*
 * Draws a pill-shaped button with an optional icon before its content. Native button attributes
 * pass through, but `class` and `onClick` are set after the spread, so a caller styles it through
 * `className` and gets no event object.
 */
import type { ButtonHTMLAttributes, ComponentChildren } from 'preact';

interface RoundedButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'icon' | 'onClick' | 'class'> {
  children?: ComponentChildren;
  className?: string;
  icon?: { src: string; alt: string };
  onClick?: () => void;
}

export function RoundedButton({ children, className = '', icon, onClick, ...attributes }: RoundedButtonProps) {
  return (
    <button type="button" {...attributes} class={`ui-rounded-button ${className}`.trim()} onClick={() => onClick?.()}>
      {icon && <img src={icon.src} alt={icon.alt} draggable={false} />}
      <div class={icon ? 'ui-rounded-button-body icon-margin' : 'ui-rounded-button-body'}>{children}</div>
    </button>
  );
}
