// The console switch. Production replaces the page's console; every method the original offers stays
// callable as a no-op, so a late `console.group` or `console.time` in any script cannot throw.
// The portal's own log keeps the console captured at start, so a console rerouted into the portal's log
// can never lead back into itself.

type ConsoleLike = Record<string, unknown>;
const noop = (): void => undefined;

/** Names of every function the console offers, its own and its prototype's. */
function methodNames(original: object): string[] {
  const names = new Set<string>();
  for (let target: object | null = original; target && target !== Object.prototype; ) {
    for (const name of Object.getOwnPropertyNames(target)) {
      if (name !== 'constructor' && typeof (original as ConsoleLike)[name] === 'function') names.add(name);
    }
    target = Object.getPrototypeOf(target);
  }
  return [...names];
}

/** A console with every method of `original` doing nothing, then `overrides` on top. */
export function silentConsole(original: object, overrides: Partial<Record<string, (...args: unknown[]) => void>> = {}) {
  const quiet: ConsoleLike = {};
  for (const name of methodNames(original)) quiet[name] = noop;
  for (const name of ['log', 'warn', 'info', 'error', 'debug', 'table']) quiet[name] = noop;
  return { ...quiet, ...overrides } as unknown as Console;
}

export interface ConsoleHost {
  console: Console;
}

/** The portal's console: the one captured when the portal script ran, silent once the console is switched off. */
export function createConsoleSwitch(host: ConsoleHost) {
  const captured = host.console;
  let isSilenced = false;
  return {
    captured,
    get isSilenced(): boolean {
      return isSilenced;
    },
    /** where the portal's own log writes */
    out(): Console {
      return isSilenced ? silentConsole(captured) : captured;
    },
    /** the switch of the interface setting `disable_console` */
    switchOff(): void {
      isSilenced = true;
      host.console = silentConsole(captured);
    },
    /** the page's console function: `log` goes to the portal's log, the rest does nothing */
    reroute(portalLog: (...args: unknown[]) => void): void {
      host.console = silentConsole(captured, { log: (...args) => portalLog(...args) });
    },
  };
}

export type ConsoleSwitch = ReturnType<typeof createConsoleSwitch>;
