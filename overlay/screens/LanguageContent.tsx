import type { ComponentChildren } from 'preact';
import { languageContentScale } from '../screenScale';
import { useWindowSize } from '../widgets/useWindowSize';

/** The content box of the quick choice and first-run screens, scaled from its top edge on small windows. */
export function LanguageContent({ height, children }: { height: string; children: ComponentChildren }) {
  const { width, height: windowHeight } = useWindowSize();
  const scale = languageContentScale(width, windowHeight);
  return (
    <div
      class="ui-language-content"
      style={{
        height,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        transform: `scale(${scale})`,
        transformOrigin: 'top center',
      }}
    >
      {children}
    </div>
  );
}
