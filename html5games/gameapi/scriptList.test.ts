/*
 * Runs the walk against an in-memory page whose scripts report back only when a test says so. The
 * page helper records each appended address and queues its continuation, and settle drains that
 * queue, so a test decides when the walk moves on. Warnings go to a mock, which lets skipped and
 * failing entries be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GameScriptEntry } from '../../core/portal';
import { addressOf, walkScriptList } from './scriptList';

/**
 * The list sits in a holder because `list()` reads it afresh: an effect in `scripts` can assign a
 * new array and the next visit sees it. Effects run at append time, before the continuation is
 * queued.
 */
function page(initial: GameScriptEntry[], scripts: Record<string, (list: GameScriptEntry[]) => void> = {}) {
  const holder = { list: initial };
  const loaded: string[] = [];
  const pending: Array<() => void> = [];
  return {
    holder,
    loaded,
    pending,
    page: {
      list: () => holder.list,
      appendScript: (address: string, next: () => void) => {
        loaded.push(address);
        scripts[address]?.(holder.list);
        pending.push(next);
      },
      translate: (key: string) => (key === 'known' ? 'translated.js' : null),
      isLoadable: (address: string) => address !== 'null' && !address.startsWith('https://elsewhere.example/'),
      warn: vi.fn(),
    },
  };
}

/**
 * A continuation may append another script to this same queue, so the length is tested again on
 * each turn.
 */
const settle = (p: ReturnType<typeof page>) => {
  while (p.pending.length) p.pending.shift()!();
};

describe('script list walk', () => {
  it('follows a list that a loaded script replaced, then finishes once', async () => {
    const initGame = vi.fn();
    const p = page(['game.js', () => undefined], {
      'game.js': () => {
        // The function left in the old array is never reached, since the next visit shifts from
        // this new one.
        p.holder.list = ['config.js', initGame];
      },
    });
    const onEmpty = vi.fn();
    walkScriptList(p.page, onEmpty);
    settle(p);
    settle(p);
    expect(p.loaded).toEqual(['game.js', 'config.js']);
    expect(initGame).toHaveBeenCalledTimes(1);
    expect(onEmpty).toHaveBeenCalledTimes(1);
  });

  it('goes on after an entry that throws or rejects, and after a script element reporting twice', async () => {
    const after = vi.fn();
    const p = page([
      () => {
        throw new Error('bad');
      },
      () => Promise.reject(new Error('no')),
      'missing.js',
      after,
    ]);
    const onEmpty = vi.fn();
    walkScriptList(p.page, onEmpty);
    // The rejected entry goes on in a promise job; until that has run, missing.js is not appended
    // and `pending` is empty.
    await Promise.resolve();
    await Promise.resolve();
    const next = p.pending.shift()!;
    next();
    next(); // error, then a late load event
    expect(after).toHaveBeenCalledTimes(1);
    expect(onEmpty).toHaveBeenCalledTimes(1);
    expect(p.page.warn).toHaveBeenCalledTimes(2);
  });

  it('skips an address it may not load with a warning, and goes on with the list', () => {
    const after = vi.fn();
    const p = page(['https://elsewhere.example/evil.js', '{unknown}', 'ok.js', after]);
    const onEmpty = vi.fn();
    walkScriptList(p.page, onEmpty);
    settle(p);
    // '{unknown}' has no translation, so its address becomes the text 'null', which `isLoadable`
    // refuses.
    expect(p.loaded).toEqual(['ok.js']);
    expect(after).toHaveBeenCalledTimes(1);
    expect(onEmpty).toHaveBeenCalledTimes(1);
    expect(p.page.warn).toHaveBeenCalledTimes(2);
  });

  it.each([
    { entry: 'plain.js', address: 'plain.js' },
    { entry: 'x{known}y', address: 'translated.js' },
    { entry: '{unknown}', address: 'null' },
  ])('$entry loads $address', ({ entry, address }) => {
    expect(addressOf(entry, (key) => (key === 'known' ? 'translated.js' : null))).toBe(address);
  });
});
