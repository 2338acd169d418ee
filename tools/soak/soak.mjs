// The soak of the served game in headless Chromium, printed in one run:
//   npm run soak -- --reloads=100   reload at 100 random instants; prints losses and double payments
//   npm run soak -- --minutes=30    a long random session; prints exceptions, console errors, broken invariants
// --seed=n picks the run (default 1). Both flags together run both. Builds into test-results/dist-soak first.
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { chromiumLaunchOptions, findChromium } from '../test/findChromium.mjs';

// Must run before the imports below: it lets Node load TypeScript files. They are dynamic because
// static imports would be resolved before this call.
register();
const { serveBuild } = await import('../../test/browser/gameDriver.ts');
const { runReloadSoak } = await import('./reloadSoak.ts');
const { runLongSession } = await import('./longSession.ts');

/**
 * Values arrive as strings, and parseArgs throws on a flag that is not listed here.
 */
const { values } = parseArgs({
  options: { reloads: { type: 'string' }, minutes: { type: 'string' }, seed: { type: 'string', default: '1' } },
});
const reloads = Number(values.reloads ?? 0);
const minutes = Number(values.minutes ?? 0);
const seed = Number(values.seed);
// Written as "not above zero" so that NaN is caught too: `--reloads=abc` with no minutes prints
// the usage and exits with 2.
if (!(reloads > 0) && !(minutes > 0)) {
  console.error('usage: npm run soak -- --reloads=N and/or --minutes=M [--seed=S]');
  process.exit(2);
}
/**
 * Looked up before the build is served, so a machine without a browser fails at once.
 */
const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found: install Debian chromium or set CHROMIUM_PATH');
const server = await serveBuild('test-results/dist-soak');
const browser = await chromium.launch(chromiumLaunchOptions(executablePath));
let isClean = true;
try {
  if (reloads > 0) {
    const result = await runReloadSoak({
      browser,
      baseUrl: server.baseUrl,
      reloads,
      seed,
      screenshot: 'soak-reload-end',
      // Prints findings as they come up, so a long run shows them before its summary.
      onInstant: (index, findings) => {
        for (const f of findings) console.log(`  instant ${index} (${f.move}): ${f.kind} of ${f.what}: ${f.detail}`);
      },
    });
    console.log(`reload soak, seed ${seed}: ${result.instants} instants`);
    console.log(`  losses: ${result.losses}`);
    console.log(`  double payments: ${result.doublePayments}`);
    console.log(`  reloads that did not get back into a level: ${result.stuck}`);
    console.log(`  page errors: ${result.errors.length}`);
    for (const error of result.errors) console.log(`    ${error}`);
    isClean &&= result.losses + result.doublePayments + result.stuck + result.errors.length === 0;
  }
  if (minutes > 0) {
    const result = await runLongSession({
      browser,
      baseUrl: server.baseUrl,
      durationMs: minutes * 60_000,
      seed,
      screenshot: 'soak-session-end',
    });
    console.log(`long session, seed ${seed}: ${(result.elapsedMs / 60_000).toFixed(1)} min, ${result.actions} actions`);
    console.log(`  levels completed: ${result.levelsCompleted}`);
    console.log(`  uncaught exceptions: ${result.exceptions.length}`);
    for (const error of result.exceptions) console.log(`    ${error}`);
    console.log(`  console errors: ${result.consoleErrors.length}`);
    for (const error of result.consoleErrors) console.log(`    ${error}`);
    console.log(`  broken invariants: ${result.broken.length}`);
    for (const broken of result.broken) console.log(`    ${broken}`);
    console.log(
      `  scene objects: min ${result.objects.min}, max ${result.objects.max}; first level ${result.objects.firstLevel}, last ${result.objects.lastLevel}`,
    );
    isClean &&= result.exceptions.length + result.consoleErrors.length + result.broken.length === 0;
  }
} finally {
  // Runs after a thrown error as well, so neither the browser nor the server outlives the command.
  await browser.close();
  await server.close();
}
// Setting the code instead of calling exit lets pending output finish. 0 means nothing was found,
// 1 that some count was above zero.
process.exitCode = isClean ? 0 : 1;
