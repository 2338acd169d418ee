/**
 * Gives TypeScript callers types for the plain JavaScript helpers that locate Chromium and build
 * its launch options.
 */
export function findChromium(): string;
export function chromiumLaunchOptions(executablePath: string): {
  executablePath: string;
  args: string[];
  chromiumSandbox: boolean;
};
