/*
 * Checks the path of a typed key: it is folded and upper-cased for the language, then matched
 * against the wheel's free letters to give an action, while a separate gate decides whether keys
 * count at all. The states are plain objects, so selection and slot order must be kept consistent
 * by hand in each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/log';
import { acceptsKeys, freeLetters, type KeyboardGate, keyActionOf, upperCaseKey } from './wheelKeyboard';

// The log sink is shared by the whole module, so a sink set in one test must not go on collecting
// in the next.
afterEach(() => setLogSink());

describe('upperCaseKey', () => {
  // The ENTER and BACKSPACE rows matter because keyActionOf compares with exactly those strings.
  // The ß row shows that one key can become two characters.
  it.each([
    ['i', 'TR', 'İ'],
    ['i', 'EN', 'I'],
    ['ı', 'TR', 'I'],
    ['ß', 'DE', 'SS'],
    ['ά', 'GR', 'Α'], // level words carry no tonos
    ['ё', 'RU', 'Е'],
    ['ş', 'RO', 'Ș'],
    ['ッ', 'JP', 'つ'],
    ['Enter', 'TR', 'ENTER'],
    ['Backspace', 'AR', 'BACKSPACE'],
  ])('%s in %s gives %s', (key, code, expected) => {
    expect(upperCaseKey(key, code)).toBe(expected);
  });

  it('falls back to plain upper-casing for a code the runtime rejects, warning once', () => {
    // Three calls with two rejected codes give two warnings. Warned codes stay in a module-level
    // set, so another test that expects a warning needs a code of its own.
    const warnings: unknown[][] = [];
    setLogSink((level, _tag, args) => level === 'warn' && warnings.push(args));
    expect(upperCaseKey('a', 'not a locale!')).toBe('A');
    expect(upperCaseKey('b', 'not a locale!')).toBe('B');
    expect(upperCaseKey('c', '')).toBe('C');
    expect(warnings).toHaveLength(2);
  });
});

/**
 * `orders` is indexed by slot, not by typing order. `??` keeps order 0, which marks the first
 * letter chosen; -1 marks a free slot.
 */
const slots = (text: string, orders: number[] = []) =>
  Array.from(text).map((t, i) => ({ text: t, visible: true, order: orders[i] ?? -1 }));

describe('keyActionOf', () => {
  it('types repeated letters in slot order and ignores one too many', () => {
    const wheel = ['A', 'B', 'A'];
    const letters = slots('ABA');
    expect(keyActionOf('A', { wheelLetters: wheel, selected: [], letters })).toEqual({ kind: 'start', slot: 0 });
    const afterFirst = slots('ABA', [0]);
    expect(keyActionOf('A', { wheelLetters: wheel, selected: ['A'], letters: afterFirst })).toEqual({
      kind: 'append',
      slot: 2,
    });
    const afterTwo = slots('ABA', [0, -1, 1]);
    expect(keyActionOf('B', { wheelLetters: wheel, selected: ['A', 'A'], letters: afterTwo })).toEqual({
      kind: 'append',
      slot: 1,
    });
    // All three slots hold an order, so no copy of A is left in freeLetters and the key is dropped
    // before slots are searched.
    const afterThree = slots('ABA', [0, 2, 1]);
    expect(keyActionOf('A', { wheelLetters: wheel, selected: ['A', 'A', 'B'], letters: afterThree }).kind).toBe(
      'ignore',
    );
  });

  it.each([
    { key: 'ENTER', selected: [], kind: 'submit' },
    { key: 'ENTER', selected: ['A', 'B'], kind: 'submit' },
    { key: 'BACKSPACE', selected: ['A'], kind: 'submit' },
    { key: 'BACKSPACE', selected: ['A', 'B'], kind: 'stepBack' },
    { key: 'BACKSPACE', selected: [], kind: 'ignore' },
    { key: 'Z', selected: [], kind: 'ignore' },
    { key: 'SHIFT', selected: [], kind: 'ignore' },
  ])('$key with $selected.length letters: $kind', ({ key, selected, kind }) => {
    // Marks slots from the front as chosen, which agrees with `selected` because the rows pick A,
    // then B.
    const orders = selected.map((_, i) => i);
    expect(keyActionOf(key, { wheelLetters: ['A', 'B', 'C'], selected, letters: slots('ABC', orders) }).kind).toBe(
      kind,
    );
  });

  it('skips hidden letter texts of a smaller level', () => {
    const letters = [
      { text: 'A', visible: false, order: -1 },
      { text: 'A', visible: true, order: -1 },
    ];
    expect(keyActionOf('A', { wheelLetters: ['A'], selected: [], letters })).toEqual({ kind: 'start', slot: 1 });
  });

  it('finds the TR dotted capital on the wheel from a typed small i', () => {
    const key = upperCaseKey('i', 'TR');
    expect(keyActionOf(key, { wheelLetters: ['K', 'İ'], selected: [], letters: slots('Kİ') })).toEqual({
      kind: 'start',
      slot: 1,
    });
  });
});

describe('freeLetters', () => {
  it('removes one copy per selected character', () => {
    expect(freeLetters(['A', 'A', 'B'], ['A'])).toEqual(['A', 'B']);
    expect(freeLetters(['A', 'B'], ['C'])).toEqual(['A', 'B']);
  });
});

describe('acceptsKeys', () => {
  // The one state in which keys pass; the rows below flip a single flag each, so every condition
  // is proved to block alone. A new gate flag needs a row there too.
  const open: KeyboardGate = {
    isExternalPause: false,
    isSceneInputEnabled: true,
    isShuffleTutorialDue: false,
    isHintTutorialDue: false,
    isHammerTutorialDue: false,
    isChoosingHammerTarget: false,
    isDragging: false,
    isShaking: false,
    isInGame: true,
    isCovered: false,
  };
  it('accepts keys when nothing holds them back', () => {
    expect(acceptsKeys(open)).toBe(true);
  });
  it.each([
    ['isExternalPause', true],
    ['isSceneInputEnabled', false],
    ['isShuffleTutorialDue', true],
    ['isHintTutorialDue', true],
    ['isHammerTutorialDue', true],
    ['isChoosingHammerTarget', true],
    ['isDragging', true],
    ['isShaking', true],
    ['isInGame', false],
    ['isCovered', true],
  ] as const)('ignores keys while %s is %s', (flag, value) => {
    expect(acceptsKeys({ ...open, [flag]: value })).toBe(false);
  });
});
