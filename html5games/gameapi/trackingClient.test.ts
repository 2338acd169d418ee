/*
 * Runs the tracking client against a real HTTP server on the loopback address and checks which
 * requests arrive, in what order and with which headers. `startEndpoint` records each request
 * before the test's answer function replies, and `clientOn` builds a client whose storage, portal
 * and time-out are under the test's control. Since `trackEvent` returns before its request is
 * sent, the tests wait with `until` or on `currentPromise` before they look at `received`. The
 * `endpoint` variable is shared by both groups and closed after each test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTrackingClient, fetchPost, SEND_TIMEOUT_MS } from './trackingClient';

interface Received {
  path: string;
  headers: IncomingMessage['headers'];
  body: unknown;
}

// A real tracking endpoint on this machine (127.0.0.1, a free port); the test decides each answer.
async function startEndpoint(answer: (request: Received, response: ServerResponse) => void) {
  const received: Received[] = [];
  // Waiters stay in the list after they have been resolved. Later requests resolve them again,
  // which has no effect on a settled promise.
  const waiters: Array<{ count: number; resolve: () => void }> = [];
  const server: Server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk) => {
      text += chunk;
    });
    request.on('end', () => {
      const entry = { path: request.url ?? '', headers: request.headers, body: text ? JSON.parse(text) : undefined };
      received.push(entry);
      // The entry is already in `received`, so a waiter for 2 is released by the second request.
      // This happens before the answer is written: `until` proves that a request arrived, not that
      // the client has its answer.
      for (const waiter of waiters.filter((w) => received.length >= w.count)) waiter.resolve();
      answer(entry, response);
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    received,
    /** resolves once the endpoint has received `count` requests */
    until: (count: number) =>
      received.length >= count ? Promise.resolve() : new Promise<void>((resolve) => waiters.push({ count, resolve })),
    close: () =>
      new Promise<void>((resolve) => {
        // Without this, `close` would wait for connections that are still busy, such as the
        // request the time-out test leaves unanswered.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The shape the client's user step needs: status 200 and a text or number under `data.uid`. The
 * split tests are handed on as they are.
 */
const newUser = (response: ServerResponse, uid = 'u-1') => {
  response.writeHead(200, { 'content-type': 'application/json' });
  response.end(JSON.stringify({ data: { uid, splitTests: { a: 1 } } }));
};

function clientOn(base: string, options: { stored?: string | null; tracking?: boolean } = {}) {
  const storage = new Map<string, string>();
  if (options.stored !== undefined && options.stored !== null) storage.set('trackingUid', options.stored);
  const timeouts: Array<() => void> = [];
  const hubAdd = vi.fn();
  const splitTests = vi.fn();
  const client = createTrackingClient({
    post: fetchPost(fetch),
    // Time stands still here: each send that is not a dry run puts one resolver into `timeouts`,
    // and its time-out passes only when the test calls that resolver.
    delay: () => new Promise<void>((resolve) => timeouts.push(resolve)),
    storage: () => ({ getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => storage.set(k, v) }),
    portal: () => ({
      hasFeature: (name) => (name === 'tracking' ? (options.tracking ?? true) : false),
      adapters: { add: hubAdd },
    }),
    locale: () => 'tr-TR',
    hasGoogle: () => false,
    setSplitTests: splitTests,
    console: { log: vi.fn() },
  });
  // Must end in a slash, because the client appends paths such as `event/user` directly.
  client.endpointUrl = base;
  return { client, storage, timeouts, hubAdd, splitTests };
}

let endpoint: Awaited<ReturnType<typeof startEndpoint>>;
// The optional call covers a test whose endpoint never started; the variable is undefined until
// the first one has.
afterEach(async () => {
  await endpoint?.close();
});

describe('tracking client against a local endpoint', () => {
  beforeEach(async () => {
    endpoint = await startEndpoint((request, response) => {
      if (request.path === '/event/user') newUser(response);
      else response.end('ok');
    });
  });

  it('queues events until the user id arrives, then posts them in order with the headers', async () => {
    const { client, storage, splitTests } = clientOn(endpoint.base);
    // Sent before `init`, so it has no user id yet and must wait in the queue. It still arrives
    // ahead of the two events tracked afterwards.
    client.trackEvent('LEVEL_START', { level: 1 });
    await client.init('mervalon', 0, 3, false, true, false);
    client.trackEvent('LEVEL_END', { level: 1, success: true });
    client.trackEvent('custom/path', { n: 2 });
    // Four requests: one for the new user and three events.
    await endpoint.until(4);
    expect(endpoint.received.map((r) => r.path)).toEqual([
      '/event/user',
      '/event/level/start',
      '/event/level/end',
      '/custom/path',
    ]);
    expect(endpoint.received[0]?.body).toEqual({ locale: 'tr-TR' });
    // The preferred id 0 does not count as one, so the request for a new user carries no X-User.
    // Node gives header names in lower case.
    expect(endpoint.received[0]?.headers['x-user']).toBeUndefined();
    const event = endpoint.received[1]!;
    expect([event.headers['x-game'], event.headers['x-version'], event.headers['x-user']]).toEqual([
      'mervalon',
      '3',
      'u-1',
    ]);
    expect(event.headers['content-type']).toBe('application/json');
    expect(event.body).toEqual({ level: 1 });
    expect(storage.get('trackingUid')).toBe('u-1');
    expect(splitTests).toHaveBeenCalledWith({ a: 1 });
  });

  it('takes a stored id without asking for a new user, but asks again for the text "null"', async () => {
    const stored = clientOn(endpoint.base, { stored: 'kept' });
    await stored.client.init('mervalon', 0, 1);
    stored.client.trackEvent('PING', {});
    // One request is enough here, because a stored id makes the client skip `/event/user`.
    await endpoint.until(1);
    expect(endpoint.received.map((r) => [r.path, r.headers['x-user']])).toEqual([['/event/ping', 'kept']]);
    // A second client on the same endpoint, so its request is found with `at(-1)`. The text "null"
    // counts as no id, and the preferred id goes out as X-User instead.
    const broken = clientOn(endpoint.base, { stored: 'null' });
    await broken.client.init('mervalon', 'wanted', 1);
    expect(endpoint.received.at(-1)?.path).toBe('/event/user');
    expect(endpoint.received.at(-1)?.headers['x-user']).toBe('wanted');
  });

  it('drops wrong parameters and a rejected game id keeps it queuing', async () => {
    const { client } = clientOn(endpoint.base);
    client.trackEvent('PING', null);
    client.trackEvent(5, {});
    expect(client.queue).toEqual([]);
    // An empty game id ends `init` before the user step. That is why the endpoint sees no request
    // and the next event stays in the queue.
    await client.init('', 0, 1);
    client.trackEvent('PING', {});
    expect([client.initializedUser, client.queue.length, endpoint.received.length]).toEqual([false, 1, 0]);
  });

  it('tracks advert results except a rewarded one without its reward, and a second init only switches to dry run', async () => {
    const { client, hubAdd } = clientOn(endpoint.base);
    await client.init('mervalon', 0, 1);
    // The client registers with `add('ads', 'callback', fn)`, so the third argument is the
    // function the hub would call with an advert result.
    const adCallback = hubAdd.mock.calls[0]?.[2] as (result: unknown) => void;
    adCallback({ adType: 'rewarded', rewardGranted: false, adDidLoad: true });
    // `adDidLoad: false` becomes `fill: false`, and `blocked` is true because `hasGoogle` answers
    // false. The rewarded result before it is dropped, so this one is request 1, after the user
    // request at 0.
    adCallback({ adType: 'interstitial', adDidLoad: false });
    await endpoint.until(2);
    expect(endpoint.received[1]).toMatchObject({
      path: '/event/ad',
      body: { adType: 'interstitial', fill: false, blocked: true },
    });
    // The dry-run switch is read before the check for an initialized client, so it takes effect
    // although the new game id and version are ignored.
    await client.init('other', 0, 9, false, true, true);
    expect([client.game, client.runDry]).toEqual(['mervalon', true]);
    client.trackEvent('PING', {});
    // Waits for the whole chain. A dry-run send resolves without posting, so the count stays at
    // the user request and the one advert.
    await client.currentPromise;
    expect(endpoint.received).toHaveLength(2);
  });

  // `hasFeature('tracking')` answering false turns on the dry run. The user step does not look at
  // that switch, only `send` does.
  it('in dry run and without the tracking feature still asks for the user, but sends no event', async () => {
    const { client } = clientOn(endpoint.base, { tracking: false });
    await client.init('mervalon', 0, 1);
    client.trackEvent('PING', {});
    await client.currentPromise;
    expect(endpoint.received.map((r) => r.path)).toEqual(['/event/user']);
  });
});

describe('tracking client with a failing endpoint', () => {
  it('a user step answered with another status leaves the client queuing for good', async () => {
    endpoint = await startEndpoint((_request, response) => {
      response.writeHead(500);
      response.end();
    });
    const { client } = clientOn(endpoint.base);
    await client.init('mervalon', 0, 1);
    client.trackEvent('PING', {});
    expect([client.initializedUser, client.queue.length]).toEqual([false, 1]);
  });

  it('a network error in the user step fails it', async () => {
    endpoint = await startEndpoint((_request, response) => response.end());
    // The client is pointed at port 1 instead of the started endpoint. `fetch` rejects, and the
    // user step turns that into a failed `init` rather than an exception.
    const { client } = clientOn('http://127.0.0.1:1/');
    await client.init('mervalon', 0, 1);
    expect(client.initializedUser).toBe(false);
  });

  it('a request that never answers lets the next event go after the time-out, without cancelling it', async () => {
    endpoint = await startEndpoint((request, response) => {
      if (request.path === '/event/user') newUser(response);
      else if (request.path === '/event/level/start')
        return; // never answers
      else response.end('ok');
    });
    const { client, timeouts } = clientOn(endpoint.base);
    await client.init('mervalon', 0, 1);
    client.trackEvent('LEVEL_START', { level: 1 });
    client.trackEvent('LEVEL_END', { level: 1 });
    await endpoint.until(2);
    expect(endpoint.received).toHaveLength(2);
    // Only one time-out exists because LEVEL_END's send has not begun; it is chained behind
    // LEVEL_START.
    expect(timeouts).toHaveLength(1); // the send of LEVEL_START waits on its time-out
    // Resolving it rejects the waiting send, and the chain starts the next event after a rejection
    // just as after a success.
    timeouts.shift()!(); // SEND_TIMEOUT_MS have passed
    await endpoint.until(3);
    expect(endpoint.received.map((r) => r.path)).toEqual(['/event/user', '/event/level/start', '/event/level/end']);
    expect(SEND_TIMEOUT_MS).toBe(10_000);
  });
});
