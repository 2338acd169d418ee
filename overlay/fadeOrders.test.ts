/*
 * Checks the fade timings as plain numbers, with no page or animation. Timelines are first worked
 * out from short order lists, then from the real table of each screen, so a changed order, stagger
 * or duration shows up here. The last group covers reading an order back from attribute text.
 */
import { describe, expect, it } from 'vitest';
import { fadeInTimeline, fadeOrderOf, fadeOutTimeline, LAYOUT_FADE_ORDERS } from './fadeOrders';

describe('fadeOutTimeline', () => {
  it('lets the highest orders leave first and ends 0.3 s after the longest delay', () => {
    // Six items at an 80 ms stagger: order 0 waits (6 - 0) x 80 = 480 ms and order 4 waits (6 - 4)
    // x 80 = 160 ms; the end is 480 + 300.
    expect(fadeOutTimeline([0, 0, 2, 3, 3, 4])).toEqual({ delaysMs: [480, 480, 320, 240, 240, 160], endMs: 780 });
  });

  it('ends at once over no items', () => {
    expect(fadeOutTimeline([])).toEqual({ delaysMs: [], endMs: 0 });
  });
});

describe('fadeInTimeline', () => {
  it('starts order 0 at once, order 1 after 80 ms and order 4 after 320 ms', () => {
    expect(fadeInTimeline([0, 1, 4])).toEqual({ delaysMs: [0, 80, 320], endMs: 620 });
  });
});

describe('LAYOUT_FADE_ORDERS', () => {
  it.each([
    { layout: 'MainLayout', fadeIn: [0, 0, 80, 160, 240], fadeOutEnd: 700 },
    { layout: 'LanguageSelectLayout', fadeIn: [0, 0, 160, 240, 240, 320], fadeOutEnd: 780 },
    { layout: 'InitialSettings', fadeIn: [0, 160, 240, 240, 320], fadeOutEnd: 700 },
    { layout: 'LanguageListLayout', fadeIn: [0, 0, 80], fadeOutEnd: 540 },
    { layout: 'InitialSettingsLanguageList', fadeIn: [0, 0, 80], fadeOutEnd: 540 },
    { layout: 'InGameLayout', fadeIn: [], fadeOutEnd: 0 },
    // the shop's close button alone: hidden 0.38 s after a close, before the 400 ms steps
    { layout: 'ShopLayout', fadeIn: [0], fadeOutEnd: 380 },
  ] as const)('$layout fades in at $fadeIn and is out after $fadeOutEnd ms', ({ layout, fadeIn, fadeOutEnd }) => {
    expect(fadeInTimeline(LAYOUT_FADE_ORDERS[layout]).delaysMs).toEqual(fadeIn);
    // A screen with an order 0 item ends at item count x 80 + 300, so adding an item lengthens the
    // close: five items give 700, six give 780.
    expect(fadeOutTimeline(LAYOUT_FADE_ORDERS[layout]).endMs).toBe(fadeOutEnd);
  });
});

describe('fadeOrderOf', () => {
  // Number(null) is already 0, 'x' turns into NaN, and '-1' is whole but fails the lower bound.
  it.each([
    { value: '3', expected: 3 },
    { value: '0', expected: 0 },
    { value: null, expected: 0 },
    { value: 'x', expected: 0 },
    { value: '-1', expected: 0 },
    { value: '1.5', expected: 0 },
  ])('$value reads as $expected', ({ value, expected }) => {
    expect(fadeOrderOf(value)).toBe(expected);
  });
});
