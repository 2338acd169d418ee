// Every progress key the restore reads, broken five ways, through the real progress manager over a portal
// storage: the restore never throws, gives a sound value, and leaves the key healed for the next visit.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FINAL_LEVEL } from '../core/levelFiles';
import { setLogSink } from '../core/log';
import { ProgressManager } from '../core/ProgressManager';
import { StorageKeys } from '../core/storageKeys';
import { BROKEN_WAYS, brokenText } from '../test/brokenStorage';
import { type RestoredProgress, restoreProgress } from './progressRestore';

/**
 * The fallbacks handed to the restore, the same in both visits of a test, so a difference between
 * the two can only come from the stored text.
 */
const defaults = { currentLevel: 1, gemCount: 250, otherWordsState: { level: 0, found: 0 } };

/**
 * Makes a check with both bounds included. isWhole(-1, 1e9) accepts -1 and 0 but rejects -2 and
 * 0.5, and Number.isInteger also turns away NaN, Infinity and numbers still held as text.
 */
const isWhole = (min: number, max: number) => (value: unknown) =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
const isFlag = (value: unknown) => value === 0 || value === 1;

// What each key must read back as, and where the restore puts it.
const KEYS: {
  name: string;
  /**
   * Picks from the whole restored result the one value that belongs to this key, so a single test
   * body can serve every entry.
   */
  read: (restored: RestoredProgress) => unknown;
  isSound: (value: unknown) => boolean;
}[] = [
  {
    name: StorageKeys.language,
    read: (r) => r.language,
    // Either empty or exactly two capital letters; 'en' or 'ENG' would fail.
    isSound: (v) => v === '' || /^[A-Z]{2}$/.test(String(v)),
  },
  { name: StorageKeys.free_hint_count, read: (r) => r.freeHintCount, isSound: isWhole(-1, 1e9) },
  {
    name: StorageKeys.free_hammer_hint_count,
    read: (r) => r.freeHammerHintCount,
    isSound: isWhole(-1, 1e9),
  },
  { name: StorageKeys.music_enabled, read: (r) => (r.isMusicEnabled ? 1 : 0), isSound: isFlag },
  { name: StorageKeys.soundfx_enabled, read: (r) => (r.isSoundEnabled ? 1 : 0), isSound: isFlag },
  {
    name: StorageKeys.current_level,
    // One past the final level is still accepted, so a player who has finished the last level is
    // not treated as broken.
    read: (r) => r.currentLevel,
    isSound: isWhole(1, FINAL_LEVEL + 1),
  },
  { name: StorageKeys.current_gem_count, read: (r) => r.gemCount, isSound: isWhole(0, 1e9) },
  {
    name: StorageKeys.is_butterfly_displayed_in_current_level,
    read: (r) => r.butterfly.shownFlag,
    isSound: (v) => v === 'yes' || v === 'no',
  },
  {
    name: StorageKeys.butterfly_remaining_time,
    read: (r) => r.butterfly.remainingTime,
    isSound: isWhole(-1, 1e9),
  },
  {
    name: StorageKeys.butterfly_current_prize,
    read: (r) => r.butterfly.currentPrize,
    isSound: isWhole(-1, 1e9),
  },
  {
    name: StorageKeys.butterfly_is_prize_available,
    read: (r) => r.butterfly.isPrizeAvailable,
    isSound: isFlag,
  },
  {
    name: StorageKeys.gift_box_type,
    read: (r) => r.butterfly.giftBoxType,
    isSound: (v) => /^[A-Z]$/.test(String(v)),
  },
  { name: StorageKeys.first_extra_word_found, read: (r) => r.firstExtraWordFound, isSound: isFlag },
  {
    name: StorageKeys.current_level_state_array,
    read: (r) => r.levelStateArray,
    // An empty list passes, since every() is true when there is nothing to check. Otherwise each
    // entry needs coordinates from 0 up and one of the two states that stand for an open letter.
    isSound: (v) =>
      Array.isArray(v) && v.every((e) => e.rowIndex >= 0 && e.columnIndex >= 0 && ['full', 'hinted'].includes(e.state)),
  },
  {
    name: StorageKeys.current_other_words_state,
    read: (r) => r.otherWordsState,
    // Both fields must hold: a sound level with a broken found count still fails.
    isSound: (v) =>
      isWhole(0, Number.MAX_SAFE_INTEGER)((v as { level: number }).level) &&
      isWhole(0, Number.MAX_SAFE_INTEGER)((v as { found: number }).found),
  },
  {
    name: StorageKeys.current_level_found_other_words,
    read: (r) => r.foundOtherWords,
    isSound: (v) => Array.isArray(v) && v.every((word) => typeof word === 'string'),
  },
];

// the five ways, and NaN itself for every key
const CASES = KEYS.flatMap((key) =>
  [...BROKEN_WAYS.map((way) => [way, brokenText(key.name, way)]), ['NaN', 'NaN']].map(([way, text]) => ({
    ...key,
    way,
    text: text as string,
  })),
);

/**
 * Gives a manager over an in-memory storage, along with the map behind it, so a test can plant and
 * read raw text without going through the manager.
 */
function portalStore() {
  const items = new Map<string, string>();
  const storage = {
    // A Map gives undefined for a missing key, while Web Storage gives null, so the difference is
    // evened out here.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  };
  return { items, manager: new ProgressManager({ platform: 'kivaro', portalStorage: () => storage }) };
}

describe('restoring broken stored progress', () => {
  // Reset before and after each test so that manager state does not carry over from one case to
  // the next. The empty sink swallows log messages during the test, and undefined takes it away
  // again.
  beforeEach(() => {
    ProgressManager.resetForTests();
    setLogSink(() => {});
  });
  afterEach(() => {
    ProgressManager.resetForTests();
    setLogSink(undefined);
  });

  it.each(CASES)('$name written as $way: restores a sound value and heals the key', ({ name, text, read, isSound }) => {
    const { items, manager } = portalStore();
    // Written straight into the map, so the broken text reaches the restore unchanged. The other
    // keys are absent, which keeps the case about this one.
    items.set(name, text);
    const restored = restoreProgress(manager, defaults);
    expect(isSound(read(restored))).toBe(true);
    const healed = items.get(name) as string;
    // an empty language is sound: it marks a first start
    if (!(name === StorageKeys.language && text === '')) expect(healed).not.toBe(text);
    // the next visit reads the healed text back as the same value and rewrites nothing
    ProgressManager.resetForTests();
    // A second storage holding only the healed text. Taking over the first map would let the other
    // keys written during the first restore affect the result.
    const again = portalStore();
    again.items.set(name, healed);
    // Compares by content, as several keys restore to arrays or objects that are new on each read.
    expect(read(restoreProgress(again.manager, defaults))).toEqual(read(restored));
    expect(again.items.get(name)).toBe(healed);
  });
});
