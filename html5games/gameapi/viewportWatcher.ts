// The viewport watcher: the window's inner size less the portal chrome at the right and the bottom,
// recomputed on every resize and offset change, with one subscriber told each time.
import type { PortalOffsets } from '../../core/portal';

export const HUB_POLL_MS = 250;

export interface WatcherPortal {
  getOffsets?: () => Partial<PortalOffsets> | undefined;
  adapters?: {
    list?: () => Record<string, unknown>;
    add(section: string, event: string, callback: (...args: unknown[]) => unknown): unknown;
    run(section: string, event: string, ...args: unknown[]): boolean;
  };
}

export interface WatcherWindow {
  innerWidth: number;
  innerHeight: number;
  location?: { search: string };
  addEventListener(type: 'resize', listener: () => void): void;
  console: Pick<Console, 'log'>;
  portal(): WatcherPortal | undefined;
}

/** True when the page address asks for debug output ("debug" equal to "1" or "true"). */
export function isDebugAddress(win: Pick<WatcherWindow, 'location'>): boolean {
  try {
    // An error while reading the address counts as no debug output.
    const value = new URLSearchParams(win.location?.search ?? '').get('debug');
    return value === '1' || value === 'true';
  } catch {
    return false;
  }
}

/**
 * A missing or non-numeric offset counts as 0, which keeps NaN out of the sizes computed from it.
 */
const side = (offsets: Partial<PortalOffsets> | undefined, name: keyof PortalOffsets): number =>
  Number(offsets?.[name]) || 0;

export function createViewportWatcher(win: WatcherWindow) {
  const isDebug = isDebugAddress(win);
  const debug = (...args: unknown[]): void => {
    if (isDebug) win.console.log(...args);
  };
  // There is one slot: a new subscription replaces the old one, and a value that is not a function
  // ends the notifications.
  let subscriber: unknown;
  let poll: ReturnType<typeof setInterval> | undefined;

  const watcher = {
    innerWidth: win.innerWidth,
    innerHeight: win.innerHeight,
    update(): void {
      const portal = win.portal();
      // Until the portal can give offsets, the sizes keep their last values and the subscriber is
      // not told.
      if (!portal || typeof portal.getOffsets !== 'function') return;
      const offsets = portal.getOffsets();
      const [top, right, bottom, left] = (['top', 'right', 'bottom', 'left'] as const).map((name) =>
        side(offsets, name),
      );
      debug('[offsets] top: %s, right: %s, bottom: %s, left: %s', top, right, bottom, left);
      // A 1280 by 720 window with offsets right 160 and bottom 50 gives 1120 by 670. The top and
      // left offsets are only logged.
      watcher.innerWidth = win.innerWidth - right!;
      watcher.innerHeight = win.innerHeight - bottom!;
      debug('[offsets] innerWidth: %s, innerHeight: %s', watcher.innerWidth, watcher.innerHeight);
      // Called last, without arguments, so the subscriber can read both new sizes from the
      // watcher. It is called even if they did not change.
      if (typeof subscriber === 'function') subscriber();
    },
    subscribeToOffsetUpdates(callback: unknown): void {
      subscriber = callback;
    },
    // Replaces the portal's getOffsets, so later resizes keep using the test values as well.
    test(right = 0, bottom = 0): void {
      const portal = win.portal();
      if (!portal) return;
      const offsets = { top: 0, right, bottom, left: 0 };
      portal.getOffsets = () => offsets;
      portal.adapters?.run('viewport', 'offsetChanged', offsets);
    },
    /** starts the resize listener and the search for the portal's hub */
    start(): void {
      debug('dedezuz...');
      // Call start once: a second call would add another resize listener and another timer, while
      // `poll` holds just the latest timer.
      win.addEventListener('resize', () => watcher.update());
      poll = setInterval(() => {
        debug('[dedezuz] checking for onOffsetChange');
        const hub = win.portal()?.adapters;
        const table = typeof hub?.list === 'function' ? hub.list() : undefined;
        // The search goes on until the hub lists a "viewport" section.
        if (!hub || !table || typeof table !== 'object' || !('viewport' in table)) return;
        // Stopped before subscribing, so the handler is added once.
        clearInterval(poll);
        debug("init 'dedezuz'...");
        hub.add('viewport', 'offsetChanged', () => {
          debug('[offsets] onOffsetChange');
          watcher.update();
        });
        // Picks up offsets that were set before the subscription.
        watcher.update();
      }, HUB_POLL_MS);
    },
  };
  return watcher;
}

export type ViewportWatcher = ReturnType<typeof createViewportWatcher>;
