// The whole test suite: lint, type check, unit tests and browser tests, then one summary line
// "N passed, N failed" summed over every suite (CI reads that line, not vitest's own).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './findChromium.mjs';

const results = [];

function run(name, command, args, env = {}) {
  console.log(`\n== ${name}: ${command} ${args.join(' ')}`);
  const child = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return child.status === 0;
}

function ensureChromium() {
  if (findChromium()) return true;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error('No Chromium found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.');
    return false;
  }
  console.log('Installing Debian chromium (no browser is downloaded by any test tool)...');
  run('apt-get update', 'apt-get', ['update', '-qq']);
  run('apt-get install', 'apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
  return Boolean(findChromium());
}

function vitestSuite(project) {
  mkdirSync('test-results', { recursive: true });
  const report = `test-results/vitest-${project}.json`;
  // A run that dies before writing its report must not be summed from the last run's report.
  rmSync(report, { force: true });
  const isClean = run(`vitest ${project}`, 'npx', [
    'vitest',
    'run',
    '--project',
    project,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'));
    // a file that fails to load counts as one failure, so a broken import never passes silently
    const brokenFiles = (json.testResults ?? []).filter(
      (file) => file.status === 'failed' && file.assertionResults.length === 0,
    ).length;
    const failed = json.numFailedTests + brokenFiles;
    results.push({
      name: `vitest ${project}`,
      passed: json.numPassedTests,
      // vitest exiting non-zero with every test passed (an unhandled error, a crash) is still a failure
      failed: failed === 0 && !isClean ? 1 : failed,
      skipped: json.numPendingTests + json.numTodoTests,
    });
  } catch (error) {
    console.error(`vitest ${project} wrote no report: ${error.message}`);
    results.push({ name: `vitest ${project}`, passed: 0, failed: 1, skipped: 0 });
  }
}

function check(name, command, args) {
  const ok = run(name, command, args);
  results.push({ name, passed: ok ? 1 : 0, failed: ok ? 0 : 1, skipped: 0 });
}

check('lint', 'npx', ['biome', 'check', '.']);
check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('build', 'node', ['tools/build/build.mjs']);
vitestSuite('unit');
if (ensureChromium()) vitestSuite('browser');
else results.push({ name: 'vitest browser', passed: 0, failed: 1, skipped: 0 });

console.log('\n== summary');
for (const r of results)
  console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed${r.skipped ? `, ${r.skipped} skipped` : ''}`);
const total = results.reduce(
  (sum, r) => ({ passed: sum.passed + r.passed, failed: sum.failed + r.failed, skipped: sum.skipped + r.skipped }),
  { passed: 0, failed: 0, skipped: 0 },
);
console.log(`${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`);
process.exit(total.failed === 0 ? 0 : 1);
