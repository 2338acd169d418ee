// The viewport watcher script (html5games/gameapi/dedezuz.js): publishes `dedezuz` once per page.
import { createViewportWatcher, type WatcherPortal } from './viewportWatcher';

// Without a window, or once `dedezuz` exists, nothing is started, so a second run of the script
// adds no second watcher.
if (typeof window !== 'undefined' && !window.dedezuz) {
  const watcher = createViewportWatcher({
    // Getters rather than copied numbers, so a read after a resize gives the new size.
    get innerWidth() {
      return window.innerWidth;
    },
    get innerHeight() {
      return window.innerHeight;
    },
    location: window.location,
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    console: { log: (...args: unknown[]) => console.log(...args) },
    portal: () => window.kivaro as unknown as WatcherPortal | undefined,
  });
  watcher.start();
  window.dedezuz = watcher;
}
