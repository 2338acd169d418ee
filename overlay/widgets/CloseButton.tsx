/*
 * Renders a close button that passes extra attributes on to the element; a given `type` replaces
 * "button", while the class and click handler are set last.
 */
import type { ButtonHTMLAttributes, ComponentChildren } from 'preact';

interface CloseButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'class'> {
  children?: ComponentChildren;
  className?: string;
  onClick?: () => void;
}

export function CloseButton({ children, className = '', onClick, ...attributes }: CloseButtonProps) {
  return (
    <button type="button" {...attributes} class={`ui-close-button ${className}`.trim()} onClick={() => onClick?.()}>
      {children}
    </button>
  );
}
