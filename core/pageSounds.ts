// The two shared page audio elements that live outside the engine's sound system, plus the shop's
// purchase sound. Created once when the game unit starts; the portal's audio requests mute them.
import { createLog } from './log';

export interface PageSound {
  muted: boolean;
  play(): Promise<void> | undefined | void;
}

const log = createLog('sounds');

/** A page audio element, or a silent stand-in where the page has no audio (Node tests). */
export function createPageSound(path: string): PageSound {
  if (typeof Audio === 'undefined') return { muted: false, play: () => undefined };
  return new Audio(path);
}

/** Plays a page sound; a refused autoplay or a missing file is logged, never thrown. */
export function playPageSound(sound: PageSound): void {
  try {
    const played = sound.play();
    if (played && typeof played.catch === 'function') played.catch((error) => log.debug('page sound refused', error));
  } catch (error) {
    log.debug('page sound failed', error);
  }
}

export const clickSound: PageSound = createPageSound('assets/sound/click.mp3');
export const slideSound: PageSound = createPageSound('assets/sound/ui_slide.mp3');
export const purchaseCompleteSound: PageSound = createPageSound('assets/sound/purchase_complete.mp3');
