/*
 * Pins the rules that follow from a layout's name or the window's size: backdrop class, credit
 * badge visibility and badge position. All three are pure functions, so each case is a row of
 * inputs and the exact result.
 */
import { describe, expect, it } from 'vitest';
import { creditBadgePosition, overlayClassOf, showsCreditBadge } from './overlayLayouts';

describe('overlayClassOf', () => {
  it.each([
    { layout: 'ShopLayout', expected: 'ui-overlay shop-overlay' },
    { layout: 'MainLayout', expected: 'ui-overlay' },
    { layout: '', expected: 'ui-overlay' },
  ] as const)('$layout gives "$expected"', ({ layout, expected }) => {
    expect(overlayClassOf(layout)).toBe(expected);
  });
});

describe('showsCreditBadge', () => {
  // Both conditions have to hold: MainLayout fails off the portal, and ShopLayout fails on it.
  it.each([
    { layout: 'MainLayout', isPortal: true, expected: true },
    { layout: 'InGameLayout', isPortal: true, expected: true },
    { layout: 'MainLayout', isPortal: false, expected: false },
    { layout: 'ShopLayout', isPortal: true, expected: false },
    { layout: 'InitialSettings', isPortal: true, expected: false },
    { layout: '', isPortal: true, expected: false },
  ] as const)('$layout on the portal $isPortal: $expected', ({ layout, isPortal, expected }) => {
    expect(showsCreditBadge(layout, isPortal)).toBe(expected);
  });
});

describe('creditBadgePosition', () => {
  // One row per branch: wider than high, exactly square, then higher than wide. The square differs
  // from portrait only in left, 83% against 84%.
  it.each([
    { width: 1280, height: 720, expected: { top: '90%', left: '89%' } },
    { width: 1000, height: 1000, expected: { top: '95%', left: '83%' } },
    { width: 360, height: 640, expected: { top: '95%', left: '84%' } },
  ])('$width x $height', ({ width, height, expected }) => {
    expect(creditBadgePosition(width, height)).toEqual(expected);
  });
});
