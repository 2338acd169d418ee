// When the current game state is ready: every component of the state has reported ready. One tracker
// per game; each component's ready hook calls `check`, and a new load cycle of a state calls `reset`.
// No engine import, so the rules run in Node tests.
import type { ComponentsReadyStatusMap } from './types';

/** How many of the listed ids have their ready flag set. */
export const readyCountOf = (ids: readonly string[], readyFlags: ComponentsReadyStatusMap): number =>
  ids.filter((id) => readyFlags.get(id) === true).length;

export interface StateReadinessDeps {
  readyFlags: ComponentsReadyStatusMap;
  /** the ids of the current state's components; undefined while there is no game manager yet */
  currentStateIds(): readonly string[] | undefined;
  /** called once per load cycle, when the last component of the state is ready */
  onStateReady(): void;
}

export interface StateReadiness {
  /** the ready hook of every component: reports the state ready once all its components are */
  check(): void;
  /** a new load cycle of the current state (a state change, a reload): the next full set reports again */
  reset(): void;
  readonly isReady: boolean;
  /** ready components of the current state, out of `total` */
  progress(): { ready: number; total: number };
}

export function createStateReadiness(deps: StateReadinessDeps): StateReadiness {
  let isReady = false;
  const progress = () => {
    const ids = deps.currentStateIds() ?? [];
    return { ready: readyCountOf(ids, deps.readyFlags), total: ids.length };
  };
  return {
    check() {
      if (isReady || deps.currentStateIds() === undefined) return;
      const { ready, total } = progress();
      if (ready < total) return;
      isReady = true;
      deps.onStateReady();
    },
    reset() {
      isReady = false;
    },
    get isReady() {
      return isReady;
    },
    progress,
  };
}
