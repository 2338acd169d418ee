/*
 * Exercises `bootPortal` against a hand-made page object instead of a real DOM. Scripts appended
 * to the fake body are only collected, and a test ends a load by calling `onload` itself;
 * dispatched events are collected the same way. Fake timers make the delay before "deviceready"
 * measurable to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BootPage, bootPortal, DEVICE_READY_DELAY_MS } from './boot';

// A page whose scripts "load" when the test says so.
function fakePage(list: unknown[]) {
  const appended: Array<{ src: string; onload: () => void }> = [];
  const events: Event[] = [];
  const document = {
    readyState: 'complete',
    body: { appendChild: (script: { src: string; onload: () => void }) => appended.push(script) },
    // Stands in for a script element; the no-op handlers are there to be overwritten by whoever
    // appends it.
    createElement: () => ({ src: '', onload: () => undefined, onerror: () => undefined }),
    addEventListener: vi.fn(),
    dispatchEvent: (event: Event) => events.push(event),
  };
  const page = {
    kivaro_gameJS: list,
    document: document as unknown as Document,
    // Looks up the global timer at call time, so fake timers installed after the page was built
    // still apply.
    setTimeout: (handler: () => void, ms: number) => setTimeout(handler, ms),
  } as BootPage;
  return { page, appended, events };
}

// Without this, a test's frozen clock would stay in force for the next one.
afterEach(() => vi.useRealTimers());

describe('portal start', () => {
  it('boots nothing when a portal object already exists', () => {
    const existing = { already: true };
    const { page, appended } = fakePage(['game.js']);
    page.kivaro = existing;
    expect(bootPortal(page)).toBeUndefined();
    expect(page.kivaro).toBe(existing);
    expect(appended).toEqual([]);
  });

  it('tells "api created" once, walks the list and dispatches deviceready 50 ms after it ends', () => {
    vi.useFakeTimers();
    const created = vi.fn();
    const initGame = vi.fn();
    const { page, appended, events } = fakePage(['game.js']);
    page.kivaro_adapters = { api: { created } };
    const kivaro = bootPortal(page)!;
    expect(created).toHaveBeenCalledWith(kivaro);
    expect(kivaro.hasFeature('standalone')).toBe(true);
    expect(appended.map((script) => script.src)).toEqual(['game.js']);
    page.kivaro_gameJS = ['config.js', initGame]; // what the game unit does while it runs
    appended[0]!.onload();
    appended[1]!.onload();
    expect(initGame).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay nothing may be sent; the next one brings the event.
    vi.advanceTimersByTime(DEVICE_READY_DELAY_MS - 1);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events.map((event) => [event.type, event.bubbles, event.cancelable])).toEqual([
      ['deviceready', true, false],
    ]);
  });
});
