// Every stored key of the game broken each of five ways at once, on the portal storage and in the cookies of
// the default platform: the served game still reaches home, plays a level, and leaves every key sound.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { StorageKeys } from '../../core/storageKeys';
import { BROKEN_WAYS, type BrokenWay, brokenText } from '../brokenStorage';
import { openGame, playLevel, pressStart, storedValue, waitForEndLevel, waitForHome, waitForLevel } from './gameDriver';
import { rendererType, screenshot } from './harness';
import { useServedGame } from './servedGame';

const PLAY_MS = 180_000;
// A browser refuses a cookie over about 4 KB and the server a request whose cookies pass 16 KB: with every
// key broken at once, the cookies' huge text is as large as that leaves room for.
const COOKIE_HUGE_LENGTH = 600;

const whole = (min: number) => (text: string | null) => /^-?\d+$/.test(text ?? '') && Number(text) >= min;
const flag = (text: string | null) => text === '0' || text === '1';
const json = (test: (value: unknown) => boolean) => (text: string | null) => {
  try {
    return test(JSON.parse(text ?? ''));
  } catch {
    return false;
  }
};
const isCount = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;

// What each key's stored text must be once the game has run on it; the wheel removes a broken day state
// and reads an empty one as none.
const SOUND_TEXT: Record<string, (text: string | null) => boolean> = {
  [StorageKeys.language]: (text) => /^[A-Z]{2}$/.test(text ?? ''),
  [StorageKeys.free_hint_count]: whole(-1),
  [StorageKeys.free_hammer_hint_count]: (text) => whole(-1)(text) && Number(text) < 1e9,
  [StorageKeys.music_enabled]: flag,
  [StorageKeys.soundfx_enabled]: flag,
  [StorageKeys.current_level]: whole(2),
  [StorageKeys.current_gem_count]: whole(0),
  [StorageKeys.is_butterfly_displayed_in_current_level]: (text) => text === 'yes' || text === 'no',
  [StorageKeys.butterfly_remaining_time]: whole(-1),
  [StorageKeys.butterfly_current_prize]: whole(-1),
  [StorageKeys.butterfly_is_prize_available]: flag,
  [StorageKeys.gift_box_type]: (text) => /^[A-Z]$/.test(text ?? ''),
  [StorageKeys.first_extra_word_found]: flag,
  [StorageKeys.current_level_state_array]: json(Array.isArray),
  [StorageKeys.current_other_words_state]: json((v) => isCount((v as { level?: unknown })?.level)),
  [StorageKeys.current_level_found_other_words]: json(
    (v) => Array.isArray(v) && v.every((word) => typeof word === 'string'),
  ),
  [StorageKeys.fortune_wheel_state]: (text) =>
    text === null || text === '' || json((v) => typeof v === 'object' && v !== null && !Array.isArray(v))(text),
};

const brokenStorage = (way: BrokenWay, hugeLength?: number) =>
  Object.fromEntries(Object.keys(SOUND_TEXT).map((key) => [key, brokenText(key, way, hugeLength)]));

async function bootAndPlay(page: Page, name: string): Promise<void> {
  await waitForHome(page);
  expect(await rendererType(page)).toBe('webgl');
  await screenshot(page, `${name}-home`);
  await pressStart(page);
  await waitForLevel(page);
  await playLevel(page);
  await waitForEndLevel(page);
}

async function unsoundKeys(read: (key: string) => Promise<string | null>) {
  const unsound: Record<string, string | null> = {};
  for (const [key, isSound] of Object.entries(SOUND_TEXT)) {
    const text = await read(key);
    if (!isSound(text)) unsound[key] = text && text.length > 80 ? `${text.slice(0, 80)}...` : text;
  }
  return unsound;
}

const cookieOf = async (context: BrowserContext, key: string) => {
  const cookie = (await context.cookies()).find((c) => c.name === key);
  return cookie === undefined ? null : decodeURIComponent(cookie.value);
};

describe.each([
  { platform: 'kivaro' as const, where: 'the portal storage', dir: 'test-results/dist-storage-portal' },
  { platform: 'default' as const, where: 'the cookies', dir: 'test-results/dist-storage-default' },
])('the served game with every key broken in $where', ({ platform, dir }) => {
  const game = useServedGame(dir, platform);

  it.each(BROKEN_WAYS)(
    'written as %s: reaches home, plays a level and heals every key',
    async (way) => {
      const isPortal = platform === 'kivaro';
      const storage = brokenStorage(way, isPortal ? undefined : COOKIE_HUGE_LENGTH);
      const { page, errors, context } = await openGame(game.browser, game.baseUrl, { storage, seedCookies: !isPortal });
      try {
        await bootAndPlay(page, `storage-${platform}-${way.replace(/\W+/g, '-')}`);
        const read = isPortal ? (key: string) => storedValue(page, key) : (key: string) => cookieOf(context, key);
        expect(await unsoundKeys(read)).toEqual({});
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
    PLAY_MS,
  );
});
