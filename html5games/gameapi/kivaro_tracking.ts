// The tracking client script (html5games/gameapi/kivaro_tracking.js): publishes `kivaro_tracking` when
// no such object exists yet, so it takes effect only when loaded before the portal script.
import { createTrackingClient, fetchPost } from './trackingClient';

if (!window.kivaro_tracking) {
  type Portal = {
    hasFeature?: (name: string) => boolean;
    adapters?: { add(s: string, e: string, c: (...a: unknown[]) => unknown): unknown };
    localStorage?: { getItem(key: string): string | null; setItem(key: string, value: string): void };
    config?: { tracking_url?: unknown } | null;
  };
  const portal = () => window.kivaro as unknown as Portal | undefined;
  const client = createTrackingClient({
    post: fetchPost(window.fetch.bind(window)),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    storage: () => portal()?.localStorage ?? window.localStorage,
    portal,
    locale: () => navigator.languages?.[0] || navigator.language || 'en',
    hasGoogle: () => 'google' in window,
    setSplitTests: (value) => {
      window.splitTests = value;
    },
    console,
  });
  const configured = portal()?.config?.tracking_url;
  if (typeof configured === 'string') client.endpointUrl = configured;
  window.kivaro_tracking = client;
}
