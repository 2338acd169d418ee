// What the game holds now, counted by kind, read in the page: the scene's display list and update list by
// object type, tweens, timers, listeners per emitter, textures, sounds, animations, the portal hub's
// subscribers and queued calls, and page DOM nodes. Two censuses compare kind by kind (compareCensus), so
// a leak shows as the kind whose count grows from one level to the next.
// The page function is sent as source: it uses only page globals.
import type { Page } from 'playwright-core';

/** Count by kind, e.g. "display Image", "tweens", "listeners scene.events". */
export type Census = Record<string, number>;

export interface CensusRow {
  kind: string;
  counts: number[];
}

/** The kinds whose count differs between the censuses, in kind order; absent kinds count 0. */
export function compareCensus(censuses: readonly Census[]): CensusRow[] {
  const kinds = [...new Set(censuses.flatMap((c) => Object.keys(c)))].sort();
  return kinds
    .map((kind) => ({ kind, counts: censuses.map((c) => c[kind] ?? 0) }))
    .filter((row) => row.counts.some((n) => n !== row.counts[0]));
}

/** The kinds whose count in `later` exceeds `earlier` by more than `allowance[kind]` (0 when absent). */
export function grownKinds(earlier: Census, later: Census, allowance: Record<string, number> = {}): CensusRow[] {
  return compareCensus([earlier, later]).filter(
    (row) => (row.counts[1] ?? 0) - (row.counts[0] ?? 0) > (allowance[row.kind] ?? 0),
  );
}

/** A census of the played page and one of a new page started at the same level. */
export interface LevelCensus {
  played: Census;
  fresh: Census;
}

/** the census's own name for it, written out in the page function too */
const FINISHED_TWEENS = 'tweens kept finished';

// Kinds that come and go with what is on screen this instant (an animation, a wait) or that only sum
// the attributed kinds below them; a leak shows in the attributed kinds.
const PASSING_KIND = /^(timers|tweens|tween of |heap |dom nodes|display |update |input interactive)/;

/**
 * The kinds in which the played page, from `earlier` to `later`, outgrew a new page at the same level:
 * - a name a component keeps ("kept …") may be held once (made when first needed), as often as after the
 *   first level, or as often as a new page holds it, never more: a pool holds what its level needs;
 * - "tweens kept finished" (kept tweens the manager can never drop) may not pass the new page's;
 * - any other lasting kind may not add to its surplus over the new page.
 * Counts: earlier played, earlier new, later played, later new.
 */
export function outgrownKinds(earlier: LevelCensus, later: LevelCensus): CensusRow[] {
  const kinds = [...new Set([earlier, later].flatMap((c) => [...Object.keys(c.played), ...Object.keys(c.fresh)]))];
  const rows = kinds.sort().map((kind) => ({
    kind,
    counts: [earlier.played, earlier.fresh, later.played, later.fresh].map((c) => c[kind] ?? 0),
  }));
  return rows.filter(({ kind, counts: [earlyPlayed = 0, earlyFresh = 0, played = 0, fresh = 0] }) => {
    if (kind.startsWith('kept ')) return played > Math.max(1, earlyPlayed, fresh);
    if (kind === FINISHED_TWEENS) return played > fresh;
    if (PASSING_KIND.test(kind)) return false;
    return played - fresh > earlyPlayed - earlyFresh;
  });
}

/** Prints rows as a table with one column per census. */
export function formatCensusRows(rows: readonly CensusRow[], headers: readonly string[]): string {
  const width = Math.max(4, ...rows.map((row) => row.kind.length));
  const head = `${'kind'.padEnd(width)}  ${headers.map((h) => h.padStart(8)).join(' ')}`;
  const body = rows.map(
    (row) => `${row.kind.padEnd(width)}  ${row.counts.map((n) => String(n).padStart(8)).join(' ')}`,
  );
  return [head, ...body].join('\n');
}

/** The census of the game scene on `page`. */
export const takeCensus = (page: Page): Promise<Census> =>
  page.evaluate(() => {
    const census: Record<string, number> = {};
    const add = (kind: string, n = 1) => {
      census[kind] = (census[kind] ?? 0) + n;
    };
    type Emitter = { eventNames(): Array<string | symbol>; listenerCount(event: string | symbol): number };
    const listenersOf = (emitter: Emitter | undefined) =>
      typeof emitter?.eventNames === 'function'
        ? emitter.eventNames().reduce((sum, name) => sum + emitter.listenerCount(name), 0)
        : 0;
    const scene = window.__controller?.scene;
    const game = window.__game;
    if (!scene || !game) throw new Error('no game scene');
    const walk = (list: readonly unknown[]) => {
      for (const child of list) {
        const object = child as { type?: string; list?: unknown[] } & Emitter;
        add(`display ${object.type ?? 'unknown'}`);
        add('display listeners', listenersOf(object));
        if (Array.isArray(object.list)) walk(object.list);
      }
    };
    walk(scene.children.list);
    const updates = scene.sys.updateList as unknown as { _active: unknown[]; _pending: unknown[] };
    for (const object of [...updates._active, ...updates._pending])
      add(`update ${(object as { type?: string }).type ?? 'unknown'}`);
    // which component keeps each object, by its name with the cell or index numbers taken out
    const owners = new Map<unknown, string>();
    const components = window.__controller?.components as unknown as Map<
      string,
      { gameObjectsMap?: Map<string, unknown> }
    >;
    for (const [id, component] of components ?? new Map()) {
      for (const [name, object] of component.gameObjectsMap ?? new Map()) {
        const owner = `${id} ${name.replace(/[0-9]+/g, '#')}`;
        owners.set(object, owner);
        add(`kept ${owner}`);
      }
    }
    const ownerOf = (object: unknown) =>
      owners.get(object) ?? `unkept ${(object as { type?: string }).type ?? typeof object}`;
    const countShown = (list: readonly unknown[]) => {
      for (const child of list) {
        if (!owners.has(child)) add(`shown ${ownerOf(child)}`);
        const inner = (child as { list?: unknown[] }).list;
        if (Array.isArray(inner)) countShown(inner);
      }
    };
    countShown(scene.children.list);
    const tweens = scene.tweens.getTweens();
    add('tweens', tweens.length);
    // a kept tween that finished, or was killed, stays in the manager until it is let go
    add('tweens kept finished', tweens.filter((t) => t.persist && (t.isFinished() || !t.data)).length);
    for (const tween of tweens) {
      const targets = (tween as unknown as { targets?: unknown[] }).targets ?? [];
      add(`tween of ${targets[0] === undefined ? 'nothing' : ownerOf(targets[0])}`);
    }
    const clock = scene.time as unknown as { _active: unknown[]; _pendingInsertion: unknown[] };
    add('timers', clock._active.length + clock._pendingInsertion.length);
    const input = scene.input as unknown as { _list: unknown[] };
    add('input interactive', input._list.length);
    const emitters: Record<string, Emitter | undefined> = {
      'scene.events': scene.events,
      'scene.input': scene.input,
      'scene.input.keyboard': scene.input.keyboard ?? undefined,
      'scene.scale': scene.scale,
      'scene.tweens': scene.tweens as unknown as Emitter,
      'game.events': game.events,
      'game.textures': game.textures,
      'game.sound': game.sound,
      'game.loader': scene.load,
      'game.anims': game.anims,
      'game.input': (game.input as unknown as { events: Emitter }).events,
    };
    for (const [name, emitter] of Object.entries(emitters)) add(`listeners ${name}`, listenersOf(emitter));
    add('textures', game.textures.getTextureKeys().length);
    add('sounds', (game.sound as unknown as { sounds: unknown[] }).sounds.length);
    add('animations', game.anims.toJSON().anims.length);
    type Hub = { list(): Record<string, Record<string, { callbacks: unknown[]; queue: unknown[] }>> };
    const hub = (window as unknown as { kivaro?: { adapters?: Hub } }).kivaro?.adapters;
    for (const [section, events] of Object.entries(hub?.list() ?? {})) {
      for (const [event, record] of Object.entries(events)) {
        add(`hub subscribers ${section}.${event}`, record.callbacks.length);
        add(`hub queued ${section}.${event}`, record.queue.length);
      }
    }
    add('dom nodes', document.getElementsByTagName('*').length);
    return census;
  });

/** The JS heap in use after a forced collection, in bytes. */
export async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Heap objects by constructor after a forced collection (a CDP heap snapshot, summed in Node). */
export async function heapByConstructor(page: Page): Promise<{ counts: Census; bytes: Census }> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }: { chunk: string }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return countSnapshot(JSON.parse(chunks.join('')) as HeapSnapshot);
}

export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
  strings: string[];
}

/**
 * Node count and self size by type and name in a V8 heap snapshot: objects by constructor, closures by
 * function name, plus strings, arrays and code by type; the snapshot's own "@id" suffixes are dropped.
 */
export function countSnapshot(snapshot: HeapSnapshot): { counts: Census; bytes: Census } {
  const fields = snapshot.snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  // the first field's types are named; the others are plain numbers
  const types = snapshot.snapshot.meta.node_types[0] as string[];
  const counts: Census = {};
  const bytes: Census = {};
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt] ?? 0] ?? 'unknown';
    const isNamed = type === 'object' || type === 'closure';
    const name = isNamed
      ? `${type} ${(snapshot.strings[snapshot.nodes[i + nameAt] ?? 0] ?? '').replace(/ @\d+$/, '')}`
      : type;
    counts[name] = (counts[name] ?? 0) + 1;
    bytes[name] = (bytes[name] ?? 0) + (snapshot.nodes[i + sizeAt] ?? 0);
  }
  return { counts, bytes };
}
