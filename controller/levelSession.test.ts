/*
 * Drives the level session as a chain of pure steps: each takes a session and returns the next one
 * with the effects to draw. A word, hint or strike leaves its cells pending until later steps land
 * and settle them, and much of what is tested is the state between those moments. The Play helper
 * carries the session along and gathers the effects, from which found words and paid bonuses are
 * read back. Other groups cover resuming from stored cells, the butterfly, and the emphasis on the
 * last word.
 */
import { describe, expect, it } from 'vitest';
import type { Coordinate } from '../wordplay/types';
import {
  canReveal,
  completeFill,
  completeHint,
  type Effect,
  emphasizeLastWord,
  hintCandidates,
  hintCell,
  isComplete,
  type LevelSession,
  landLetter,
  landStrike,
  openWord,
  placeButterfly,
  resumeFromStoredCells,
  type Step,
  settleCell,
  startSession,
  storedCells,
  strikeCell,
  strikeTargets,
  unfoundWords,
} from './levelSession';

// S E A      SEA across (bonus), SUN down, ART down from the A
// U . R
// N . T
const LEVEL = ['0,0,SEA,BH', '0,0,SUN,V', '0,2,ART,V'];
/**
 * Row first, then column, the same order as the first two fields of a level record.
 */
const at = (rowIndex: number, columnIndex: number): Coordinate => ({ rowIndex, columnIndex });
const kinds = (effects: Effect[]) => effects.map((effect) => effect.kind);
/**
 * Keeps duplicates, so a bonus paid twice on one cell shows up as two entries.
 */
const paidCells = (effects: Effect[]) =>
  effects.flatMap((effect) =>
    effect.kind === 'bonusPaid' ? [`${effect.cell.rowIndex},${effect.cell.columnIndex}`] : [],
  );

/** Plays a step and keeps every effect, the way the controller and the board would draw them. */
class Play {
  effects: Effect[] = [];
  constructor(public s: LevelSession) {}
  do(step: (s: LevelSession) => Step): this {
    const next = step(this.s);
    this.s = next.session;
    this.effects.push(...next.effects);
    return this;
  }
  /** Runs the engine's part: every letter lands, every fill ends, every pop ends (until nothing is pending). */
  settle(): this {
    // The bound of 50 ends the loop if a step fails to clear its pending entry; the test then
    // fails on its expectations instead of hanging.
    for (let guard = 0; guard < 50 && this.s.pending.length > 0; guard += 1) {
      // The first entry is read afresh on each pass because a step can replace it: a landed flight
      // comes back as a fill and needs a further pass.
      const [first] = this.s.pending;
      if (first.kind === 'flight') this.do((s) => landLetter(s, first));
      else if (first.kind === 'fill') this.do((s) => completeFill(s, first));
      else if (first.kind === 'hint') this.do((s) => completeHint(s, first));
      else this.do((s) => landStrike(s, first)).do((s) => settleCell(s, first));
    }
    return this;
  }
  get paid(): number {
    return paidCells(this.effects).length;
  }
  get found(): string[] {
    return this.effects.flatMap((effect) => (effect.kind === 'wordFound' ? [effect.word] : []));
  }
}

describe('level session', () => {
  it('starts from the records with the grid, the words and each bonus cell once', () => {
    // The slice applies to the last string alone and leaves "0,0", a record without a word, which
    // must be dropped. That is why four words come out of five records.
    const s = startSession([...LEVEL, '1,1,XY,BV', '0,0,SAT,H,extra'.slice(0, 3)], false);
    expect(s.words.map((w) => w.word)).toEqual(['SEA', 'SUN', 'ART', 'XY']);
    expect(s.grid[0].map((cell) => cell.letter)).toEqual(['S', 'E', 'A']);
    // SEA runs across from 0,0 and XY down from 1,1, so their bonus cells are three in row 0 and
    // then 1,1 and 2,1.
    expect(s.bonus).toEqual([at(0, 0), at(0, 1), at(0, 2), at(1, 1), at(2, 1)]);
    expect(storedCells(s)).toEqual([]);
    expect(isComplete(s)).toBe(false);
  });

  it('plays a whole level by a word, a hint and a hammer strike, each letter settling on its own', () => {
    const play = new Play(startSession(LEVEL, false));
    play.do((s) => openWord(s, 'SEA'));
    expect(kinds(play.effects)).toEqual([
      'bonusPaid',
      'bonusPaid',
      'bonusPaid',
      'wordFound',
      'flight',
      'flight',
      'flight',
    ]);
    // The letters are still flying here, yet their cells are already stored as full, so a save
    // made mid-flight keeps the word.
    expect(storedCells(play.s)).toEqual([
      { ...at(0, 0), state: 'full' },
      { ...at(0, 1), state: 'full' },
      { ...at(0, 2), state: 'full' },
    ]);
    play.settle();
    expect(play.s.grid[0].map((cell) => cell.state)).toEqual(['full', 'full', 'full']);
    // One word of three found: a hint on U, then the hammer on N, which closes SUN.
    expect(hintCandidates(play.s)).toEqual([at(1, 0), at(1, 2), at(2, 0), at(2, 2)]);
    play.do((s) => hintCell(s, at(1, 0))).settle();
    expect(play.found).toEqual(['SEA']);
    play.do((s) => strikeCell(s, at(2, 0))).settle();
    expect(play.found).toEqual(['SEA', 'SUN']);
    expect(play.s.grid.map((row) => row[0].state)).toEqual(['full', 'full', 'full']);
    // ART is the one word left. Its A is already shown through SEA and stays full, so the emphasis
    // falls on R and T alone.
    play.do(emphasizeLastWord);
    expect(play.s.grid.map((row) => row[2]?.state)).toEqual(['full', 'emphasized', 'emphasized']);
    play.do((s) => openWord(s, 'ART')).settle();
    expect(play.found).toEqual(['SEA', 'SUN', 'ART']);
    expect(isComplete(play.s)).toBe(true);
    expect(play.paid).toBe(3);
    // Each cell is listed once, in the order of the words' records. U and N stay "hinted" in
    // storage although the grid shows them as full once SUN is found, so the two states must not
    // be expected to match.
    expect(storedCells(play.s).map((e) => `${e.rowIndex},${e.columnIndex}:${e.state}`)).toEqual([
      '0,0:full',
      '0,1:full',
      '0,2:full',
      '1,0:hinted',
      '2,0:hinted',
      '1,2:full',
      '2,2:full',
    ]);
  });

  it.each([
    { name: 'the word', moves: [(s: LevelSession) => openWord(s, 'SEA')] },
    { name: 'a hint', moves: [(s: LevelSession) => hintCell(s, at(0, 2))] },
    { name: 'the hammer', moves: [(s: LevelSession) => strikeCell(s, at(0, 2))] },
    {
      name: 'a hint, then the word, then the word again',
      moves: [
        (s: LevelSession) => hintCell(s, at(0, 2)),
        (s: LevelSession) => openWord(s, 'SEA'),
        (s: LevelSession) => openWord(s, 'SEA'),
      ],
    },
    {
      name: 'the crossing word, then the hammer (refused: the A is shown)',
      moves: [(s: LevelSession) => openWord(s, 'ART'), (s: LevelSession) => strikeCell(s, at(0, 2))],
    },
  ])('pays the bonus of the A once when it is revealed by $name', ({ moves }) => {
    const play = new Play(startSession(LEVEL, false));
    // Settling after each move lets the landing steps run as well, so a second payment made on
    // landing would be caught too.
    for (const move of moves) play.do(move).settle();
    expect(paidCells(play.effects).filter((cell) => cell === '0,2')).toEqual(['0,2']);
  });

  it('resumes from stored cells without paying or flying, drops unsound entries, and plays on', () => {
    const fresh = startSession(LEVEL, false);
    // S, E and A complete SEA even though A was merely hinted, and the three turn full. The R at
    // 1,2 is kept as hinted. With the gap and the off-board cell dropped, four entries remain to
    // be stored.
    const resumed = resumeFromStoredCells(fresh, [
      { ...at(0, 0), state: 'full' },
      { ...at(0, 1), state: 'full' },
      { ...at(0, 2), state: 'hinted' },
      { ...at(1, 1), state: 'full' }, // a gap
      { ...at(9, 0), state: 'full' }, // off the board
      { ...at(1, 2), state: 'hinted' },
    ]);
    expect(kinds(resumed.effects)).toEqual(['wordFound']);
    expect(resumed.session.found).toEqual(['SEA']);
    expect(resumed.session.grid[0].map((cell) => cell.state)).toEqual(['full', 'full', 'full']);
    expect(resumed.session.grid[1][2].state).toBe('hinted');
    expect(storedCells(resumed.session)).toHaveLength(4);
    // The bonus list is emptied by the resume, so a bonus paid before the save cannot be paid
    // again.
    expect(resumed.session.bonus).toEqual([]);
    // Forming the resumed word again is no move; finding the rest pays nothing, the bonus went with the resume.
    const play = new Play(resumed.session);
    play.do((s) => openWord(s, 'SEA'));
    expect(play.effects).toEqual([]);
    play
      .do((s) => openWord(s, 'SUN'))
      .do((s) => openWord(s, 'ART'))
      .settle();
    expect(play.paid).toBe(0);
    expect(isComplete(play.s)).toBe(true);
  });

  it.each([
    { name: 'empty', entries: [], found: [] as string[] },
    { name: 'two words whole', entries: ['0,0', '0,1', '0,2', '1,0', '2,0'], found: ['SEA', 'SUN'] },
    { name: 'only hinted cells', entries: ['0,2:hinted', '1,2:hinted', '2,2:hinted'], found: ['ART'] },
    { name: 'every word', entries: ['0,0', '0,1', '0,2', '1,0', '2,0', '1,2', '2,2'], found: ['SEA', 'SUN', 'ART'] },
  ])('resumes $name', ({ entries, found }) => {
    const stored = entries.map((text) => {
      // An entry without a state after the colon counts as full, so "0,0" is a full cell and
      // "0,2:hinted" a hinted one.
      const [cell, state = 'full'] = text.split(':');
      const [r, c] = cell.split(',').map(Number);
      return { ...at(r, c), state: state as 'full' | 'hinted' };
    });
    const { session } = resumeFromStoredCells(startSession(LEVEL, false), stored);
    expect(session.found).toEqual(found);
    expect(unfoundWords(session)).toHaveLength(3 - found.length);
    // What is stored again resumes the same level.
    expect(resumeFromStoredCells(startSession(LEVEL, false), storedCells(session)).session.found).toEqual(found);
  });

  it('lets hint and hammer take no cell whose letter is on its way', () => {
    const flying = openWord(startSession(LEVEL, false), 'SEA').session;
    // One session for each way the A at 0,2 can be under way. None is settled, since settling
    // would end the very state being tested.
    const cases: Array<[string, LevelSession]> = [
      ['in flight', flying],
      ['filling', landLetter(flying, at(0, 2)).session],
      ['popping', hintCell(startSession(LEVEL, false), at(0, 2)).session],
      ['struck', strikeCell(startSession(LEVEL, false), at(0, 2)).session],
    ];
    for (const [name, s] of cases) {
      expect(canReveal(s, at(0, 2)), name).toBe(false);
      expect(hintCandidates(s), name).not.toContainEqual(at(0, 2));
      expect(strikeTargets(s), name).not.toContainEqual(at(0, 2));
      // A refused move hands back an equal session and no effects, so a caller can apply the step
      // without checking first.
      expect(hintCell(s, at(0, 2)), name).toEqual({ session: s, effects: [] });
      expect(strikeCell(s, at(0, 2)), name).toEqual({ session: s, effects: [] });
    }
  });

  it('completes the word a cut-short hint pop closed, once', () => {
    const play = new Play(startSession(['0,0,AT,H'], false));
    // The first letter is finished completely, so that the pop on T is the one that closes the
    // word.
    play.do((s) => hintCell(s, at(0, 0))).do((s) => completeHint(s, at(0, 0)));
    play.do((s) => hintCell(s, at(0, 1)));
    // The hammer's box hit ends the pop early; the pop's own end must not count the word twice.
    play.do((s) => completeHint(s, at(0, 1))).do((s) => completeHint(s, at(0, 1)));
    expect(play.found).toEqual(['AT']);
    play.settle();
    expect(isComplete(play.s)).toBe(true);
  });

  it('finds a crossing word when its last letter lands, not while it flies', () => {
    const play = new Play(startSession(LEVEL, false));
    // U and N are shown first, which leaves SUN waiting for the S it shares with SEA.
    play
      .do((s) => hintCell(s, at(1, 0)))
      .do((s) => strikeCell(s, at(2, 0)))
      .settle();
    expect(play.found).toEqual([]);
    play.do((s) => openWord(s, 'SEA'));
    expect(play.found).toEqual(['SEA']);
    // SEA counts as soon as it is opened, but SUN has to wait for its own letter: landing E
    // changes nothing, landing S closes it, before the fill has ended.
    play.do((s) => landLetter(s, at(0, 1)));
    expect(play.found).toEqual(['SEA']);
    play.do((s) => landLetter(s, at(0, 0)));
    expect(play.found).toEqual(['SEA', 'SUN']);
  });

  describe('butterfly', () => {
    const withButterfly = (box: Coordinate, failCount: number) =>
      placeButterfly(startSession(LEVEL, false), box, failCount);

    it('offers the hidden cells of its words first and its own box last', () => {
      // The box sits on the N of SUN, so S and U come first. Once both are hinted the other hidden
      // cells are offered, still without 2,0, which remains as the final candidate when all else
      // is shown.
      let s = withButterfly(at(2, 0), 2);
      expect(hintCandidates(s)).toEqual([at(0, 0), at(1, 0)]);
      // No settling is needed between the two hints; a cell leaves the candidates as soon as its
      // hint starts.
      s = hintCell(hintCell(s, at(0, 0)).session, at(1, 0)).session;
      expect(hintCandidates(s)).toEqual([at(0, 1), at(0, 2), at(1, 2), at(2, 2)]);
      const rest = [at(0, 1), at(0, 2), at(1, 2), at(2, 2)].map((cell) => ({ ...cell, state: 'hinted' as const }));
      s = resumeFromStoredCells(s, [...storedCells(s), ...rest]).session;
      expect(hintCandidates(s)).toEqual([at(2, 0)]);
    });

    // ART misses the box on N and counts as one failure: at a fail count of 1 the butterfly
    // escapes, at 2 it stays and no butterfly effect is produced.
    it.each([
      { name: 'a word through its box catches it', box: at(2, 0), fail: 1, word: 'SUN', expected: 'butterflyCaught' },
      {
        name: 'a word off its box at the fail count lets it escape',
        box: at(2, 0),
        fail: 1,
        word: 'ART',
        expected: 'butterflyEscaped',
      },
      {
        name: 'a word off its box below the fail count keeps it',
        box: at(2, 0),
        fail: 2,
        word: 'ART',
        expected: undefined,
      },
    ])('$name', ({ box, fail, word, expected }) => {
      const step = openWord(withButterfly(box, fail), word);
      expect(step.effects.find((effect) => effect.kind.startsWith('butterfly'))?.kind).toBe(expected);
      // The butterfly must leave the session exactly when a caught or escaped effect is reported.
      expect(step.session.butterfly === undefined).toBe(expected !== undefined);
    });

    it('is caught by a hint or a strike on its box, never by a bonus cell', () => {
      expect(kinds(hintCell(withButterfly(at(2, 0), 5), at(2, 0)).effects)).toEqual(['reveal', 'butterflyCaught']);
      expect(kinds(strikeCell(withButterfly(at(2, 0), 5), at(2, 0)).effects)).toEqual(['strike', 'butterflyCaught']);
      // The E at 0,1 pays its bonus but is not the box, so no catch follows.
      expect(kinds(hintCell(withButterfly(at(2, 0), 5), at(0, 1)).effects)).toEqual(['reveal', 'bonusPaid']);
    });
  });

  it('leaves a cell whose letter is filling out of the last word emphasis', () => {
    // SEA and SUN share the S. Landing it starts its fill, so the emphasis for SUN must pass over
    // that cell and take U and N.
    const s = openWord(startSession(['0,0,SEA,H', '0,0,SUN,V'], false), 'SEA').session;
    const step = emphasizeLastWord(landLetter(s, at(0, 0)).session);
    expect(step.effects).toEqual([
      { kind: 'emphasize', cell: at(1, 0) },
      { kind: 'emphasize', cell: at(2, 0) },
    ]);
    // With three words unfound there is no last word yet, so the step has no effects.
    expect(emphasizeLastWord(startSession(LEVEL, false)).effects).toEqual([]);
  });
});
