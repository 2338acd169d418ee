// Sizing of the drawing surface, the canvas style and the overlay root. No engine or DOM access here:
// the game manager reads the page and applies the results.
import { isPortalPlatform, type PlatformSetting } from './platformSettings';

export interface Offsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_OFFSETS: Offsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The portal's chrome is subtracted only on the portal outside a YouTube build. */
export const usesPortalOffsets = (setting: PlatformSetting): boolean =>
  isPortalPlatform(setting) && !setting.isYoutubeBuild;

/** The drawing size in device pixels: the page's client size times the ratio, less the portal's offsets. */
export function screenSizeOf(
  client: { width: number; height: number },
  devicePixelRatio: number,
  offsets: Offsets,
): { width: number; height: number } {
  return {
    width: client.width * devicePixelRatio - offsets.left - offsets.right,
    height: client.height * devicePixelRatio - offsets.top - offsets.bottom,
  };
}

/** 1 / ratio with 4 significant digits: "1.000" at 1, "0.5000" at 2, "0.3333" at 3. */
export const canvasScaleText = (devicePixelRatio: number): string => (1 / devicePixelRatio).toPrecision(4);

/** The canvas holds device pixels and shows at CSS size in the page's top-left corner. */
export function canvasStyleText(devicePixelRatio: number): string {
  const scale = `scale(${canvasScaleText(devicePixelRatio)})`;
  return [
    'transform-origin: left top',
    `transform: ${scale}`,
    `-webkit-transform: ${scale}`,
    `-moz-transform: ${scale}`,
    `-o-transform: ${scale}`,
    `-ms-transform: ${scale}`,
    'margin: 0',
    'padding: 0',
    'position: fixed',
    'top: 0',
    'left: 0',
  ].join('; ');
}

export interface OverlayRootStyle {
  position: string;
  zIndex: string;
  width: string;
  height: string;
}

/**
 * The overlay root's size and place, or undefined when it must stay untouched (YouTube build).
 * Set property by property: the overlay's own `display` must survive.
 */
export function overlayRootStyleOf(
  setting: PlatformSetting,
  devicePixelRatio: number,
  offsets: Offsets,
): OverlayRootStyle | undefined {
  if (isPortalPlatform(setting) && setting.isYoutubeBuild) return undefined;
  if (!usesPortalOffsets(setting)) return { position: 'relative', zIndex: '2', width: '100vw', height: '100vh' };
  const horizontal = (offsets.left + offsets.right) / devicePixelRatio;
  const vertical = (offsets.top + offsets.bottom) / devicePixelRatio;
  return {
    position: 'relative',
    zIndex: '2',
    width: `calc(100vw - ${horizontal}px)`,
    height: `calc(100vh - ${vertical}px)`,
  };
}
