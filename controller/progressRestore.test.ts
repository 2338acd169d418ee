/*
 * Checks how stored progress becomes the values a visit starts with, using a small in-memory store
 * in place of the real manager. The store holds texts, so values pass through the same conversion
 * to and from text as stored ones. Tests read either the returned object or the texts left behind,
 * because the restore also writes repairs back. One variant keeps nothing at all, which shows
 * whether the defaults still carry the visit.
 */
import { describe, expect, it } from 'vitest';
import { StorageKeys } from '../core/storageKeys';
import { fromStoredText, toStoredText } from '../core/storedValue';
import { type ProgressStore, restoreProgress } from './progressRestore';

/** A store of stored texts, like cookies; `null` makes it a store that keeps nothing (cookies off). */
function textStore(initial: Record<string, string> | null) {
  // With null the map starts empty and the setters below never fill it.
  const texts = new Map(Object.entries(initial ?? {}));
  // Records every initialised name in call order, which is what the first test compares.
  const order: string[] = [];
  const store: ProgressStore = {
    initializeValueByName({ name, value, valueType }) {
      order.push(name);
      // Nothing is kept and nothing is returned, so the restore has to supply its own default.
      if (initial === null) return undefined;
      const type = valueType as 'number' | 'string' | 'object';
      // A missing text and one that cannot be read as the wanted type are treated alike: both are
      // replaced by the default. A readable text stays as it is.
      if (!texts.has(name) || fromStoredText(texts.get(name) as string, type) === null) {
        texts.set(name, toStoredText(value) as string);
      }
      // Reads the text back instead of returning the value passed in, so the caller gets what a
      // later visit would get.
      return fromStoredText(texts.get(name) as string, type);
    },
    getValueByName: ({ name, returnType }) =>
      texts.has(name) ? fromStoredText(texts.get(name) as string, returnType) : null,
    setValueByName({ name, value }) {
      if (initial !== null) texts.set(name, toStoredText(value) as string);
    },
  };
  return { store, texts, order };
}

const defaults = { currentLevel: 1, gemCount: 250, otherWordsState: { level: 0, found: 0 } };

describe('restoreProgress', () => {
  it('stores the sixteen first-start defaults in their order', () => {
    const { store, texts, order } = textStore({});
    const restored = restoreProgress(store, defaults);
    expect(order).toEqual([
      'language',
      'free_hint_count',
      'free_hammer_hint_count',
      'music_enabled',
      'soundfx_enabled',
      'current_level',
      'current_gem_count',
      'is_butterfly_displayed_in_current_level',
      'butterfly_remaining_time',
      'butterfly_current_prize',
      'butterfly_is_prize_available',
      'first_extra_word_found',
      'gift_box_type',
      'current_level_state_array',
      'current_other_words_state',
      'current_level_found_other_words',
    ]);
    expect(texts.get(StorageKeys.current_gem_count)).toBe('250');
    // The restore leaves the wheel's key alone; it does not appear in the list above either.
    expect(texts.has(StorageKeys.fortune_wheel_state)).toBe(false);
    expect(restored).toMatchObject({ language: '', gemCount: 250, currentLevel: 1, levelStateArray: [] });
  });

  it('makes a finished gift box claimable in this visit and counts the level as shown', () => {
    const { store, texts } = textStore({
      gift_box_type: 'B',
      butterfly_remaining_time: '0',
      butterfly_current_prize: '50',
      butterfly_is_prize_available: '0',
      is_butterfly_displayed_in_current_level: 'no',
    });
    // The box has a type, no time left and a prize of 50, yet is marked as not available. The
    // restore turns that mark from 0 to 1 and the shown flag from no to yes, in the store as well
    // as in the result.
    const restored = restoreProgress(store, defaults);
    expect(texts.get(StorageKeys.butterfly_is_prize_available)).toBe('1');
    expect(texts.get(StorageKeys.is_butterfly_displayed_in_current_level)).toBe('yes');
    expect(restored.butterfly).toMatchObject({ isPrizeAvailable: 1, shownFlag: 'yes', remainingTime: 0 });
  });

  it('leaves the shown flag alone when no gift box is pending', () => {
    // Only the flag is stored, so the gift box keys take their defaults and the flag has no reason
    // to change.
    const { store, texts } = textStore({ is_butterfly_displayed_in_current_level: 'no' });
    restoreProgress(store, defaults);
    expect(texts.get(StorageKeys.is_butterfly_displayed_in_current_level)).toBe('no');
  });

  it('reads damaged values as their defaults', () => {
    // One text is not a number and the other is not valid JSON, so both kinds of conversion fail.
    const { store, texts } = textStore({ current_gem_count: 'lots', current_level_state_array: '{broken' });
    const restored = restoreProgress(store, defaults);
    expect(restored.gemCount).toBe(250);
    expect(restored.levelStateArray).toEqual([]);
    // The damaged text itself has been replaced, not just read around.
    expect(texts.get(StorageKeys.current_gem_count)).toBe('250');
  });

  it('runs the visit on the defaults when the store keeps nothing', () => {
    const { store } = textStore(null);
    const restored = restoreProgress(store, defaults);
    // Each initialising call returned undefined, so these values can only come from the defaults.
    expect(restored).toMatchObject({
      gemCount: 250,
      currentLevel: 1,
      isMusicEnabled: true,
      otherWordsState: { level: 0 },
    });
  });
});
