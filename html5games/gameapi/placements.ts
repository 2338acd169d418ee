// The interstitial placements of this game: which event ids show an advert, and the request forms
// `showInterstitialAd` takes (one record, or an event id and a callback in either order).

export interface InterstitialCall {
  eventId: unknown;
  callback?: (...args: unknown[]) => unknown;
}

/** Reads one record, or an event id and a callback in either order. */
export function interstitialCall(first: unknown, second?: unknown): InterstitialCall {
  if (typeof first === 'object' && first !== null) {
    const request = first as { eventId?: unknown; callback?: unknown };
    return {
      eventId: request.eventId,
      callback: typeof request.callback === 'function' ? (request.callback as InterstitialCall['callback']) : undefined,
    };
  }
  const callback = typeof first === 'function' ? first : typeof second === 'function' ? second : undefined;
  const eventId = typeof first === 'string' ? first : typeof second === 'string' ? second : undefined;
  return { eventId, callback: callback as InterstitialCall['callback'] };
}

const AS_WRITTEN = new Set(['button:level:settings', 'button:level:achievements', 'button:settings:restart']);
const NAMED: Record<string, string> = {
  'button:main:start': 'start',
  'button:level:menu': 'pause',
  'button:result:restart': 'next',
  'button:results:restart': 'next',
};

/** The placement of an event id (compared in lower case), or null when the id shows no advert. */
export function placementOf(eventId: unknown, isPrerollAllowed: boolean): string | null {
  if (typeof eventId !== 'string') return null;
  const id = eventId.toLowerCase();
  if (id === 'preroll') return isPrerollAllowed ? 'preroll' : null;
  if (AS_WRITTEN.has(id)) return eventId;
  return Object.hasOwn(NAMED, id) ? NAMED[id]! : null;
}

export interface PlacementDeps {
  /** the portal's `showAd` at call time (the interface layer's once "api" "created" has run) */
  showAd(callback: () => void, force: boolean, isInitial: boolean): void;
  isPrerollAllowed(): boolean;
  setPlacement(placement: string | null): void;
  diag(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

/** The portal's `showInterstitialAd`: shows an advert at a placement, and always runs the callback once. */
export function createPlacementFunction(deps: PlacementDeps) {
  const run = (callback: InterstitialCall['callback']): void => {
    if (!callback) return;
    try {
      callback();
    } catch (error) {
      deps.warn('showInterstitialAd: callback failed', error);
    }
  };
  return (first?: unknown, second?: unknown): Promise<void> => {
    const { eventId, callback } = interstitialCall(first, second);
    const placement = placementOf(eventId, deps.isPrerollAllowed());
    deps.setPlacement(placement);
    if (placement === null) {
      deps.diag("showInterstitialAd('%s')", eventId);
      run(callback);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      let isAnswered = false;
      deps.showAd(
        () => {
          if (isAnswered) return;
          isAnswered = true;
          run(callback);
          resolve();
        },
        false,
        placement === 'preroll',
      );
    });
  };
}
