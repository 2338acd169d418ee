/*
 * Checks HTML detection and the retry loop without network or real delays. The attempts are small
 * functions that return, count or throw, and an injected wait replaces the timer in all but the
 * cancellation case.
 */
import { describe, expect, it } from 'vitest';
import { backoffDelay, looksLikeHtml, retryWithBackoff } from './dataFetch';
import { fail, ok } from './result';

describe('looksLikeHtml', () => {
  it.each([
    { text: '<!DOCTYPE html><html>', type: '', html: true },
    { text: '\uFEFF  <html lang="en">', type: '', html: true },
    { text: 'Key,Value\nA,<b>', type: 'text/html; charset=utf-8', html: true },
    { text: 'Key,Value\nA,"<html>"', type: 'text/csv', html: false },
    { text: 'U2FsdGVkX1+abc', type: 'application/octet-stream', html: false },
  ])('$text ($type): $html', ({ text, type, html }) => {
    expect(looksLikeHtml(text, type)).toBe(html);
  });
});

describe('retryWithBackoff', () => {
  it('doubles the wait up to its cap and stops at the last attempt', async () => {
    const waits: number[] = [];
    let calls = 0;
    const result = await retryWithBackoff(async () => fail(`try ${++calls}`), {
      attempts: 6,
      baseDelayMs: 500,
      maxDelayMs: 4000,
      // Records the delay instead of sleeping; true tells the loop that it was not cancelled.
      wait: async (ms) => {
        waits.push(ms);
        return true;
      },
    });
    // Six attempts have five waits between them; the fifth would be 500 * 2 ** 4 = 8000 and is cut
    // to 4000.
    expect(waits).toEqual([500, 1000, 2000, 4000, 4000]);
    expect(result).toEqual({ ok: false, message: 'try 6 (gave up after 6 attempts)' });
    expect(backoffDelay(1, 500, 8000)).toBe(500);
  });

  it('settles with a failure when an attempt throws', async () => {
    const result = await retryWithBackoff(
      async () => {
        throw new Error('bad setting');
      },
      { attempts: 2, wait: async () => true },
    );
    expect(result).toEqual({ ok: false, message: 'load failed unexpectedly (bad setting) (gave up after 2 attempts)' });
  });

  it('returns the first success and ends at once when cancelled during a wait', async () => {
    let calls = 0;
    expect(
      await retryWithBackoff(async () => (++calls < 3 ? fail('no') : ok(calls)), { wait: async () => true }),
    ).toEqual(ok(3));
    const controller = new AbortController();
    const pending = retryWithBackoff(async () => fail('down'), { baseDelayMs: 3_600_000, signal: controller.signal });
    // The abort comes before the first attempt's result has been awaited, so the loop breaks
    // before the one-hour wait and reports the cancellation in place of 'down'.
    controller.abort();
    expect(await pending).toEqual({ ok: false, message: 'load was cancelled' });
  });
});
