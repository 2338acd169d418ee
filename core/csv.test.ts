/*
 * Checks that data files are typed by the layout of their kind and that bad input comes back as a
 * failed result instead of an exception. Each test feeds literal CSV text to parseDataFile and
 * compares the whole result, so a value of the wrong type fails as surely as a wrong value.
 */
import { describe, expect, it } from 'vitest';
import { DATA_FILE_LAYOUTS, type DataFileKind, parseDataFile } from './csv';

describe('parseDataFile', () => {
  it('keeps caption values as text when they look like numbers or are empty', () => {
    const text = 'Key,Value\nLevelText,Level\nGemsCount,250\nZero,007\nBlank,\n\n';
    expect(parseDataFile(text, 'strings', 'strings/StringsEN')).toEqual({
      ok: true,
      value: [
        { Key: 'LevelText', Value: 'Level' },
        { Key: 'GemsCount', Value: '250' },
        { Key: 'Zero', Value: '007' },
        { Key: 'Blank', Value: '' },
      ],
    });
  });

  it('makes SetID a number and keeps RibbonColor and the image name as text', () => {
    // Just SetID is numeric in this layout, so 1001 stays text although it is all digits. The two
    // trailing commas of row 13 give empty strings, not missing keys.
    const text = 'SetID,SetFullName,RibbonColor,BackgroundImage\n12,Eiffel Tower,123456ff,1001\n13,Big Ben,,\n';
    expect(parseDataFile(text, 'sets', 'sets/Sets')).toEqual({
      ok: true,
      value: [
        { SetID: 12, SetFullName: 'Eiffel Tower', RibbonColor: '123456ff', BackgroundImage: '1001' },
        { SetID: 13, SetFullName: 'Big Ben', RibbonColor: '', BackgroundImage: '' },
      ],
    });
  });

  it('reads the quoted header and texts of a set texts file', () => {
    // The comma inside the quoted "A, b." does not split the field, and id stays '1' while SetID
    // turns into 7.
    const text = 'id,SetID,"SetName","SetFullName","TopText","BottomText"\n1,"7","10","Tour","Tour ● Paris","A, b."\n';
    const result = parseDataFile(text, 'sets_strings', 'sets/SetsFR');
    expect(result).toEqual({
      ok: true,
      value: [{ id: '1', SetID: 7, SetName: '10', SetFullName: 'Tour', TopText: 'Tour ● Paris', BottomText: 'A, b.' }],
    });
  });

  it('detects the semicolon of the languages file', () => {
    const result = parseDataFile(
      '\uFEFFid;Name;LocalName\nEN;English;English\nHE;Hebrew;עברית\n',
      'languages',
      'languages.csv',
    );
    // A failed parse makes the left side false, so it cannot pass for the expected rows.
    expect(result.ok && result.value).toEqual([
      { id: 'EN', Name: 'English', LocalName: 'English' },
      { id: 'HE', Name: 'Hebrew', LocalName: 'עברית' },
    ]);
  });

  it.each([
    {
      name: 'a missing column',
      kind: 'sets',
      text: 'SetID,SetFullName\n1,A\n',
      message: 'has no column RibbonColor, BackgroundImage',
    },
    {
      name: 'a SetID that is not a number',
      kind: 'sets_strings',
      text: 'SetID,SetFullName,TopText,BottomText\nx1,A,B,C\n',
      message: 'row 1: SetID "x1" is not a number',
    },
    {
      name: 'a row with a stray comma',
      kind: 'strings',
      text: 'Key,Value\nA,1\nB,2,3\n',
      message: 'row 2 does not parse',
    },
  ] as const)('fails on $name, naming the file and row', ({ kind, text, message }) => {
    // Rows are counted from 1 without the header, so "B,2,3" is row 2.
    expect(parseDataFile(text, kind, 'the/path')).toEqual({ ok: false, message: expect.stringContaining(message) });
    expect(parseDataFile(text, kind, 'the/path')).toEqual({ ok: false, message: expect.stringContaining('the/path') });
  });
});

describe('parseDataFile on garbage', () => {
  // a host answering with bytes that are no data file must not pass for a file with no rows
  it.each(Object.keys(DATA_FILE_LAYOUTS) as DataFileKind[])('fails for a %s file', (kind) => {
    // The bytes form a header with no data rows. Each layout requires at least one column, so the
    // missing-column check fails it before rows matter.
    const result = parseDataFile('\u0000\u009f\u00ff\u0007\r', kind, `garbage/${kind}`);
    expect(result.ok).toBe(false);
  });
});
