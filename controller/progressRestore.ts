// The sixteen persisted values the controller owns, restored in their fixed order with their first-start
// defaults, and the butterfly start rules. No engine import: the progress manager comes in as an interface.

import { isLevelStateEntry, type LevelStateEntry } from '../core/LevelManager';
import { isLanguageCode, resolveLanguageCode } from '../core/languageCodes';
import { FINAL_LEVEL } from '../core/levelFiles';
import { StorageKeys } from '../core/storageKeys';
import { toStoredText } from '../core/storedValue';
import { type ButterflyStore, butterflyStartValues, NO_GIFT_BOX } from './levelPlan';

/** What restoring uses of the progress manager. */
export interface ProgressStore {
  initializeValueByName(request: { name: string; value: string | number | object; valueType: string }): unknown;
  getValueByName(request: { name: string; returnType: 'number' | 'string' | 'object' }): unknown;
  setValueByName(request: { name: string; value: string | number | object }): void;
}

export interface MeterStateRecord {
  level: number;
  found: number;
}

export interface ProgressDefaults {
  currentLevel: number;
  gemCount: number;
  otherWordsState: MeterStateRecord;
}

export interface RestoredProgress {
  /** the stored language as read at construction; "" marks a first start */
  language: string;
  freeHintCount: number;
  freeHammerHintCount: number;
  isMusicEnabled: boolean;
  isSoundEnabled: boolean;
  currentLevel: number;
  gemCount: number;
  butterfly: ButterflyStore;
  firstExtraWordFound: number;
  levelStateArray: LevelStateEntry[];
  otherWordsState: MeterStateRecord;
  foundOtherWords: string[];
}

type StoredType = 'number' | 'string' | 'object';
/** A read value made sound, or undefined when nothing of it can be kept. */
type Sound<T> = (value: unknown) => T | undefined;

const wholeIn =
  (min: number, max: number): Sound<number> =>
  (value) =>
    typeof value === 'number' && Number.isFinite(value) ? Math.min(max, Math.max(min, Math.trunc(value))) : undefined;
const oneOf =
  <T>(...allowed: T[]): Sound<T> =>
  (value) =>
    allowed.includes(value as T) ? (value as T) : undefined;
const flag = oneOf(0, 1);
const isWholeAtLeastZero = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

const soundLanguage: Sound<string> = (value) => {
  if (typeof value !== 'string') return undefined;
  // a regional or lower-case code keeps its language; any other text falls back to the default one
  return value === '' || isLanguageCode(value) ? value : resolveLanguageCode(value.slice(0, 16));
};
const soundGiftBox: Sound<string> = (value) => (typeof value === 'string' && /^[A-Z]$/.test(value) ? value : undefined);
const soundLevelState: Sound<LevelStateEntry[]> = (value) =>
  Array.isArray(value) ? value.filter(isLevelStateEntry) : undefined;
const soundMeter: Sound<MeterStateRecord> = (value) => {
  const record = value as Partial<MeterStateRecord> | null;
  return typeof record === 'object' &&
    record !== null &&
    isWholeAtLeastZero(record.level) &&
    isWholeAtLeastZero(record.found)
    ? { level: record.level, found: record.found }
    : undefined;
};
const soundWords: Sound<string[]> = (value) =>
  Array.isArray(value) ? value.filter((word): word is string => typeof word === 'string') : undefined;

// Counts past this are not reachable in play; a larger stored number is damage, not progress.
const MAX_COUNT = 1_000_000_000;

/**
 * Reads `name`, storing `fallback` where nothing readable is stored, and heals a readable value that is not
 * sound (out of range, a wrong kind, broken entries) by storing its sound form. A store that keeps nothing
 * (cookies off) gives the fallback and is not written.
 */
function readSound<T extends string | number | object>(
  store: ProgressStore,
  name: string,
  fallback: T,
  valueType: StoredType,
  sound: Sound<T>,
): T {
  const value = store.initializeValueByName({ name, value: fallback, valueType });
  if (value === undefined || value === null) return fallback;
  const healed = sound(value) ?? fallback;
  if (store.getValueByName({ name, returnType: 'string' }) !== toStoredText(healed)) {
    store.setValueByName({ name, value: healed });
  }
  return healed;
}

/**
 * Restores every value in order (storing the default where nothing readable is stored) and applies the
 * butterfly start rules. A store that gives nothing back (cookies off) runs this visit on the defaults.
 */
export function restoreProgress(store: ProgressStore, defaults: ProgressDefaults): RestoredProgress {
  const read = <T extends string | number | object>(name: string, fallback: T, type: StoredType, sound: Sound<T>) =>
    readSound(store, name, fallback, type, sound);
  const language = read(StorageKeys.language, '', 'string', soundLanguage);
  const freeHintCount = read(StorageKeys.free_hint_count, -1, 'number', wholeIn(-1, MAX_COUNT));
  const freeHammerHintCount = read(StorageKeys.free_hammer_hint_count, -1, 'number', wholeIn(-1, MAX_COUNT));
  const isMusicEnabled = read(StorageKeys.music_enabled, 1, 'number', flag) === 1;
  const isSoundEnabled = read(StorageKeys.soundfx_enabled, 1, 'number', flag) === 1;
  const currentLevel = read(StorageKeys.current_level, defaults.currentLevel, 'number', wholeIn(1, FINAL_LEVEL + 1));
  const gemCount = read(StorageKeys.current_gem_count, defaults.gemCount, 'number', wholeIn(0, MAX_COUNT));
  const shownFlag = read(StorageKeys.is_butterfly_displayed_in_current_level, 'no', 'string', oneOf('yes', 'no'));
  const remainingTime = read(StorageKeys.butterfly_remaining_time, -1, 'number', wholeIn(-1, MAX_COUNT));
  const currentPrize = read(StorageKeys.butterfly_current_prize, -1, 'number', wholeIn(-1, MAX_COUNT));
  const isPrizeAvailable = read(StorageKeys.butterfly_is_prize_available, 0, 'number', flag);
  const firstExtraWordFound = read(StorageKeys.first_extra_word_found, 0, 'number', flag);
  const giftBoxType = read(StorageKeys.gift_box_type, NO_GIFT_BOX, 'string', soundGiftBox);
  const stored = { shownFlag, remainingTime, currentPrize, isPrizeAvailable, giftBoxType };
  const start = butterflyStartValues(stored);
  if (start.isPrizeAvailable !== isPrizeAvailable) {
    store.setValueByName({ name: StorageKeys.butterfly_is_prize_available, value: start.isPrizeAvailable });
  }
  if (start.shownFlag !== shownFlag) {
    store.setValueByName({ name: StorageKeys.is_butterfly_displayed_in_current_level, value: start.shownFlag });
  }
  const levelStateArray = read(StorageKeys.current_level_state_array, [], 'object', soundLevelState);
  const otherWordsState = read(StorageKeys.current_other_words_state, defaults.otherWordsState, 'object', soundMeter);
  const foundOtherWords = read(StorageKeys.current_level_found_other_words, [], 'object', soundWords);
  return {
    language,
    freeHintCount,
    freeHammerHintCount,
    isMusicEnabled,
    isSoundEnabled,
    currentLevel,
    gemCount,
    butterfly: { ...stored, ...start },
    firstExtraWordFound,
    levelStateArray,
    otherWordsState,
    foundOtherWords,
  };
}
