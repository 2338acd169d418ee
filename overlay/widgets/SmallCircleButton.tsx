/*
 * Draws a small round button around its children. A caller's `type` can replace the default
 * "button", while `class` and `onClick` come after the spread and stay the widget's own.
 */
import type { ButtonHTMLAttributes, ComponentChildren } from 'preact';

interface SmallCircleButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'class'> {
  children?: ComponentChildren;
  className?: string;
  onClick?: () => void;
}

export function SmallCircleButton({ children, className = '', onClick, ...attributes }: SmallCircleButtonProps) {
  return (
    <button
      type="button"
      {...attributes}
      class={`ui-small-circle-button ${className}`.trim()}
      onClick={() => onClick?.()}
    >
      {children}
    </button>
  );
}
