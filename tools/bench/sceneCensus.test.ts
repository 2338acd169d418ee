/*
 * Checks the census arithmetic on hand-written counts, with no browser page. Counts in a row
 * follow the order of the censuses passed in, so the expected arrays depend on argument order. The
 * outgrown cases share one table: each entry is split into four single-kind censuses and expects
 * either its own row back or nothing.
 */
import { describe, expect, it } from 'vitest';
import { compareCensus, countSnapshot, grownKinds, outgrownKinds } from './sceneCensus';

describe('compareCensus', () => {
  it('gives the kinds whose counts differ, absent ones as 0, in kind order', () => {
    expect(
      compareCensus([
        { b: 1, a: 2, same: 3 },
        { a: 2, b: 4, same: 3 },
        { c: 1, same: 3 },
      ]),
    ).toEqual([
      { kind: 'a', counts: [2, 2, 0] },
      { kind: 'b', counts: [1, 4, 0] },
      { kind: 'c', counts: [0, 0, 1] },
    ]);
  });

  // The pool grows by 5, which equals its bound and passes; tweens have no bound, so growing by 1
  // is reported.
  it('grownKinds allows a kind its bound', () => {
    expect(grownKinds({ pool: 4, tweens: 2 }, { pool: 9, tweens: 3 }, { pool: 5 })).toEqual([
      { kind: 'tweens', counts: [2, 3] },
    ]);
  });
});

// A kept kind may reach the largest of 1, its earlier played count and the later new page's count:
// 20 exceeds max(1, 9, 12), while 3 after an earlier 3 does not. Other lasting kinds compare
// surpluses over the new page: listeners go from 40 - 38 = 2 to 41 - 38 = 3, so they are outgrown.
// Passing kinds such as timers are ignored however much they grow.
describe('outgrownKinds', () => {
  // earlier played, earlier new page, later played, later new page
  it.each([
    { kind: 'kept wordBoard1 wordBoardBox_row#_column#', counts: [9, 9, 20, 12], isOutgrown: true },
    { kind: 'kept wordBoard1 wordBoardBox_row#_column#', counts: [20, 20, 12, 12], isOutgrown: false },
    { kind: 'kept endLevelScreen1 congratsText', counts: [0, 0, 1, 0], isOutgrown: false },
    { kind: 'kept endLevelScreen1 buttonText_nextLevel_#', counts: [3, 0, 3, 0], isOutgrown: false },
    { kind: 'kept endLevelScreen1 buttonText_nextLevel_#', counts: [3, 0, 4, 0], isOutgrown: true },
    { kind: 'kept wordWheel1 previewLetterText_#', counts: [16, 16, 30, 15], isOutgrown: true },
    { kind: 'tweens kept finished', counts: [0, 0, 1, 0], isOutgrown: true },
    { kind: 'textures', counts: [85, 85, 87, 85], isOutgrown: true },
    { kind: 'textures', counts: [86, 85, 86, 85], isOutgrown: false },
    { kind: 'listeners scene.events', counts: [40, 38, 41, 38], isOutgrown: true },
    { kind: 'shown unkept Image', counts: [85, 82, 84, 82], isOutgrown: false },
    { kind: 'timers', counts: [1, 1, 4, 1], isOutgrown: false },
    { kind: 'tween of unkept Image', counts: [14, 14, 18, 14], isOutgrown: false },
    { kind: 'display Image', counts: [200, 190, 260, 190], isOutgrown: false },
  ])('$kind $counts: outgrown $isOutgrown', ({ kind, counts, isOutgrown }) => {
    const [a, b, c, d] = counts as [number, number, number, number];
    const rows = outgrownKinds(
      { played: { [kind]: a }, fresh: { [kind]: b } },
      { played: { [kind]: c }, fresh: { [kind]: d } },
    );
    expect(rows).toEqual(isOutgrown ? [{ kind, counts }] : []);
  });

  it('counts a kind the new page lacks as 0 there', () => {
    const rows = outgrownKinds({ played: {}, fresh: {} }, { played: { 'hub subscribers game.ready': 2 }, fresh: {} });
    expect(rows).toEqual([{ kind: 'hub subscribers game.ready', counts: [0, 0, 2, 0] }]);
  });
});

describe('countSnapshot', () => {
  it('sums nodes by constructor, closure name or type, without the snapshot ids', () => {
    // Nodes lie flat, four numbers each: 1, 1, 3, 32 is a closure named by string 1, onUpdate, of
    // 32 bytes. The code node's name is ignored.
    const snapshot = {
      snapshot: {
        meta: { node_fields: ['type', 'name', 'id', 'self_size'], node_types: [['object', 'closure', 'code']] },
      },
      // type, name, id, self size
      nodes: [0, 0, 1, 16, 0, 0, 2, 24, 1, 1, 3, 32, 2, 2, 4, 100, 0, 3, 5, 8],
      strings: ['Tween', 'onUpdate', 'InstructionStream', 'system / Context @123'],
    };
    expect(countSnapshot(snapshot)).toEqual({
      counts: { 'object Tween': 2, 'closure onUpdate': 1, code: 1, 'object system / Context': 1 },
      bytes: { 'object Tween': 40, 'closure onUpdate': 32, code: 100, 'object system / Context': 8 },
    });
  });
});
