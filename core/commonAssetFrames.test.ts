/*
 * Checks the cutting of an image into three frames and the naming rules for butterfly and gift box
 * frames. The functions are pure, so each test passes plain rectangles, names or type letters and
 * compares the result, or the thrown value, directly.
 */
import { describe, expect, it } from 'vitest';
import { butterflyAnimationKey, giftBoxFrameName, lastFrameOfState, threeSliceFrames } from './commonAssetFrames';

describe('commonAssetFrames', () => {
  // For the button, 30/64 of 64 gives edges of 30 and leaves 4 for the centre. The lefts start
  // from the base x of 10: 10, 10 + 30 = 40, 40 + 4 = 44.
  it.each([
    { name: 'white button', width: 64, edge: 30 / 64, widths: [30, 4, 30], lefts: [10, 40, 44] },
    { name: 'progress bar fill', width: 220, edge: 100 / 220, widths: [100, 20, 100], lefts: [10, 110, 130] },
  ])('slices the $name into three frames', ({ width, edge, widths, lefts }) => {
    const frames = threeSliceFrames({ x: 10, y: 5, width, height: 40 }, edge, 1 - 2 * edge);
    expect(frames.map((f) => f.name)).toEqual(['left', 'center', 'right']);
    // The widths come from fractions multiplied back, so they are rounded before the exact
    // comparison.
    expect(frames.map((f) => Math.round(f.width))).toEqual(widths);
    expect(frames.map((f) => Math.round(f.x))).toEqual(lefts);
    expect(frames.every((f) => f.y === 5 && f.height === 40)).toBe(true);
  });

  it('orders frame names as text, not as numbers', () => {
    const names = ['idle_1_0', 'transform_2', 'transform_10', 'transform_9', 'Flying_1'];
    // As text "transform_10" sorts before "transform_2" and "transform_9", because "1" is compared
    // with "2" and "9" first. The last frame is therefore 9, although 10 is the higher number.
    expect(lastFrameOfState(names, 'transform')).toBe('transform_9');
    expect(lastFrameOfState(names, 'missing')).toBeUndefined();
  });

  it('names the butterfly animations per atlas, state and component', () => {
    // The component id is part of the key, so two components using the same atlas and state get
    // different keys.
    expect(butterflyAnimationKey('butterflyAtlases/normal/spritesheet', 'idle_1', 'commonAssetsLoader1')).toBe(
      'butterflyAtlases/normal/spritesheet_idle_1_commonAssetsLoader1',
    );
  });

  it.each([
    { part: 'lid', type: 'B', name: 'giftboxlid_orange' },
    { part: 'lid', type: 'G', name: 'giftboxlid_golden' },
    { part: 'bottom', type: 'L', name: 'giftboxbottom_purple' },
  ])('gift box $part of type $type is $name', ({ part, type, name }) => {
    expect(giftBoxFrameName(part, type)).toBe(name);
  });

  it('refuses a gift box type that is none of B, G and L', () => {
    // The thrown value is a plain object, not an Error, so the test matches its fields, including
    // the rejected type.
    expect(() => giftBoxFrameName('lid', 'E')).toThrow(
      expect.objectContaining({ message: 'Please provide a proper type', type: 'E' }),
    );
  });
});
