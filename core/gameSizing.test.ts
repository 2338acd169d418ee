/*
 * Pins down the sizing arithmetic as exact strings and numbers, without a page or an engine. The
 * cases follow one device pixel ratio through the canvas scale, the drawing size and the overlay
 * root. Most use ratio 2, where a mix-up of device and CSS pixels shows as a factor of two.
 */
import { describe, expect, it } from 'vitest';
import { canvasScaleText, canvasStyleText, NO_OFFSETS, overlayRootStyleOf, screenSizeOf } from './gameSizing';

const DEFAULT = { name: 'default', isSoundSupported: true, isYoutubeBuild: false };
const PORTAL = { name: 'kivaro', isSoundSupported: true, isYoutubeBuild: false };
/**
 * Differs from PORTAL only in the build flag, so a different result can come from that flag alone.
 */
const YOUTUBE = { name: 'kivaro', isSoundSupported: true, isYoutubeBuild: true };

describe('gameSizing', () => {
  it.each([
    { ratio: 1, text: '1.000' },
    { ratio: 2, text: '0.5000' },
    { ratio: 3, text: '0.3333' },
    { ratio: 1.5, text: '0.6667' },
  ])('scales the canvas by $text at ratio $ratio', ({ ratio, text }) => {
    expect(canvasScaleText(ratio)).toBe(text);
    expect(canvasStyleText(ratio)).toContain(`transform: scale(${text})`);
  });

  it('pins the canvas to the top-left corner with every transform prefix', () => {
    const style = canvasStyleText(2);
    for (const prefix of ['-webkit-', '-moz-', '-o-', '-ms-'])
      expect(style).toContain(`${prefix}transform: scale(0.5000)`);
    expect(style).toContain('position: fixed');
    expect(style).toContain('transform-origin: left top');
  });

  it('draws in device pixels less the portal offsets', () => {
    const offsets = { top: 0, right: 100, bottom: 50, left: 0 };
    expect(screenSizeOf({ width: 400, height: 700 }, 2, NO_OFFSETS)).toEqual({ width: 800, height: 1400 });
    // Offsets are already device pixels and are not multiplied: 400 * 2 - 100 = 700 and 700 * 2 -
    // 50 = 1350.
    expect(screenSizeOf({ width: 400, height: 700 }, 2, offsets)).toEqual({ width: 700, height: 1350 });
  });

  it.each([
    { name: 'default platform', setting: DEFAULT, width: '100vw', height: '100vh' },
    { name: 'portal', setting: PORTAL, width: 'calc(100vw - 50px)', height: 'calc(100vh - 25px)' },
  ])('sizes the overlay root on the $name', ({ setting, width, height }) => {
    const style = overlayRootStyleOf(setting, 2, { top: 0, right: 100, bottom: 50, left: 0 });
    expect(style).toEqual({ position: 'relative', zIndex: '2', width, height });
    // Only these four are written, so the overlay's own display survives.
    expect(Object.keys(style ?? {})).not.toContain('display');
  });

  it('leaves the overlay root untouched in a YouTube build', () => {
    // Undefined tells the caller to write no style at all.
    expect(overlayRootStyleOf(YOUTUBE, 2, NO_OFFSETS)).toBeUndefined();
  });
});
