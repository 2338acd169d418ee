// The census of the played game, kind by kind: after 1 level, after LEVELS levels (default 50), and a new
// page started at the level reached. Prints the kinds whose counts differ, so a leak shows as a kind the
// played page holds more of than the new page. HEAP=1 adds the heap objects by constructor (slow).
// Usage: node tools/bench/census.mjs   (builds into test-results/dist-census first)
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { chromiumLaunchOptions, findChromium } from '../test/findChromium.mjs';

register();
const { serveBuild } = await import('../../test/browser/gameDriver.ts');
const { playCensus } = await import('./censusRun.ts');

const levels = Number(process.env.LEVELS ?? 50);
const withHeap = process.env.HEAP === '1';
const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found: install Debian chromium or set CHROMIUM_PATH');
const server = await serveBuild('test-results/dist-census');
const browser = await chromium.launch(chromiumLaunchOptions(executablePath));
try {
  console.log(await playCensus(browser, server.baseUrl, { levels, withHeap }));
} finally {
  await browser.close();
  await server.close();
}
