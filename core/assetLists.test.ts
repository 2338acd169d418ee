/*
 * Checks how asset lists turn file paths into loader keys, how images are matched with their data
 * files, and what the look-ups give when a name is missing. The functions work on plain lists, so
 * the tests need no loader.
 */
import { describe, expect, it } from 'vitest';
import { assetKeyOf, firstKeyOf, firstSoundKeyOf, fontKeyOf, pairAssetEntries } from './assetLists';
import type { AssetList } from './types';

describe('assetLists', () => {
  // Folders stay in the key, and the name is cut at its first dot, so "a/b.c.png" gives "a/b".
  it.each([
    { filePath: 'gem.png', key: 'gem' },
    { filePath: 'mainMenu/settingsIcon.png', key: 'mainMenu/settingsIcon' },
    { filePath: 'bitmapFont/allLetters/allLetters.png', key: 'bitmapFont/allLetters/allLetters' },
    { filePath: 'a/b.c.png', key: 'a/b' },
  ])('$filePath has key $key', ({ filePath, key }) => {
    expect(assetKeyOf(filePath)).toBe(key);
  });

  it('prefers a font image forced key', () => {
    const filePath = 'bitmapFont/allLetters/allLetters.png';
    expect(fontKeyOf({ filePath, forcedKey: `${filePath}_spaced` })).toBe(`${filePath}_spaced`);
    expect(fontKeyOf({ filePath })).toBe('bitmapFont/allLetters/allLetters');
  });

  // Partners are matched by position among entries of their own variant, not by file name. The
  // second image finds no second JSON file, so its data is undefined, and a name holding only XML
  // yields no pair.
  it('pairs the k-th image with the k-th data file and leaves a missing partner empty', () => {
    const pairs = pairAssetEntries(
      {
        a: [
          { filePath: 'a.png', variant: 'image' },
          { filePath: 'b.png', variant: 'image' },
          { filePath: 'a.json', variant: 'JSON' },
        ],
        font: [{ filePath: 'f.xml', variant: 'XML' }],
      },
      'JSON',
    );
    expect(pairs.map((p) => [p.name, p.image?.filePath, p.data?.filePath])).toEqual([
      ['a', 'a.png', 'a.json'],
      ['a', 'b.png', undefined],
    ]);
  });

  // The cases run in order of precedence: a key already written on the entry, then one derived
  // from the path, then the name itself.
  it.each<{ case: string; list: AssetList | undefined; key: string }>([
    { case: 'the key the loader wrote', list: { a: [{ filePath: 'x/a.png', key: 'forced' }] }, key: 'forced' },
    { case: 'the key of the file before any load', list: { a: [{ filePath: 'x/a.png' }] }, key: 'x/a' },
    { case: 'the name when the list lacks it', list: {}, key: 'a' },
    { case: 'the name when there is no list', list: undefined, key: 'a' },
  ])('an image look-up gives $case', ({ list, key }) => {
    expect(firstKeyOf(list, 'a')).toBe(key);
  });

  it('an atlas look-up takes the first entry of the variant asked for', () => {
    const list = {
      sheet: [
        { filePath: 's.json', variant: 'JSON' as const },
        { filePath: 's.png', variant: 'image' as const },
      ],
    };
    expect(firstKeyOf(list, 'sheet', 'image')).toBe('s');
  });

  it('a sound look-up gives the first file key, or nothing for a missing name', () => {
    const list = { collect: [{ filePath: 'sound/gem_collect.mp3' }, { filePath: 'sound/other.mp3' }] };
    expect(firstSoundKeyOf(list, 'collect')).toBe('sound/gem_collect');
    // Unlike the image look-up, a missing sound does not fall back to its name.
    expect(firstSoundKeyOf(list, 'missing')).toBeUndefined();
  });
});
