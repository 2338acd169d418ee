// Every caption key the game reads from a language's strings file, in one place, so that the data check
// can prove each strings file has them all. The cheer ribbon takes every key that starts with "Ribbon".

/** Keys read through the string manager by the canvas side. */
export const CANVAS_CAPTION_KEYS = [
  'VoyageText',
  'LevelText',
  'WheelSpinText',
  'WheelUntilText',
  'CloseText',
  'Tutorial1',
  'HintTutorialNew',
  'HammerTutorialNew',
  'HammerHintTutorial',
  'ShuffleTutorialText',
  'ExtraWords',
  'KeyboardTutorial',
  'ClaimText',
  'CongratulationsText',
  'GiftboxOpenText',
  'ShopText',
  'GemsText',
] as const;

/** Keys the overlay screens read from the store's caption map. */
export const OVERLAY_CAPTION_KEYS = [
  'SettingsText',
  'LanguageText',
  'SelectLanguageText',
  'OtherLanguagesText',
  'PlayText',
  'BuildText',
] as const;

export const CAPTION_KEYS = [...CANVAS_CAPTION_KEYS, ...OVERLAY_CAPTION_KEYS] as const;

export type CaptionKey = (typeof CAPTION_KEYS)[number];

/** Prefix of the cheer ribbon's captions. */
export const RIBBON_KEY_PREFIX = 'Ribbon';

/** The ribbon draws this many characters at most. */
export const RIBBON_MAX_LETTERS = 15;

/** Captions whose first "%@" the rounded text box fills with a word. */
export const PLACEHOLDER_CAPTION_KEYS: readonly CaptionKey[] = ['Tutorial1', 'KeyboardTutorial'];

export const CAPTION_PLACEHOLDER = '%@';
