// The rotate-device plates: when the game wants one orientation and the device is held the other way,
// the play stylesheet shows the plate for the wanted one. Code only sets the root's class and builds
// the plates; the stylesheet decides on every change of the window's shape.
import type { DeviceFlags } from './deviceDetection';
import type { DomLibrary } from './domQuery';
import type { Kivaro } from './kivaroObject';

export type Orientation = 'portrait' | 'landscape';

export interface OrientationWindow {
  document: Document;
  screen?: { width: number; height: number };
  kivaroDevice?: DeviceFlags;
  kvjDom?: DomLibrary;
  addEventListener: Window['addEventListener'];
  console: Pick<Console, 'error'>;
}

/** Rotation on: `rotation` true, or not false on a device that is neither a desktop nor a tablet. */
export const isRotationOn = (rotation: unknown, device: DeviceFlags | undefined): boolean =>
  rotation === true || (rotation !== false && !device?.pc && !device?.tablet);

const PLATES = [
  { id: 'kvw-landscape-overlay', image: 'html5games/images/RotateToLandscape.png', alt: 'switch to landscape' },
  { id: 'kvw-portrait-overlay', image: 'html5games/images/RotateToPortrait.png', alt: 'switch to portrait' },
] as const;

export function createOrientation(kivaro: Kivaro, win: OrientationWindow) {
  const plate = (index: 0 | 1): { overlay: HTMLElement; image: HTMLImageElement } => {
    const { id, image: src, alt } = PLATES[index];
    const overlay = win.document.createElement('div');
    overlay.id = id;
    const image = win.document.createElement('img');
    image.className = 'kvw-orientation-icon';
    image.src = src;
    image.alt = alt;
    overlay.append(image);
    return { overlay, image };
  };

  const orientation = {
    rootElement: null as HTMLElement | null,
    kvwLandscapeOverlay: null as HTMLElement | null,
    kvwLandscapeImage: null as HTMLImageElement | null,
    kvwPortraitOverlay: null as HTMLElement | null,
    kvwPortraitImage: null as HTMLImageElement | null,
    init() {
      orientation.rootElement = win.document.getElementById('kvw-root');
      return orientation.update(kivaro.config?.gameParams?.orientation);
    },
    update(wanted?: unknown) {
      const root = orientation.rootElement;
      const screen = win.screen;
      const isWanted = wanted === 'portrait' || wanted === 'landscape';
      if (!isWanted || !root || !isRotationOn(kivaro.config?.rotation, win.kivaroDevice)) return orientation;
      if (!screen || screen.height === screen.width) return orientation;
      root.classList.add(`kvw-orientation-${wanted}`);
      if (!orientation.kvwLandscapeOverlay) {
        const built = plate(0);
        orientation.kvwLandscapeOverlay = built.overlay;
        orientation.kvwLandscapeImage = built.image;
        root.append(built.overlay);
      }
      if (!orientation.kvwPortraitOverlay) {
        const built = plate(1);
        orientation.kvwPortraitOverlay = built.overlay;
        orientation.kvwPortraitImage = built.image;
        root.append(built.overlay);
      }
      return orientation;
    },
  };

  return {
    orientation,
    onOrientationChange(callback: unknown): void {
      if (typeof callback !== 'function') {
        win.console.error('kivaro.onorientationchange: no valid callback provided.');
        return;
      }
      kivaro.orientationChangeCallback = callback as () => void;
      if (win.kvjDom) win.kvjDom(win as unknown as EventTarget).on('resize', callback as EventListener);
      else win.addEventListener('resize', callback as EventListener);
    },
  };
}
