// The sixteen persisted values the controller owns, restored in their fixed order with their first-start
// defaults, and the butterfly start rules. No engine import: the progress manager comes in as an interface.
import type { LevelStateEntry } from '../core/LevelManager';
import { StorageKeys } from '../core/storageKeys';
import { type ButterflyStore, butterflyStartValues } from './levelPlan';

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

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
const listOr = <T>(value: unknown, fallback: T[]): T[] => (Array.isArray(value) ? (value as T[]) : fallback);
const recordOr = <T extends object>(value: unknown, fallback: T): T =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : fallback;

/**
 * Restores every value in order (storing the default where nothing readable is stored) and applies the
 * butterfly start rules. A store that gives nothing back (cookies off) runs this visit on the defaults.
 */
export function restoreProgress(store: ProgressStore, defaults: ProgressDefaults): RestoredProgress {
  const read = (name: string, value: string | number | object, valueType: 'number' | 'string' | 'object') =>
    store.initializeValueByName({ name, value, valueType });
  const language = textOr(read(StorageKeys.language, '', 'string'), '');
  const freeHintCount = numberOr(read(StorageKeys.free_hint_count, -1, 'number'), -1);
  const freeHammerHintCount = numberOr(read(StorageKeys.free_hammer_hint_count, -1, 'number'), -1);
  const isMusicEnabled = numberOr(read(StorageKeys.music_enabled, 1, 'number'), 1) === 1;
  const isSoundEnabled = numberOr(read(StorageKeys.soundfx_enabled, 1, 'number'), 1) === 1;
  const currentLevel = numberOr(
    read(StorageKeys.current_level, defaults.currentLevel, 'number'),
    defaults.currentLevel,
  );
  const gemCount = numberOr(read(StorageKeys.current_gem_count, defaults.gemCount, 'number'), defaults.gemCount);
  const shownFlag = textOr(read(StorageKeys.is_butterfly_displayed_in_current_level, 'no', 'string'), 'no');
  const remainingTime = numberOr(read(StorageKeys.butterfly_remaining_time, -1, 'number'), -1);
  const currentPrize = numberOr(read(StorageKeys.butterfly_current_prize, -1, 'number'), -1);
  const isPrizeAvailable = numberOr(read(StorageKeys.butterfly_is_prize_available, 0, 'number'), 0);
  const firstExtraWordFound = numberOr(read(StorageKeys.first_extra_word_found, 0, 'number'), 0);
  const giftBoxType = textOr(read(StorageKeys.gift_box_type, 'E', 'string'), 'E');
  const stored = { shownFlag, remainingTime, currentPrize, isPrizeAvailable, giftBoxType };
  const start = butterflyStartValues(stored);
  if (start.isPrizeAvailable !== isPrizeAvailable) {
    store.setValueByName({ name: StorageKeys.butterfly_is_prize_available, value: start.isPrizeAvailable });
  }
  if (start.shownFlag !== shownFlag) {
    store.setValueByName({ name: StorageKeys.is_butterfly_displayed_in_current_level, value: start.shownFlag });
  }
  const levelStateArray = listOr<LevelStateEntry>(read(StorageKeys.current_level_state_array, [], 'object'), []);
  const otherWordsState = recordOr(
    read(StorageKeys.current_other_words_state, defaults.otherWordsState, 'object'),
    defaults.otherWordsState,
  );
  const foundOtherWords = listOr<string>(read(StorageKeys.current_level_found_other_words, [], 'object'), []);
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
