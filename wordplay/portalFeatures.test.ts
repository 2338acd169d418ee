/*
 * Runs platform settings and fake portals through platformFactsOf, then feeds the resulting facts
 * to the three rules for the counter, the shop and the full meter. Going through platformFactsOf
 * also covers how a missing portal object is read.
 */
import { describe, expect, it } from 'vitest';
import { PlatformSettings } from '../core/platformSettings';
import { canOpenShop, canTapGemCounter, fullMeterModeOf, platformFactsOf } from './portalFeatures';

const portalWith = (...features: string[]) => ({ hasFeature: (name: string) => features.includes(name) });
/**
 * Only the YouTube flag differs from the portal setting, so these facts are portal and YouTube at
 * once. The YouTube checks therefore have to win: the shop stays shut and the meter pulses even
 * though both features are present.
 */
const youtube = { ...PlatformSettings.kivaro, isYoutubeBuild: true };

describe('portal features of the controls', () => {
  it.each([
    {
      name: 'default platform',
      setting: PlatformSettings.default,
      portal: portalWith(),
      taps: true,
      shop: true,
      meter: 'offer',
    },
    {
      name: 'portal with shop and adverts',
      setting: PlatformSettings.kivaro,
      portal: portalWith('shop', 'rewarded'),
      taps: true,
      shop: true,
      meter: 'offer',
    },
    {
      name: 'portal without features',
      setting: PlatformSettings.kivaro,
      portal: portalWith(),
      taps: false,
      shop: false,
      meter: 'icon',
    },
    {
      name: 'portal not yet arrived',
      setting: PlatformSettings.kivaro,
      portal: undefined,
      taps: false,
      shop: false,
      meter: 'icon',
    },
    {
      name: 'YouTube build with shop',
      setting: youtube,
      portal: portalWith('shop', 'rewarded'),
      taps: true,
      shop: false,
      meter: 'pulse',
    },
  ])('$name: taps $taps, shop $shop, full meter $meter', ({ setting, portal, taps, shop, meter }) => {
    const facts = platformFactsOf(setting, portal);
    expect(canTapGemCounter(facts)).toBe(taps);
    expect(canOpenShop(facts)).toBe(shop);
    expect(fullMeterModeOf(facts)).toBe(meter);
  });

  it('never asks the portal object off the portal', () => {
    let asked = 0;
    // This fake counts its calls and would answer true, so a lookup that got past the platform
    // check would fail both expectations below.
    const facts = platformFactsOf(PlatformSettings.default, { hasFeature: () => ++asked > 0 });
    expect(facts.hasFeature('shop')).toBe(false);
    expect(asked).toBe(0);
  });
});
