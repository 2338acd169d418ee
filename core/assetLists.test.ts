import { describe, expect, it } from 'vitest';
import { assetKeyOf, fontKeyOf, pairAssetEntries } from './assetLists';

describe('assetLists', () => {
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
});
