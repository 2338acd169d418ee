/*
 * Splits the test run into two Vitest projects, both in the Node environment: a unit project over
 * the test files beside the sources, and a browser project with its own global setup and longer
 * timeouts.
 */
import { defineConfig } from 'vitest/config';

// Phaser 3's package entry is a UMD build; Node's resolver needs the ES module build.
const phaserAlias = { phaser: 'phaser/dist/phaser.esm.js' };

/**
 * The unit project repeats the alias because inline projects do not inherit root options unless
 * they extend them.
 */
export default defineConfig({
  resolve: { alias: phaserAlias },
  test: {
    projects: [
      {
        resolve: { alias: phaserAlias },
        test: {
          name: 'unit',
          include: ['{core,wordplay,controller,meta,overlay,html5games,tools,test/unit}/**/*.test.ts', '*.test.ts'],
          exclude: ['**/node_modules/**', '**/*.browser.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'browser',
          include: ['test/browser/**/*.browser.test.ts'],
          environment: 'node',
          globalSetup: ['test/browser/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
