/*
 * Builds a `RoundedButton` for one language, where `isActive` turns on the `active` class and the
 * tick icon together. Clicks are passed on even when the button is active, so the caller decides
 * whether to ignore a repeated choice.
 */
import type { ComponentChildren } from 'preact';
import { IN_FLOW_STYLE } from './fadeItem';
import { RoundedButton } from './RoundedButton';

interface LanguageSelectButtonProps {
  children?: ComponentChildren;
  isActive: boolean;
  className?: string;
  onClick: () => void;
  languageId: string;
}

export function LanguageSelectButton({
  children,
  isActive,
  className = '',
  onClick,
  languageId,
}: LanguageSelectButtonProps) {
  return (
    <RoundedButton
      className={`ui-language-select-button ${isActive ? 'active' : ''} ${className}`.trim()}
      icon={isActive ? { src: './assets/icons-settings/langTick.png', alt: 'rounded button icon' } : undefined}
      onClick={onClick}
      style={IN_FLOW_STYLE}
      data-language={languageId}
    >
      {children}
    </RoundedButton>
  );
}
