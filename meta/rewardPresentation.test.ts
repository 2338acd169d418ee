/*
 * Checks the sizes, the sound timing and the caption text behind collecting a reward and buying a
 * gem, each as a pure function.
 */
import { describe, expect, it } from 'vitest';
import { collectSizes, isClaimSoundDue, shopCaption, shopGemScale } from './rewardPresentation';

describe('reward presentation', () => {
  it('sizes the collector gem to a fifth of the shorter side and the amount to half of that', () => {
    expect(collectSizes({ width: 400, height: 800 }, 160)).toEqual({ displayHeight: 80, scale: 0.5, fontSize: 40 });
  });

  it('makes the bought gem a tenth of the design area wide', () => {
    expect(shopGemScale(500, 100)).toBe(0.5);
  });

  // The test is a threshold, not an equality, because progress may jump past 0.8 between two
  // frames; the played flag, passed in by the caller, stops a repeat.
  it.each([
    { progress: 0.79, played: false, due: false },
    { progress: 0.8, played: false, due: true },
    { progress: 0.95, played: false, due: true },
    { progress: 0.95, played: true, due: false },
  ])(
    'plays the claim sound once at or past 80 % of the sink ($progress, played $played)',
    ({ progress, played, due }) => {
      expect(isClaimSoundDue(progress, played)).toBe(due);
    },
  );

  // Only a "<" with a later ">" counts as a tag, so the lone one in "a < b" survives.
  it.each([
    { text: 'Shop', caption: 'SHOP' },
    { text: '<b>Gems</b> for <i>you</i>', caption: 'GEMS FOR YOU' },
    { text: 'a < b', caption: 'A < B' },
    { text: undefined, caption: '' },
  ])('turns "$text" into "$caption"', ({ text, caption }) => {
    expect(shopCaption(text)).toBe(caption);
  });
});
