// The portal's pause, resume and audio hooks, and the two sound gates. Hooks may arrive before the
// engine or the progress manager exists (the portal pauses for its preroll advert before initGame), so
// they keep what was asked and apply it once those are attached.

import { createLog } from './log';
import { type ModuleState, moduleState } from './moduleState';
import { clickSound, type PageSound, slideSound } from './pageSounds';
import { isPortalPlatform, type PlatformSetting, platformSetting } from './platformSettings';
import type { KivaroPortal } from './portal';
import { StorageKeys } from './storageKeys';

/** The engine's master sound, e.g. the game's sound manager. */
export interface SoundTarget {
  volume: number;
}

/** What the hooks and gates use of the progress manager. */
export interface ProgressAccess {
  getValueByName(request: { name: string; returnType: 'number' }): unknown;
  setValueByName(request: { name: string; value: unknown }): void;
}

/** What the hooks use of the overlay's store: its two audio switches. */
export interface AudioSwitches {
  setIsMusicActive(on: boolean): void;
  setIsSoundActive(on: boolean): void;
}

export interface PortalHookDeps {
  state?: Pick<ModuleState, 'externalPause' | 'audioEnabledByPortal'>;
  /** the overlay's store; the game's entry attaches it instead (`attachStore`), so core never imports it */
  store?: AudioSwitches;
  sounds?: { click: PageSound; slide: PageSound };
  platform?: PlatformSetting;
  /** the YouTube Playables host object, when the page runs there */
  ytgame?: () => { system?: { isAudioEnabled?: () => unknown } } | undefined;
}

const log = createLog('portalHooks');

export const PORTAL_REQUESTS = ['pauseGameplay', 'resumeGameplay', 'enableAudio', 'disableAudio'] as const;

export function createPortalHooks(deps: PortalHookDeps = {}) {
  const state = deps.state ?? moduleState;
  let store: AudioSwitches | undefined = deps.store;
  const sounds = deps.sounds ?? { click: clickSound, slide: slideSound };
  const platform = deps.platform ?? platformSetting;
  const ytgame =
    deps.ytgame ?? (() => (globalThis as { ytgame?: ReturnType<NonNullable<PortalHookDeps['ytgame']>> }).ytgame);

  let sound: SoundTarget | undefined;
  let progress: ProgressAccess | undefined;
  let wantedVolume: number | undefined;
  let pendingAudioChoice: 0 | 1 | undefined;
  let pendingSwitches: boolean | undefined;

  function setVolume(volume: number): void {
    wantedVolume = volume;
    if (sound) sound.volume = volume;
  }

  function storeAudioChoice(value: 0 | 1): void {
    if (!progress) {
      pendingAudioChoice = value;
      return;
    }
    progress.setValueByName({ name: StorageKeys.music_enabled, value });
    progress.setValueByName({ name: StorageKeys.soundfx_enabled, value });
  }

  function setPortalAudio(enabled: boolean): void {
    state.audioEnabledByPortal = enabled;
    setVolume(enabled ? 1 : 0);
    sounds.slide.muted = !enabled;
    sounds.click.muted = !enabled;
    storeAudioChoice(enabled ? 1 : 0);
    showSwitches(enabled);
  }

  function showSwitches(enabled: boolean): void {
    if (!store) {
      pendingSwitches = enabled;
      return;
    }
    store.setIsMusicActive(enabled);
    store.setIsSoundActive(enabled);
  }

  function ytgameAudioEnabled(): boolean {
    try {
      return ytgame()?.system?.isAudioEnabled?.() === true;
    } catch (error) {
      log.warn('the YouTube host could not tell whether audio is on', error);
      return false;
    }
  }

  const pause = (): void => {
    state.externalPause = true;
    setVolume(0);
  };

  const requests = {
    pauseGameplay: pause,
    resumeGameplay(): void {
      state.externalPause = false;
      const wanted = state.audioEnabledByPortal && (ytgame() === undefined || ytgameAudioEnabled());
      setVolume(wanted ? 1 : 0);
    },
    enableAudio: () => setPortalAudio(true),
    disableAudio: () => setPortalAudio(false),
  };

  function readsOne(name: string): boolean {
    if (!platform.isSoundSupported || !progress) return false;
    return progress.getValueByName({ name, returnType: 'number' }) === 1;
  }

  return {
    onPauseRequested: pause,
    onResumeRequested(): void {
      state.externalPause = false;
      setVolume(1);
    },
    requests,
    /** registers the four requests with the portal, on the portal platform only */
    registerRequests(portal: Pick<KivaroPortal, 'onRequest'> | undefined): void {
      if (!isPortalPlatform(platform)) return;
      if (!portal) {
        log.warn('no portal object: pause, resume and audio requests are not registered');
        return;
      }
      for (const action of PORTAL_REQUESTS) portal.onRequest(action, requests[action]);
    },
    /** the engine exists: it takes the volume the hooks asked for so far */
    attachEngineSound(target: SoundTarget): void {
      sound = target;
      if (wantedVolume !== undefined) target.volume = wantedVolume;
    },
    /** the progress manager exists: an audio choice the portal made before is stored now */
    attachProgress(target: ProgressAccess): void {
      progress = target;
      if (pendingAudioChoice === undefined) return;
      const choice = pendingAudioChoice;
      pendingAudioChoice = undefined;
      storeAudioChoice(choice);
    },
    /** the overlay's store exists: it shows the audio choice the portal made before */
    attachStore(target: AudioSwitches): void {
      store = target;
      if (pendingSwitches === undefined) return;
      const enabled = pendingSwitches;
      pendingSwitches = undefined;
      showSwitches(enabled);
    },
    isMusicEnabled: (): boolean => readsOne(StorageKeys.music_enabled),
    isSoundFxEnabled: (): boolean => readsOne(StorageKeys.soundfx_enabled),
  };
}

export type PortalHooks = ReturnType<typeof createPortalHooks>;

/** The game's one set of hooks. */
export const portalHooks: PortalHooks = createPortalHooks();
export const isMusicEnabled = (): boolean => portalHooks.isMusicEnabled();
export const isSoundFxEnabled = (): boolean => portalHooks.isSoundFxEnabled();
