/*
 * Places its children after a card background image and hands `cardRef` to the outer div, so
 * callers can reach the element.
 */
import type { ComponentChildren, Ref } from 'preact';

export function GemCard({ children, cardRef }: { children?: ComponentChildren; cardRef?: Ref<HTMLDivElement> }) {
  return (
    <div class="ui-gemCard" ref={cardRef}>
      <img src="./assets/CardBackground.png" alt="" draggable={false} style={{ width: '100%', minHeight: '100%' }} />
      {children}
    </div>
  );
}
