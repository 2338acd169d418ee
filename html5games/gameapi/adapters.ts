// The portal's event hub between the embedding host, the portal's own parts and the game, and the
// requests module on top of it. The portal writes its diagnostics straight to the console (its exact
// texts are part of its interface, and its init may silence the whole console).
import { REQUEST_ACTIONS, type RequestAction } from '../../core/portal';

export type HubCallback = (...args: unknown[]) => unknown;

export interface AdapterOptions {
  queueCalls?: boolean;
  runOnce?: boolean;
  /** how many past runs a queued event keeps; all when absent */
  queueLength?: number;
}

export interface AdapterEvent {
  callbacks: HubCallback[];
  queueCalls: boolean;
  queue: unknown[][];
  runOnce: boolean;
  numRuns: number;
  queueLength?: number;
}

export type AdapterTable = Record<string, Record<string, AdapterEvent>>;

/** Section name to event name to one subscriber: the host's adapter table. */
export type HostAdapters = Record<string, Record<string, HubCallback>>;

/** What the hub needs of its owner, the portal object: its log. */
export interface HubOwner {
  log(...args: unknown[]): void;
}

export interface AdaptersHub {
  createAdapter(options?: AdapterOptions): AdapterEvent;
  init(): void;
  list(): AdapterTable;
  add(section: string, event: string, callback: unknown): AdaptersHub;
  has(section: string, event: string): boolean;
  run(section: string, event: string, ...args: unknown[]): boolean;
}

const QO: AdapterOptions = { queueCalls: true, runOnce: true };
const LATEST: AdapterOptions = { queueCalls: true, queueLength: 1 };

// Ten sections, 35 events; the options are fixed when the hub is created.
const TABLE_LAYOUT: Record<string, Record<string, AdapterOptions | undefined>> = {
  ads: { show: undefined, rewarded: undefined, callback: undefined, vastUrl: undefined },
  adEvent: { loaded: undefined, displayed: undefined, errored: undefined, userClosed: undefined, completed: undefined },
  analytics: { trackEvent: undefined, trackScreen: undefined, trackStats: undefined },
  api: { created: QO },
  game: {
    loaded: QO,
    gameOver: undefined,
    levelUp: undefined,
    preloadProgress: undefined,
    preloadComplete: QO,
    ready: QO,
  },
  player: { ready: QO },
  highscore: { show: undefined, submit: undefined },
  screenshot: { submit: undefined },
  request: {
    startGame: QO,
    stopGame: undefined,
    restartGame: undefined,
    pauseGameplay: undefined,
    resumeGameplay: undefined,
    enableAudio: undefined,
    disableAudio: undefined,
    enableMusic: undefined,
    disableMusic: undefined,
    changeVolume: undefined,
  },
  viewport: { orientationChanged: LATEST, offsetChanged: LATEST },
};

const hasOwn = (record: object, key: string) => Object.hasOwn(record, key);

function isAdapterEvent(value: unknown): value is AdapterEvent {
  return typeof value === 'object' && value !== null && Array.isArray((value as AdapterEvent).callbacks);
}

function callSafely(section: string, event: string, callback: HubCallback, args: unknown[]): void {
  try {
    callback(...args);
  } catch (error) {
    console.warn(`adapters.run: callback failed for ${section}.${event}\n`, error);
  }
}

/** The hub of the portal object `owner`; subscribes the host's adapter table once, at creation. */
export function createAdaptersHub(owner: HubOwner, hostAdapters?: HostAdapters): AdaptersHub {
  const createAdapter = (options: AdapterOptions = {}): AdapterEvent => ({
    callbacks: [],
    queueCalls: options.queueCalls === true,
    queue: [],
    runOnce: options.runOnce === true,
    numRuns: 0,
    ...(options.queueLength === undefined ? {} : { queueLength: options.queueLength }),
  });

  const table: AdapterTable = {};
  for (const [section, events] of Object.entries(TABLE_LAYOUT)) {
    table[section] = {};
    for (const [event, options] of Object.entries(events)) table[section][event] = createAdapter(options);
  }

  const lookup = (section: string, event: string): unknown =>
    hasOwn(table, section) && hasOwn(table[section]!, event) ? table[section]![event] : undefined;

  let hasSubscribedHost = false;
  const hub: AdaptersHub = {
    createAdapter,
    // Runs at creation; a second call must not subscribe the host's functions twice.
    init() {
      if (hasSubscribedHost) return;
      hasSubscribedHost = true;
      for (const [section, events] of Object.entries(hostAdapters ?? {})) {
        for (const [event, callback] of Object.entries(events ?? {})) hub.add(section, event, callback);
      }
    },
    list: () => table,
    add(section, event, callback) {
      if (!hasOwn(table, section) || !hasOwn(table[section]!, event)) {
        owner.log('adapters.add: invalid (sub-)section');
        return hub;
      }
      if (typeof callback !== 'function') {
        owner.log('adapters.add: invalid callback');
        return hub;
      }
      const record = lookup(section, event);
      if (!isAdapterEvent(record)) {
        owner.log('adapters.add: broken adapter object for', section, event);
        return hub;
      }
      record.callbacks.push(callback as HubCallback);
      if (record.queueCalls) {
        for (const args of [...record.queue]) callSafely(section, event, callback as HubCallback, args);
      }
      return hub;
    },
    has(section, event) {
      const record = lookup(section, event);
      return isAdapterEvent(record) && record.callbacks.length > 0;
    },
    run(section, event, ...args) {
      const record = lookup(section, event);
      if (!isAdapterEvent(record)) return false;
      if (record.runOnce && record.numRuns > 0) {
        console.warn(`adapters.run: one-time adapter called more than once for ${section}.${event}\n`);
        return false;
      }
      record.numRuns += 1;
      if (record.queueCalls) {
        record.queue.push(args);
        if (record.queueLength !== undefined && record.queue.length > record.queueLength) {
          record.queue.splice(0, record.queue.length - record.queueLength);
        }
      }
      // A subscriber added during this run was already replayed by add; a snapshot keeps it from a second call.
      const subscribers = [...record.callbacks];
      for (const callback of subscribers) callSafely(section, event, callback, args);
      return subscribers.length > 0;
    },
  };
  hub.init();
  return hub;
}

export interface RequestsOwner {
  adapters?: AdaptersHub;
}

export interface RequestsModule {
  legitActionIdentifiers: readonly RequestAction[];
  init(): void;
  isAction(name: unknown): name is RequestAction;
  onRequest(action: unknown, callback: unknown): void;
  requestAction(action: unknown, ...args: unknown[]): void;
}

const actionList = REQUEST_ACTIONS.map((action) => `"${action}"`).join(', ');

/** The requests module of the portal object `owner`, which must carry the hub by the time it is used. */
export function createRequests(owner: RequestsOwner): RequestsModule {
  const isAction = (name: unknown): name is RequestAction =>
    typeof name === 'string' && (REQUEST_ACTIONS as readonly string[]).includes(name);
  return {
    legitActionIdentifiers: REQUEST_ACTIONS,
    init: () => undefined,
    isAction,
    onRequest(action, callback) {
      if (!owner.adapters) {
        console.warn('onRequest(): adapters module required');
        return;
      }
      if (!isAction(action)) {
        console.warn(`onRequest(): required param 'action' has to be one of ${actionList}`);
        return;
      }
      if (typeof callback !== 'function') {
        console.warn("onRequest(): required param 'callback' has to be of type 'function'");
        return;
      }
      owner.adapters.add('request', action, callback);
    },
    requestAction(action, ...args) {
      if (!owner.adapters) return;
      if (!isAction(action)) {
        console.warn(`requestAction(): required param 'action' has to be one of ${actionList}`);
        return;
      }
      owner.adapters.run('request', action, ...args);
    },
  };
}
