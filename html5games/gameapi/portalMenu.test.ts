/*
 * Checks the small decision functions behind the menu, the splash screen, tap input and
 * orientation handling, without building any of them. Each takes plain values, such as a partial
 * window object or a user agent string, and returns a value to compare. The orientation suite
 * first derives four device records and then uses them as input for the rotation rule, so a change
 * in device detection can also fail the rotation rows.
 */
import { describe, expect, it } from 'vitest';
import { detectDevice } from './deviceDetection';
import { inputModel } from './menuInput';
import { isRotationOn } from './orientation';
import { menuLanguages, switchedQuery } from './portalMenu';
import { webAddress } from './safeLinks';
import { splashLogo } from './splashScreen';

describe('portal menu rules', () => {
  // In the second row `locale` is already present, so its value changes but its place stays first;
  // otherwise it is added last. Names are encoded as well as values, so the `&` inside `x&y=z`
  // cannot split the parameter.
  it.each([
    { params: { level: '3', kvw_aid: 'A1' }, code: 'de', query: 'level=3&kvw_aid=A1&locale=de' },
    { params: { locale: 'en', level: '3' }, code: 'tr', query: 'locale=tr&level=3' },
    { params: { 'a b': 'x&y=z', emoji: '😀' }, code: 'fr', query: 'a%20b=x%26y%3Dz&emoji=%F0%9F%98%80&locale=fr' },
  ])('switching to $code builds "$query"', ({ params, code, query }) => {
    expect(switchedQuery(params as unknown as Record<string, string>, code)).toBe(query);
  });

  // Codes of any case pass unchanged, while longer ones, markup, numbers and empty text are
  // dropped. A bare string is not a list and yields no languages at all.
  it.each([
    { codes: ['EN', 'de', 'x<y', 'TUR', 5, ''], kept: ['EN', 'de'] },
    { codes: 'EN', kept: [] },
  ])('keeps only two-letter codes of $codes', ({ codes, kept }) => {
    expect(menuLanguages(codes)).toEqual(kept);
  });

  // Relative addresses resolve against the portal's host, not the game's folder: `/more` loses
  // `/game/`. Anything that is not a web address gives null, including values that are not text.
  it.each([
    { address: 'https://games.example/more', web: 'https://games.example/more' },
    { address: '/more', web: 'https://portal.example/more' },
    { address: 'javascript:alert(1)', web: null },
    { address: 'data:text/html,x', web: null },
    { address: '', web: null },
    { address: 42, web: null },
  ])('$address opens as $web', ({ address, web }) => {
    expect(webAddress(address, 'https://portal.example/game/')).toBe(web);
  });

  // A name with path parts falls back to the default logo, so a configured name cannot lead out of
  // the image folder.
  it.each([
    { image: 'mine', logo: 'html5games/images/mine.png' },
    { image: '../../x', logo: 'html5games/images/splash.png' },
    { image: undefined, logo: 'html5games/images/splash.png' },
  ])('splash logo for $image is $logo', ({ image, logo }) => {
    expect(splashLogo(image)).toBe(logo);
  });

  // The rows are in order of precedence: the prefixed pointer flag wins even where `PointerEvent`
  // exists, then standard pointer events, then touch, and click is the last resort.
  it.each([
    { win: { navigator: { msPointerEnabled: true }, PointerEvent: {} }, tap: 'MSPointerDown' },
    { win: { navigator: {}, PointerEvent: {} }, tap: 'pointerup' },
    { win: { navigator: {}, kivaroDevice: { touch: true, pc: false, tablet: false, mobile: true } }, tap: 'touchend' },
    { win: { navigator: {} }, tap: 'click' },
  ])('binds taps as $tap', ({ win, tap }) => {
    expect(inputModel(win).tap).toBe(tap);
  });
});

describe('orientation rules', () => {
  const phone = detectDevice({
    userAgent: 'Mozilla/5.0 (Linux; Android 14) Mobile',
    maxTouchPoints: 5,
    hasTouchEvents: true,
  });
  // Differs from the phone only in lacking `Mobile` in the user agent, which is what makes it a
  // tablet.
  const tablet = detectDevice({
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Tab)',
    maxTouchPoints: 5,
    hasTouchEvents: true,
  });
  // This user agent is that of a desktop Mac; the touch points are what must mark it as a tablet.
  const ipad = detectDevice({
    userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X)',
    maxTouchPoints: 5,
    hasTouchEvents: true,
  });
  const desktop = detectDevice({
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64)',
    maxTouchPoints: 0,
    hasTouchEvents: false,
  });

  it('tells phones, tablets and desktops apart', () => {
    expect([phone.mobile, tablet.tablet, ipad.tablet, desktop.pc, desktop.touch]).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  // An explicit setting wins on every device tried, even true on a desktop. Left undefined,
  // rotation is on for the phone only.
  it.each([
    { rotation: true, device: desktop, on: true },
    { rotation: false, device: phone, on: false },
    { rotation: undefined, device: phone, on: true },
    { rotation: undefined, device: tablet, on: false },
    { rotation: undefined, device: desktop, on: false },
  ])('rotation $rotation on $device.pc/$device.tablet: $on', ({ rotation, device, on }) => {
    expect(isRotationOn(rotation, device)).toBe(on);
  });
});
