/**
 * Draws one selectable row of a list: `isSelected` adds both the `selected` class and the tick
 * image, while the icon's box stays in place either way. The row keeps no state and leaves the
 * choice to `onClick`.
 */
interface CheckmarkOptionProps {
  label: string;
  isSelected: boolean;
  onClick: () => void;
  languageId: string;
}

export function CheckmarkOption({ label, isSelected, onClick, languageId }: CheckmarkOptionProps) {
  return (
    <button
      type="button"
      class={isSelected ? 'ui-checkmark-option selected' : 'ui-checkmark-option'}
      onClick={onClick}
      data-language={languageId}
    >
      <div class="ui-checkmark-option-icon">
        {isSelected && <img src="./assets/icons-settings/langTick.png" alt="checkmark icon" draggable={false} />}
      </div>
      <div class="ui-checkmark-option-body">{label}</div>
    </button>
  );
}
