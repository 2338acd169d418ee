// The portal's analytics object. It reports to the hub's "analytics" section (where the portal's
// console loggers listen) and answers every call with a promise that resolves at once; the interface
// layer replaces `trackEvent` and `trackScreen` with its own soon after this script arrives.

export interface AnalyticsHub {
  run(section: string, event: string, ...args: unknown[]): boolean;
}

export function createAnalytics(hub: () => AnalyticsHub | undefined) {
  const report = (event: string, first: unknown, second: unknown): Promise<unknown> => {
    hub()?.run('analytics', event, first, second);
    return Promise.resolve(first);
  };
  return {
    trackEvent: (event: unknown, params?: unknown) => report('trackEvent', event, params),
    trackScreen: (screen: unknown, pageTitle?: unknown) => report('trackScreen', screen, pageTitle),
    trackStats: (key: unknown, value?: unknown) => report('trackStats', key, value),
  };
}
