// Letting go of a tween so the tween manager drops it. A persisting tween that is stopped, killed or
// destroyed is never dropped by the manager (it turns FINISHED on the next update and stays in the list,
// without its data), so a component that remakes one per level would add one for good each time.

/** What of an engine tween this needs. */
export interface ReleasableTween {
  persist: boolean;
  stop(): unknown;
}

/** Stops `tween` (a finished one too) and lets the manager remove it on its next update. */
export function releaseTween(tween: ReleasableTween): void {
  tween.persist = false;
  tween.stop();
}
