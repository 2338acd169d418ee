// The event-tracking client: obtains a user id, queues events until it has one, then posts them one
// after another through one promise chain. A send that has not completed after the time-out lets the
// next event go; the request itself is left to finish.
import { TRACKING_EVENTS } from './trackingEvents';

export const SEND_TIMEOUT_MS = 10_000;
export const UID_STORAGE_ID = 'trackingUid';

export interface PostAnswer {
  status: number;
  text: string;
}

/**
 * Everything the client needs from its surroundings comes in here, so tests can replace the
 * network, the clock and the storage. `storage` and `portal` may give undefined: then the id is
 * not kept, or no advert callback is registered.
 */
export interface TrackingDeps {
  /** posts JSON with the headers; resolves on any completed answer, rejects on a network error */
  post(url: string, headers: Record<string, string>, body: unknown): Promise<PostAnswer>;
  /** resolves after `ms`; the time-out of one send */
  delay(ms: number): Promise<void>;
  storage(): { getItem(key: string): string | null; setItem(key: string, value: string): void } | undefined;
  portal(): { hasFeature?: (name: string) => boolean; adapters?: HubLike } | undefined;
  locale(): string;
  hasGoogle(): boolean;
  setSplitTests(value: unknown): void;
  console: Pick<Console, 'log'>;
}

interface HubLike {
  add(section: string, event: string, callback: (...args: unknown[]) => unknown): unknown;
}

interface QueuedEvent {
  event: string;
  data: Record<string, unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function createTrackingClient(deps: TrackingDeps) {
  const log = (...args: unknown[]): void => {
    if (client.debug) deps.console.log(...args);
  };

  const client = {
    game: '',
    uidStorageId: UID_STORAGE_ID,
    uid: null as string | number | null,
    initializedUser: false,
    debug: false,
    version: 0,
    queue: [] as QueuedEvent[],
    currentPromise: Promise.resolve() as Promise<unknown>,
    runDry: false,
    endpointUrl: '',
    EVENTS: { ...TRACKING_EVENTS },

    async init(
      game?: unknown,
      preferredUid?: unknown,
      clientVersion?: unknown,
      debug?: unknown,
      trackAds?: unknown,
      dryRun?: unknown,
    ): Promise<void> {
      if (debug) {
        client.debug = true;
        log('tracking init called');
      }
      // Comes before the early returns so that a later `init` can still switch to dry run. Only an
      // explicit false from `hasFeature` counts; without a portal, tracking stays on. Nothing in
      // the client switches `runDry` off again.
      if (deps.portal()?.hasFeature?.('tracking') === false || dryRun === true) client.runDry = true;
      if (client.initializedUser) {
        log('tracking init cancelled - already initialized');
        return;
      }
      if (typeof game !== 'string' || game === '') {
        log('tracking init - game rejected, has to be valid string');
        return;
      }
      client.game = game;
      // Unlike a wrong game id, a wrong version does not end `init`: the version keeps its value,
      // 0 at the start.
      if (Number.isInteger(clientVersion)) client.version = clientVersion as number;
      else log('tracking init - clientVersion rejected, has to be integer');
      const hub = deps.portal()?.adapters;
      // Registered before the user step is awaited, so advert results that arrive in the meantime
      // are queued like other events.
      if (trackAds !== false && hub) hub.add('ads', 'callback', (result: unknown) => client.adCallback(result));
      const uid = await userStep(preferredUid);
      // The flag stays false, so events go on collecting in the queue. No retry is made here; a
      // later `init` call runs the user step again.
      if (uid === undefined) return;
      // `send` reads `client.uid` for X-User when it runs, so the id has to be in place before
      // events are flushed.
      client.uid = uid;
      client.initializedUser = true;
      flush();
    },

    // Takes a key of TRACKING_EVENTS or a path: 'LEVEL_START' becomes 'event/level/start', while
    // 'custom/path' is used unchanged. The own-property check keeps a name like 'toString' from
    // finding an inherited member.
    trackEvent(event: unknown, data?: unknown): void {
      const path =
        typeof event === 'string' && Object.hasOwn(TRACKING_EVENTS, event)
          ? TRACKING_EVENTS[event as keyof typeof TRACKING_EVENTS]
          : event;
      log('queuing event', path, 'with data', data);
      if (typeof path !== 'string' || !isRecord(data)) {
        log('tracking event cancelled - wrong/missing parameters', path, data);
        return;
      }
      // The data is held by reference and turned into JSON only when it is sent, so a caller that
      // changes the object earlier changes what is posted.
      client.queue.push({ event: path, data });
      if (client.initializedUser) flush();
    },

    adCallback(result: unknown): void {
      log('adCallback event ', result);
      if (!isRecord(result)) return;
      const isRewarded = typeof result.adType === 'string' && result.adType.includes('rewarded');
      // A rewarded advert is reported only when the reward was really granted; other types are
      // reported whether or not they loaded.
      if (isRewarded && result.rewardGranted !== true) return;
      client.trackEvent('AD', { adType: result.adType, fill: result.adDidLoad, blocked: !deps.hasGoogle() });
    },
  };

  const headers = (user?: unknown): Record<string, string> => {
    const list: Record<string, string> = {
      'Content-type': 'application/json',
      'X-Version': String(client.version),
      'X-Game': client.game,
    };
    if (user !== undefined) list['X-User'] = String(user);
    return list;
  };

  // Gives the user id, or undefined for a failure it handles, which `init` takes as "not
  // initialized". A stored id wins over the preferred one, which is only a proposal sent along
  // with the request for a new user.
  async function userStep(preferred: unknown): Promise<string | number | undefined> {
    const storage = deps.storage();
    const stored = storage?.getItem(UID_STORAGE_ID);
    // The texts 'null' and 'undefined' are what web storage holds after such a value was written
    // to it, so they count as no id.
    if (stored !== null && stored !== undefined && stored !== 'null' && stored !== 'undefined') {
      log('tracking init - user id retrieved from storage');
      return stored;
    }
    log('tracking init - no uid found in storage, requesting new user');
    const isPreferred =
      (typeof preferred === 'string' && preferred !== '') || (typeof preferred === 'number' && preferred > 0);
    let answer: PostAnswer;
    try {
      answer = await deps.post(`${client.endpointUrl}event/user`, headers(isPreferred ? preferred : undefined), {
        locale: deps.locale(),
      });
    } catch {
      log('tracking init - failed');
      return undefined;
    }
    // `post` resolves for any completed answer, so an error status such as 500 has to be caught
    // here.
    if (answer.status !== 200) return undefined;
    log('tracking init - response');
    let data: { uid?: unknown; splitTests?: unknown } | undefined;
    try {
      // The property access is inside the `try` as well: an answer of plain `null` parses, but
      // reading `data` from it throws.
      data = (JSON.parse(answer.text) as { data?: typeof data }).data;
    } catch {
      return undefined;
    }
    const uid = data?.uid;
    // Checked before anything is stored, so an answer without a usable id changes neither the
    // split tests nor the storage.
    if (typeof uid !== 'string' && typeof uid !== 'number') return undefined;
    deps.setSplitTests(data?.splitTests);
    // Stored as text: a numeric id 42 is returned as a number now but read back as '42' by a later
    // `init`.
    storage?.setItem(UID_STORAGE_ID, String(uid));
    log('tracking initialized - new user id received');
    return uid;
  }

  function send({ event, data }: QueuedEvent): Promise<void> {
    log('tracking event', event, 'with data', data);
    // Read when the send runs, not when the event is queued, so events already waiting are dropped
    // as well once dry run is on.
    if (client.runDry) return Promise.resolve();
    const request = deps.post(client.endpointUrl + event, headers(client.uid), data).then(
      () => undefined,
      (error: unknown) => {
        log('tracking send request failed -', error);
        throw error;
      },
    );
    const timeout = deps.delay(SEND_TIMEOUT_MS).then(() => {
      throw new Error(`no answer within ${SEND_TIMEOUT_MS} ms`);
    });
    // The race handles both promises, so the one that settles later causes no unhandled rejection
    // even if it fails.
    return Promise.race([request, timeout]);
  }

  // Moves the queue onto the end of the promise chain. With A and B queued, B's send starts only
  // when A's has settled, and `next` is passed for both outcomes so that a failed A does not stop
  // B. The loop runs without a pause, so no event can slip in before the queue is emptied.
  function flush(): void {
    for (const queued of client.queue) {
      const next = () => send(queued);
      client.currentPromise = client.currentPromise.then(next, next);
    }
    client.queue = [];
    // a failed last send is no unhandled rejection: the chain goes on from it either way
    client.currentPromise.catch(() => undefined);
  }

  return client;
}

export type TrackingClient = ReturnType<typeof createTrackingClient>;

/** A `post` over fetch: JSON body, any completed answer resolves. */
export function fetchPost(fetchImpl: typeof fetch) {
  return async (url: string, headers: Record<string, string>, body: unknown): Promise<PostAnswer> => {
    // `fetch` rejects only when no answer could be had; a 404 or 500 resolves, and the caller has
    // to check the status.
    const response = await fetchImpl(url, { method: 'POST', headers, body: JSON.stringify(body) });
    return { status: response.status, text: await response.text() };
  };
}
