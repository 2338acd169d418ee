/*
 * Checks the generated art and sounds in a real browser, with the art inventory as the expected
 * side. One showcase page loads everything; the test then asks that page for each atlas's frame
 * names and each sound's decoded length, and compares them with the inventory.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AtlasAsset, inventory, type SoundAsset } from '../../tools/art/inventory';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';

describe('generated assets in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads the art into the engine and decodes every sound', async () => {
    const { page, errors } = await openPage(browser, '/test/browser/pages/assets-showcase.html', {
      width: 900,
      height: 600,
    });
    // The optional chaining lets the poll start before the page has set its handle; an undefined
    // result just means waiting on.
    await page.waitForFunction(() => (window as unknown as { __showcase?: { ready: boolean } }).__showcase?.ready);
    expect(await rendererType(page)).toBe('webgl');
    await screenshot(page, 'assets-showcase');

    // every atlas parses in the engine with its frames in the order the animations play them
    for (const atlas of inventory().filter((a): a is AtlasAsset => a.kind === 'atlas')) {
      // The engine key is the path without folder prefix and extension: "assets/a/b.png" becomes
      // "a/b".
      const key = atlas.path.replace(/^assets\//, '').replace(/\.png$/, '');
      const names = await page.evaluate(
        (k) => (window as unknown as { __showcase: { frameNames: (k: string) => string[] } }).__showcase.frameNames(k),
        key,
      );
      expect(names, key).toEqual([...atlas.frames]);
    }

    const sounds = inventory().filter((a): a is SoundAsset => a.kind === 'sound');
    const decoded = await page.evaluate(
      (paths) =>
        (
          window as unknown as { __showcase: { decode: (p: string[]) => Promise<Record<string, number | string>> } }
        ).__showcase.decode(paths),
      sounds.map((s) => `/${s.path}`),
    );
    for (const sound of sounds) {
      const duration = decoded[`/${sound.path}`];
      // A result that is a string instead of a duration fails here, with its text in the message.
      expect(typeof duration, `${sound.path}: ${duration}`).toBe('number');
      expect(duration as number).toBeGreaterThan(0.02);
      expect(duration as number).toBeLessThanOrEqual(sound.maxSeconds);
    }
    // the music decodes to whole bars (encoder padding trimmed), so its loop has no gap
    const music = decoded['/assets/sound/background.mp3'] as number;
    // One decimal of precision allows less than 0.05 s either way around 40 s.
    expect(music).toBeCloseTo(40, 1);
    expect(errors).toEqual([]);
  });
});
