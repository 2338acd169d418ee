/*
 * Groups the list's title with its close button. Both take fade order 0, one below the 1 of the
 * language rows, and closing is left entirely to `onClose`.
 */
import { fadeOrder } from './fadeItem';
import { SmallCircleButton } from './SmallCircleButton';

export function LanguageListTitle({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div class="ui-layout-title-wrapper">
      <div class="ui-language-list-title" {...fadeOrder(0)}>
        {title}
      </div>
      <SmallCircleButton className="ui-language-list-close-button" {...fadeOrder(0)} onClick={onClose}>
        <img src="./assets/icons-settings/icoClose.png" alt="close icon" draggable={false} />
      </SmallCircleButton>
    </div>
  );
}
