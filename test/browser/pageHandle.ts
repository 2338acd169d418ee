// Runs test code against one global handle that a test page exposes (`window.__end`, `__home`, …). The body
// is sent as source, so it may use only its arguments and page globals.
import type { Page } from 'playwright-core';

// biome-ignore lint/suspicious/noExplicitAny: the page's test handle is untyped on purpose
export type Handle = any;

export function pageHandle(globalName: string, waitTimeout = 15_000) {
  const run = ({ source, value, name }: { source: string; value: unknown; name: string }) =>
    new Function('h', 'arg', `return (${source})(h, arg);`)(
      (window as unknown as Record<string, unknown>)[name],
      value,
    );
  return {
    inPage<A, R>(page: Page, body: (h: Handle, arg: A) => R, arg?: A): Promise<Awaited<R>> {
      return page.evaluate(run, { source: body.toString(), value: arg, name: globalName }) as Promise<Awaited<R>>;
    },
    waitIn<A>(page: Page, body: (h: Handle, arg: A) => boolean, arg?: A, timeout = waitTimeout) {
      return page.waitForFunction(
        run,
        { source: body.toString(), value: arg, name: globalName },
        { timeout, polling: 'raf' },
      );
    },
  };
}
