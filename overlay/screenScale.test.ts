/*
 * Holds the overlay's size calculations to worked numbers for typical windows. Language screens
 * get one content scale, while the shop gets a sizing record that the price font is then computed
 * from. Expected values are often left as formulas, so a failing row shows which factor moved.
 */
import { describe, expect, it } from 'vitest';
import { languageContentScale, priceFontPx, priceTextOf, shopSizingOf, shopViewport } from './screenScale';

describe('languageContentScale', () => {
  // Below 400 px in width or 550 px in height the scale shrinks, and both factors multiply: 320 x
  // 480 gives 0.8 x 0.873, about 0.698. Larger windows stay at 1.
  it.each([
    { width: 360, height: 640, expected: 0.9 },
    { width: 400, height: 550, expected: 1 },
    { width: 1920, height: 1080, expected: 1 },
    { width: 1024, height: 500, expected: 500 / 550 },
    { width: 320, height: 480, expected: (480 * 320) / (550 * 400) },
    { width: 399, height: 900, expected: 399 / 400 },
  ])('$width x $height gives $expected', ({ width, height, expected }) => {
    expect(languageContentScale(width, height)).toBeCloseTo(expected, 6);
  });
});

describe('shopSizingOf', () => {
  it.each([
    { name: 'phone portrait', width: 360, height: 640, shopWidth: 360, scale: 1, font: 18, separator: 54 },
    { name: 'wide, capped', width: 1280, height: 720, shopWidth: 1053, scale: (720 / 1053) * 0.6, font: 21.6 },
    { name: 'tablet portrait', width: 768, height: 1024, shopWidth: 768, scale: 0.7 },
    { name: 'full HD', width: 1920, height: 1080, shopWidth: 1053, scale: (1080 / 1053) * 0.7 },
    { name: 'square', width: 1000, height: 1000, shopWidth: 1000, scale: 0.6 },
  ])('$name: S $shopWidth, C $scale', ({ width, height, shopWidth, scale, font, separator }) => {
    const sizing = shopSizingOf(width, height);
    expect(sizing.shopWidth).toBe(shopWidth);
    expect(sizing.contentScale).toBeCloseTo(scale, 6);
    // Only rows that name a font or separator check it; in the others the value is undefined and
    // the check is skipped.
    if (font !== undefined) expect(sizing.captionFontPx).toBeCloseTo(font, 6);
    if (separator !== undefined) expect(sizing.separatorWidthPx).toBeCloseTo(separator, 6);
  });

  it('makes the card column about 432 px wide at 1280 x 720', () => {
    // Width times scale: 1053 x (720 / 1053) x 0.6 = 432. Precision 0 accepts a difference below
    // 0.5.
    expect(shopSizingOf(1280, 720).columnWidth).toBeCloseTo(432, 0);
  });
});

describe('priceFontPx', () => {
  // Longer prices get a larger divisor and so a smaller font: in the square window 60 / 2.2 is
  // about 27.3 px, 60 / 2.4 is 25 and 60 / 3 is 20.
  it.each([
    { name: 'phone, short price', width: 360, height: 640, price: '59.99', expected: 18 },
    // a square window: L = (11 + 3 + 1) x 1 = 15, so the divisor is 2.4
    {
      name: 'square, 11 characters',
      width: 1000,
      height: 1000,
      price: '12345678.99',
      expected: (0.1 * 1000 * 0.6) / 2.4,
    },
    { name: 'square, 8 characters', width: 1000, height: 1000, price: '2999.99', expected: (0.1 * 1000 * 0.6) / 2 },
    { name: 'square, L 13', width: 1000, height: 1000, price: '123456789', expected: (0.1 * 1000 * 0.6) / 2.2 },
    { name: 'square, L 18', width: 1000, height: 1000, price: '12345678901234', expected: (0.1 * 1000 * 0.6) / 3 },
  ])('$name', ({ width, height, price, expected }) => {
    expect(priceFontPx(shopSizingOf(width, height), price, 'TRY')).toBeCloseTo(expected, 6);
  });
});

describe('priceTextOf', () => {
  // The number is printed as it is, so 5 gains no decimals.
  it.each([
    { price: 59.99, expected: '59.99 TRY' },
    { price: 2999.99, expected: '2999.99 TRY' },
    { price: 5, expected: '5 TRY' },
  ])('$price gives $expected', ({ price, expected }) => {
    expect(priceTextOf(price, 'TRY')).toBe(expected);
  });
});

describe('shopViewport', () => {
  it('takes the portal offsets off the window at the device pixel ratio', () => {
    // Offsets are device pixels, so they are halved at ratio 2: 400 - 40 / 2 = 380 and 800 - 100 /
    // 2 = 750.
    expect(shopViewport({ width: 400, height: 800 }, 2, { top: 0, right: 0, bottom: 100, left: 40 })).toEqual({
      width: 380,
      height: 750,
    });
  });

  it('leaves the window whole without offsets', () => {
    expect(shopViewport({ width: 400, height: 800 }, 2, undefined)).toEqual({ width: 400, height: 800 });
  });
});
