/*
 * Checks the four data managers through their public methods: one shared instance per class, the
 * level's cell and word lists, the level loop, the restored level's range, and caption and set
 * lookups. Since constructing a manager again hands back the first object, state would leak from
 * case to case, so a hook resets all four beforehand. Each case then constructs its manager, feeds
 * it rows or lists, and reads the outcome back through the getters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SetRow, SetTextRow } from './csv';
import { LevelManager } from './LevelManager';
import type { LevelInfo } from './levelFiles';
import { setLogSink } from './log';
import { SectionsManager } from './SectionsManager';
import { SetManager } from './SetManager';
import { StringManager } from './StringManager';

/**
 * The lookups below differ only in LevelID; letters and words are the same filler for every row.
 */
const row = (LevelID: number): LevelInfo => ({ LevelID, Letters: 'AB', Words: '0,0,AB,H', OtherWords: '' });

beforeEach(() => {
  // Must run before a case constructs its manager, or `new` would return an instance still holding
  // the previous case's lists.
  for (const manager of [LevelManager, StringManager, SetManager, SectionsManager]) manager.resetForTests();
  setLogSink(() => undefined);
});
afterEach(() => setLogSink());

describe('managers', () => {
  it.each([
    { name: 'LevelManager', make: () => new LevelManager() },
    { name: 'StringManager', make: () => new StringManager() },
    { name: 'SetManager', make: () => new SetManager() },
    { name: 'SectionsManager', make: () => new SectionsManager() },
  ])('a second $name is the first, with its data', ({ make }) => {
    // The cast lets the test hang an extra field on the instance. Reading 7 back after two more
    // constructions shows that running the constructor again keeps the data.
    const first = make() as { marker?: number };
    first.marker = 7;
    expect(make()).toBe(first);
    expect((make() as { marker?: number }).marker).toBe(7);
  });
});

describe('LevelManager', () => {
  it('keeps one entry per cell: a hinted cell of a found word turns full in place', () => {
    const levels = new LevelManager();
    levels.pushToCurrentLevelStateArray({ rowIndex: 0, columnIndex: 0, state: 'hinted' });
    levels.pushToCurrentLevelStateArray({ rowIndex: 2, columnIndex: 1, state: 'hinted' });
    // The two cells of the found word take different branches: (2,0) is not listed yet, so the
    // search gives -1 and it is pushed; (2,1) sits at index 1 and is changed there.
    for (const cell of [
      { rowIndex: 2, columnIndex: 0 },
      { rowIndex: 2, columnIndex: 1 },
    ]) {
      const index = levels.findIndexInCurrentLevelStateArrayByRowAndColumnIndex(cell);
      if (index === -1) levels.pushToCurrentLevelStateArray({ ...cell, state: 'full' });
      else levels.setStateInCurrentLevelStateArrayByIndex({ index, value: 'full' });
    }
    // Order matters here: (2,1) keeps its place ahead of (2,0), although the loop visits (2,0)
    // first. The cell (0,0) is outside the word and stays hinted.
    expect(levels.getCurrentLevelStateArray()).toEqual([
      { rowIndex: 0, columnIndex: 0, state: 'hinted' },
      { rowIndex: 2, columnIndex: 1, state: 'full' },
      { rowIndex: 2, columnIndex: 0, state: 'full' },
    ]);
  });

  it('clears into a new list and leaves a list handed out before unchanged', () => {
    const levels = new LevelManager();
    levels.pushToCurrentLevelFoundOtherWords('CAB');
    levels.pushToCurrentLevelStateArray({ rowIndex: 0, columnIndex: 0, state: 'full' });
    // Both references are taken before the clear. If clearing emptied the arrays in place, these
    // two would end up empty as well.
    const words = levels.getCurrentLevelFoundOtherWords();
    const cells = levels.getCurrentLevelStateArray();
    levels.clearCurrentLevelFoundOtherWords();
    levels.clearCurrentLevelStateArray();
    expect(words).toEqual(['CAB']);
    expect(cells).toHaveLength(1);
    expect(levels.getCurrentLevelFoundOtherWords()).toEqual([]);
    expect(levels.getCurrentLevelStateArray()).toEqual([]);
  });

  it('keeps a sound restored list itself and only the sound entries of a damaged one', () => {
    const levels = new LevelManager();
    const sound = [{ rowIndex: 1, columnIndex: 0, state: 'full' as const }];
    levels.setCurrentLevelStateArray(sound);
    // `toBe` compares identity, so filtering into a fresh array every time would fail here even
    // with equal contents.
    expect(levels.getCurrentLevelStateArray()).toBe(sound);
    // Three kinds of damage: a negative row index, null and a plain string. `as never` gets them
    // past the type checker, as damaged stored data would arrive at run time.
    levels.setCurrentLevelStateArray([...sound, { rowIndex: -1, columnIndex: 0, state: 'full' }, null, 'x'] as never);
    expect(levels.getCurrentLevelStateArray()).toEqual(sound);
    // A value that is not an array gives an empty list instead of an exception.
    levels.setCurrentLevelStateArray({ level: 3 } as never);
    expect(levels.getCurrentLevelStateArray()).toEqual([]);
    levels.setCurrentLevelFoundOtherWords(['CAB', 7, 'BAC'] as never);
    expect(levels.getCurrentLevelFoundOtherWords()).toEqual(['CAB', 'BAC']);
  });

  it('finds rows through the level loop and tells when the next row is missing', () => {
    const levels = new LevelManager();
    // The rows are loaded in two parts, the later levels first, so a lookup cannot rely on the
    // list being sorted by LevelID.
    levels.setCurrentLevelsInfoArray([row(5999), row(6000)]);
    levels.pushToCurrentLevelsInfoArray([row(5680), row(5681)]);
    expect(levels.getLevelInfoObject(6000, 6000)?.LevelID).toBe(6000);
    // Levels above 6000 are answered by earlier rows: 6320 by 5680 and 6001 by 5681, while 6000
    // itself is not looped. Level 5998 is below the limit, so its missing row gives undefined and
    // no substitute.
    expect(levels.getLevelInfoObject(6320, 6000)?.LevelID).toBe(5680);
    expect(levels.getLevelInfoObject(6001, 6000)?.LevelID).toBe(5681);
    expect(levels.getLevelInfoObject(5998, 6000)).toBeUndefined();
    // The check looks one level ahead: from 5998 it needs row 5999, which is loaded; from 5997 it
    // needs 5998, which is not.
    levels.setCurrentLevel(5998);
    expect(levels.checkNextLevelInfoExist(6000)).toBe(true);
    levels.setCurrentLevel(5997);
    expect(levels.checkNextLevelInfoExist(6000)).toBe(false);
  });

  // The accepted range is 1 to 108101, both ends included. NaN needs its own row because Math.min
  // and Math.max pass it through, so clamping with them alone would not turn it into 1.
  it.each([
    { stored: 0, level: 1 },
    { stored: -3, level: 1 },
    { stored: Number.NaN, level: 1 },
    { stored: 108101, level: 108101 },
    { stored: 500000, level: 108101 },
  ])('keeps a restored level $stored within range as $level', ({ stored, level }) => {
    const levels = new LevelManager();
    levels.setCurrentLevel(stored);
    expect(levels.getCurrentLevel()).toBe(level);
  });
});

describe('StringManager', () => {
  it('answers captions by exact key, the empty text for a missing key, and the ribbon captions in order', () => {
    const strings = new StringManager();
    // The ribbon list takes keys by a case-sensitive "Ribbon" start, so `ribbonLower` is left out,
    // and a row without a Key must be skipped without throwing.
    strings.setCurrentStrings([
      { Key: 'RibbonGreat', Value: 'Great' },
      { Key: 'LevelText', Value: 'Level' },
      { Key: 'ribbonLower', Value: 'no' },
      { Value: 'no key' } as never,
      { Key: 'RibbonAmazing', Value: 'Amazing' },
    ]);
    expect(strings.getCaptionByKey('LevelText')).toBe('Level');
    expect(strings.getCaptionByKey('Missing')).toBe('');
    expect(strings.getRibbonCaptions()).toEqual(['Great', 'Amazing']);
    // Setting strings replaces the earlier list, so ribbon captions gathered from it must not
    // survive.
    strings.setCurrentStrings([{ Key: 'LevelText', Value: 'Level' }]);
    expect(strings.getRibbonCaptions()).toEqual([]);
  });
});

describe('SetManager', () => {
  const texts: SetTextRow[] = [
    {
      id: '1',
      SetID: 12,
      SetName: 'Tour',
      SetFullName: 'Tour Eiffel',
      TopText: 'Tour Eiffel ● Paris',
      BottomText: 'Iron.',
    },
  ];
  // The same set 12 is called "Tour Eiffel" in the text rows and "Eiffel Tower" here. Colour and
  // background are looked up by the name in these rows.
  const sets: SetRow[] = [
    { SetID: 12, SetFullName: 'Eiffel Tower', RibbonColor: '123456ff', BackgroundImage: 'eiffel' },
  ];

  it('finds the same set text for the id as text and as number', () => {
    const manager = new SetManager();
    manager.setCurrentSetsStrings(texts);
    expect(manager.getSetsStringBySetIDAndKey('12', 'TopText')).toBe('Tour Eiffel ● Paris');
    expect(manager.getSetsStringBySetIDAndKey(12, 'TopText')).toBe('Tour Eiffel ● Paris');
    // A text id is read by its leading digits, as parseInt does: "12a" finds set 12, whereas
    // Number("12a") would be NaN and match nothing.
    expect(manager.getSetsStringBySetIDAndKey('12a', 'SetFullName')).toBe('Tour Eiffel');
    expect(manager.getSetsStringBySetIDAndKey(13, 'TopText')).toBeUndefined();
  });

  it('gives the ribbon colour and background as text, and nothing for an unknown set', () => {
    const manager = new SetManager();
    // Only the set rows are loaded, so the colour and background lookups must work without the
    // text rows.
    manager.setSets(sets);
    expect(manager.getRibbonColorBySetFullName('Eiffel Tower')).toBe('123456ff');
    expect(manager.getBackgroundImageNameBySetFullName('Eiffel Tower')).toBe('eiffel');
    expect(manager.getRibbonColorBySetFullName('Big Ben')).toBeUndefined();
  });
});
