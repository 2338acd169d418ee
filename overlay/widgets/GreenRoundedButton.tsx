/*
 * Fixes one class name on `RoundedButton` and passes the children and the click handler through
 * unchanged.
 */
import type { ComponentChildren } from 'preact';
import { RoundedButton } from './RoundedButton';

export function GreenRoundedButton({ children, onClick }: { children?: ComponentChildren; onClick: () => void }) {
  return (
    <RoundedButton className="ui-green-rounded-button" onClick={onClick}>
      {children}
    </RoundedButton>
  );
}
