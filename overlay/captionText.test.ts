/*
 * Checks how captions become text for the page: Arabic presentation forms return to base letters,
 * missing captions get a fallback, and a language is shown in its own name. Some inputs are read
 * from the real strings files, so those cases also depend on the data.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { captionOf, localNameOf, logicalText, type OverlayCaptionKey } from './captionText';

/**
 * Each row is the key, a comma and a JSON string. Matching the comma too keeps a longer key with
 * the same start from being picked, and an absent key yields an empty caption. The path is
 * relative to the working directory.
 */
const captionIn = (language: string, key: string): string => {
  const line = readFileSync(`csv_files/strings/Strings${language}`, 'utf8')
    .split('\n')
    .find((row) => row.startsWith(`${key},`));
  return JSON.parse(line?.slice(key.length + 1) ?? '""');
};

describe('logicalText', () => {
  it.each([
    // the strings file's pre-joined forms of "الإعدادات" and "اختر اللغة", with lam-alef ligatures
    { name: 'Arabic settings', text: captionIn('AR', 'SettingsText'), expected: 'الإعدادات' },
    { name: 'Arabic select language', text: captionIn('AR', 'SelectLanguageText'), expected: 'اختر اللغة' },
    { name: 'Arabic play', text: captionIn('AR', 'PlayText'), expected: 'العب' },
    { name: 'Hebrew stays', text: captionIn('HE', 'SettingsText'), expected: 'הגדרות' },
    // full-width and half-width forms are left alone: only Arabic presentation forms are normalised
    { name: 'Japanese stays', text: 'ＰＬＡＹ ｶﾀｶﾅ 設定', expected: 'ＰＬＡＹ ｶﾀｶﾅ 設定' },
    { name: 'German stays', text: 'Einstellungen', expected: 'Einstellungen' },
  ])('$name', ({ text, expected }) => {
    const logical = logicalText(text);
    expect(logical).toBe(expected);
    // Catches any presentation form left over, even if one had slipped into the expected text.
    expect(logical).not.toMatch(/[\uFB50-\uFDFF\uFE70-\uFEFF]/);
  });
});

describe('captionOf', () => {
  // An empty value counts as missing, so PlayText still gives 'PLAY'. A found value is also
  // normalised, as the Arabic row shows.
  it.each<{ strings: Record<string, string>; key: OverlayCaptionKey; expected: string }>([
    { strings: {}, key: 'SettingsText', expected: 'SETTINGS' },
    { strings: {}, key: 'OtherLanguagesText', expected: 'Other Languages' },
    { strings: {}, key: 'BuildText', expected: 'Version' },
    { strings: { PlayText: '' }, key: 'PlayText', expected: 'PLAY' },
    { strings: { PlayText: 'Spielen' }, key: 'PlayText', expected: 'Spielen' },
    { strings: { LevelText: 'ﺍﻟﻤﺴﺘﻮﻯ' }, key: 'LevelText', expected: 'المستوى' },
  ])('$key from $strings gives $expected', ({ strings, key, expected }) => {
    expect(captionOf(strings, key)).toBe(expected);
  });
});

describe('localNameOf', () => {
  // The function takes undefined, so callers need no check of their own before a language is
  // chosen.
  it('shows "English" while no language is selected', () => {
    expect(localNameOf(undefined)).toBe('English');
  });

  it('shows the language in its own name', () => {
    expect(localNameOf({ LocalName: 'Deutsch' })).toBe('Deutsch');
  });
});
