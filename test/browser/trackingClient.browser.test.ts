/*
 * Runs the tracking client's script in a real page and checks the requests that reach a local HTTP
 * server. The server records each request in `seen` and answers the user request with a fixed id.
 * The test queues an event, initialises the client, sends another event and waits for the client's
 * last promise, and only then reads `seen`. The server has to be listening before the page gets
 * its address, which `beforeAll` sees to.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './harness';

/**
 * Node gives header names in lower case, so the test looks for `x-game` although the client's
 * header is allowed as `X-Game`.
 */
interface Seen {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

// The shipped tracking client in Chromium, talking to a real endpoint on 127.0.0.1 that answers the
// browser's CORS preflight.
describe('tracking client in the browser', () => {
  let browser: Browser;
  let server: Server;
  let base: string;
  // Holds preflights as well as posts, in the order their bodies were complete, so the test
  // filters by method before it checks the order.
  const seen: Seen[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      let body = '';
      // A body may come in several chunks; the request is recorded only at its end, so an entry in
      // `seen` has its whole body.
      request.on('data', (chunk) => {
        body += chunk;
      });
      request.on('end', () => {
        seen.push({ method: request.method ?? '', path: request.url ?? '', headers: request.headers, body });
        // Set before the branches below, because the browser asks for the allowed origin on the
        // real response as well as on the preflight.
        response.setHeader('Access-Control-Allow-Origin', '*');
        // The custom headers are what make the browser send a preflight; one missing from this
        // list would make it refuse the post.
        response.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Game, X-Version, X-User');
        response.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
        if (request.method === 'OPTIONS') return response.writeHead(204).end();
        if (request.url === '/event/user') {
          response.setHeader('Content-Type', 'application/json');
          return response.end(JSON.stringify({ data: { uid: 'browser-user', splitTests: [] } }));
        }
        response.end('ok');
      });
    });
    // Port 0 lets the system choose a free port, so the address can be read only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    // `close` waits for open connections to end, and a kept-alive one could hold up the hook, so
    // they are ended first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('gets a user id, stores it, and posts the queued events after the preflight', async () => {
    const context = await browser.newContext();
    await context.grantPermissions(['local-network-access']);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const distUrl = inject('distUrl');
    // no request routing on this page: Chromium then sends its own preflight to the endpoint
    await page.goto(`${distUrl}/html5games/splash/splash.html`);
    await page.addScriptTag({ url: `${distUrl}/html5games/gameapi/kivaro_tracking.js` });
    // The endpoint is passed as an argument because the function runs in the page, where `base`
    // does not exist.
    await page.evaluate(async (endpoint) => {
      const client = window.kivaro_tracking as {
        endpointUrl: string;
        init(...args: unknown[]): Promise<void>;
        trackEvent(event: string, data: unknown): void;
        currentPromise: Promise<unknown>;
      };
      client.endpointUrl = endpoint;
      // Tracked before `init`, when there is no user id yet: the client has to hold it back until
      // the id has arrived.
      client.trackEvent('LEVEL_START', { level: 4 });
      await client.init('mervalon', 0, 2);
      client.trackEvent('LEVEL_END', { level: 4, success: true });
      // Without this wait `seen` could be read before the last post has reached the server.
      await client.currentPromise;
    }, base);
    const posts = seen.filter((request) => request.method === 'POST');
    expect(posts.map((request) => request.path)).toEqual(['/event/user', '/event/level/start', '/event/level/end']);
    expect(seen.some((request) => request.method === 'OPTIONS')).toBe(true);
    // The second post is the event queued before `init`, yet it carries the id the server gave out
    // afterwards. The version 2 is the third argument of `init`.
    expect(posts[1]?.headers).toMatchObject({ 'x-game': 'mervalon', 'x-version': '2', 'x-user': 'browser-user' });
    expect(JSON.parse(posts[2]!.body)).toEqual({ level: 4, success: true });
    expect(await page.evaluate(() => localStorage.getItem('trackingUid'))).toBe('browser-user');
    expect(errors).toEqual([]);
    await context.close();
  });
});
