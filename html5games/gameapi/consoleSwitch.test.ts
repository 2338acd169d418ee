/*
 * Checks that a replaced console stays callable and that the portal's own log follows the switch.
 * Small host objects carry the console, so the global one is not replaced; at most its `log` is
 * mocked. Both ways of replacing it are covered, switching off and rerouting, as well as the
 * helper that builds the quiet console.
 */
import { describe, expect, it, vi } from 'vitest';
import { createConsoleSwitch, silentConsole } from './consoleSwitch';

describe('console switch', () => {
  it('offers every method of the original as a no-op once switched off', () => {
    const host = { console: globalThis.console };
    const log = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    const consoleSwitch = createConsoleSwitch(host);
    consoleSwitch.switchOff();
    expect(() => {
      host.console.group('x');
      host.console.time('t');
      host.console.timeEnd('t');
      host.console.groupEnd();
      host.console.log('quiet');
      host.console.table([]);
    }).not.toThrow();
    // After switching off, `out()` is silent too, so even the portal's log does not reach the
    // captured console.
    consoleSwitch.out().log('portal');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('reroutes log into the portal log, which writes through the captured console without recursion', () => {
    const written: unknown[][] = [];
    const original = { log: (...args: unknown[]) => written.push(args), warn: vi.fn(), group: vi.fn() };
    const host = { console: original as unknown as Console };
    const consoleSwitch = createConsoleSwitch(host);
    // Writes to the captured console, not to `host.console`, which is what ends the chain after
    // one step.
    const portalLog = (...args: unknown[]) => consoleSwitch.out().log(...args);
    consoleSwitch.reroute(portalLog);
    host.console.log('hello', 1);
    host.console.warn('gone');
    host.console.group('no crash');
    expect(written).toEqual([['hello', 1]]);
    expect(original.warn).not.toHaveBeenCalled();
    expect(original.group).not.toHaveBeenCalled();
  });

  it('keeps the overrides given on top of the quiet methods', () => {
    const info = vi.fn();
    // Both methods start as no-ops; the override is spread last and therefore wins for `info`,
    // while `dir` stays quiet.
    const quiet = silentConsole({ info: vi.fn(), dir: vi.fn() }, { info });
    quiet.info('x');
    quiet.dir('y');
    expect(info).toHaveBeenCalledWith('x');
  });
});
