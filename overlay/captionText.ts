// Captions as the overlay's HTML shows them. The strings files hold Arabic pre-joined in presentation
// forms for the bitmap font; the page shapes and orders text itself, so those letters go back to their
// base forms here. One small module, so a clean caption column in the data can replace it later.
import type { OVERLAY_CAPTION_KEYS } from '../core/captionKeys';

export type OverlayCaptionKey = (typeof OVERLAY_CAPTION_KEYS)[number] | 'LevelText';

// Arabic Presentation Forms-A and -B: only these runs are normalised, so NFKC cannot touch other
// scripts (it would turn Japanese full-width and half-width forms into others).
const PRESENTATION_FORMS = /[\uFB50-\uFDFF\uFE70-\uFEFF]+/g;

/** The logical, unshaped form of a text: Arabic presentation forms back to base letters. */
export const logicalText = (text: string): string => text.replace(PRESENTATION_FORMS, (run) => run.normalize('NFKC'));

const FALLBACKS: Readonly<Record<OverlayCaptionKey, string>> = {
  SettingsText: 'SETTINGS',
  LanguageText: 'Language',
  SelectLanguageText: 'SELECT LANGUAGE',
  OtherLanguagesText: 'Other Languages',
  PlayText: 'PLAY',
  LevelText: 'LEVEL',
  BuildText: 'Version',
};

/** A caption from the current language's map in its logical form, or its fixed fallback while the key is missing. */
export function captionOf(strings: Readonly<Record<string, string>>, key: OverlayCaptionKey): string {
  const value = Object.hasOwn(strings, key) ? strings[key] : undefined;
  return typeof value === 'string' && value !== '' ? logicalText(value) : FALLBACKS[key];
}

/** The language row's value: the selected language's own name, "English" while none is selected. */
export const localNameOf = (language: { LocalName: string } | undefined): string =>
  language ? logicalText(language.LocalName) : 'English';
