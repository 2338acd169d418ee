/*
 * Plays the letter wheel of a test page in Chromium with mouse, keyboard and touch, and checks
 * what it reports, sounds and draws. The page keeps its handle at `window.__wheel`; `call` runs a
 * function on it, and the small helpers above the tests read fresh slots and state through it.
 * Drags are aimed at slot positions read just before the press. Reports and sounds pile up in the
 * page until `clearRecords` empties them. The tests inside a nested describe share one page and
 * run in order, so each starts from the size, language and records the one before left behind.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shapeArabic } from '../../core/arabicShaping';
import { launchBrowser, openPage, rendererType, screenshot } from './harness';
import { expectRenderAddsNothing } from './renderTwice';

const PAGE = '/test/browser/pages/wheel.html';

/**
 * The coordinates are handed straight to the mouse, so they are page positions in CSS pixels. A
 * hidden slot is a letter text kept from a longer row.
 */
interface Slot {
  text: string;
  x: number;
  y: number;
  visible: boolean;
}

/**
 * A snapshot made of plain values, so it can be copied out of the page. It does not follow the
 * wheel: read it again after each action.
 */
interface WheelState {
  selected: string[];
  previewText: string[];
  previewX: number[];
  lineCount: number;
  hasRubberLine: boolean;
  isShaking: boolean;
  isShufflePlaying: boolean;
  poolSize: number;
  handAlpha?: number;
  handVisible?: boolean;
  handRunning: boolean;
  centre: { x: number; y: number };
  words: string[];
  foundWords: string[];
  otherWords: string[];
}

/**
 * The page's side of the contract, as types only. Its members run in the browser, so tests reach
 * them through `call` or `page.evaluate`.
 */
interface WheelWindow {
  __wheelReady?: boolean;
  __wheel: {
    wheel: {
      render(): void;
      letterGameObjects: Array<{ text: string; x: number; y: number }>;
      /**
       * Matched by index with `letterGameObjects`: entry i tells where letter text i has to stand
       * once a shuffle is over.
       */
      shuffledLettersInfoArray: Array<{ text: string; x: number; y: number }>;
    };
    /**
     * Which fields are present depends on the kind: a `validMove` has word and letters, a
     * `duplicateMove` only the word, an `invalidMove` neither.
     */
    reports: Array<{ kind: string; word?: string; letters?: string[] }>;
    sounds: string[];
    warnings: string[];
    letterSlots(): Slot[];
    state(): WheelState;
    showBox(type: string): Promise<void>;
    setPaused(paused: boolean): void;
    setInputEnabled(enabled: boolean): void;
    handStart(): { x: number; y: number };
    firstWordPath(): Array<{ x: number; y: number }>;
    caption(): string;
    captionCharactersWithoutGlyph(): string[];
    useStoredCaptions(code: string): Promise<void>;
    showCancel(kind: 'shuffle' | 'keyboard'): { right: number; corner: { x: number; y: number } };
    animate(kind: 'appear' | 'disappear'): Promise<boolean>;
    setKeyboardTutorialShown(shown: boolean): void;
    render(): void;
    buildRow(row: { LevelID: number; Letters: string; Words: string; OtherWords: string }): void;
    setLanguage(code: string): void;
    isKeyboardPulsing(): boolean;
    buildRealRow(level: number): Promise<string[]>;
  };
}

/**
 * Sends the function as source text and applies it in the page, so `(w) => w.state()` becomes
 * `((w) => w.state())(window.__wheel)`. It therefore cannot use variables of the test, and its
 * result must be something Playwright can copy. A promise it returns is awaited in the page.
 */
const call = <T>(page: Page, fn: (w: WheelWindow['__wheel']) => T) =>
  page.evaluate(`(${fn.toString()})(window.__wheel)`) as Promise<T>;
const slots = (page: Page) => call(page, (w) => w.letterSlots());
const state = (page: Page) => call(page, (w) => w.state());
/**
 * Returns a copy of the page's list; changing the copy leaves the page's records as they are.
 */
const reports = (page: Page) => call(page, (w) => w.reports);
const sounds = (page: Page) => call(page, (w) => w.sounds);
/**
 * Sets the lengths to 0 inside the page, which empties the very arrays the page goes on filling.
 * New arrays would be a different pair from the ones already held there.
 */
const clearRecords = (page: Page) =>
  call(page, (w) => {
    w.reports.length = 0;
    w.sounds.length = 0;
  });

/**
 * The query brings its own question mark. The wheel is touched only after the ready flag is true,
 * and the renderer check makes sure the test runs on WebGL and not on a fallback.
 */
async function open(browser: Browser, query: string, options: Parameters<typeof openPage>[2] = {}) {
  const opened = await openPage(browser, `${PAGE}${query}`, options);
  await opened.page.waitForFunction(() => (window as unknown as WheelWindow).__wheelReady === true);
  expect(await rendererType(opened.page)).toBe('webgl');
  return opened;
}

/** The slot of each character of the word, repeated letters through different slots. */
async function slotsOf(page: Page, word: string): Promise<Slot[]> {
  // Hidden slots may still hold letters of an earlier row, and a pointer sent to one would hit
  // nothing. The filter also makes a new array, which the splice below may shorten.
  const all = (await slots(page)).filter((slot) => slot.visible);
  return Array.from(word).map((character) => {
    const index = all.findIndex((slot) => slot.text === character);
    if (index < 0) throw new Error(`no free slot for ${character}`);
    // Takes the slot out of the list, so a repeated letter finds the next one: in İRİ the first İ
    // gets the first matching slot and the last İ the second.
    return all.splice(index, 1)[0];
  });
}

/** Presses the first letter and moves over the others in steps, as a player drags. */
async function drag(page: Page, word: string, { release = true } = {}) {
  // All positions are read before the press, so the whole path belongs to one layout of the wheel.
  const path = await slotsOf(page, word);
  await page.mouse.move(path[0].x, path[0].y);
  await page.mouse.down();
  // Four moves for each letter let the wheel see the pointer travel, where a single jump would
  // show it only the end points.
  for (const point of path.slice(1)) await page.mouse.move(point.x, point.y, { steps: 4 });
  // With `release` false the button stays down after the call, and the test has to let it go
  // before the next drag.
  if (release) await page.mouse.up();
}

/** The engine queues key events and handles them at its next step: wait two frames after typing. */
async function typeKeys(page: Page, keys: string[]) {
  // The presses are awaited one by one, so the keys reach the page in the order of the array.
  for (const key of keys) await page.keyboard.press(key);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)))),
  );
}

/** Two more renders of the wheel add no engine object. */
const expectWheelRendersOnce = (page: Page) => expectRenderAddsNothing(page, (w) => [w.__wheel.wheel]);

const notShaking = (page: Page) =>
  page.waitForFunction(() => !(window as unknown as WheelWindow).__wheel.state().isShaking);

/** Leaves the wheel radially from the letter, then along the page's side up onto the page bar above the canvas. */
async function leaveCanvasAndRelease(page: Page, from: Slot) {
  // The letter's offset from the centre is tripled: a letter 60 px right of the centre gives a
  // point 180 px right of it. Leaving straight outwards keeps the pointer from crossing another
  // letter, which would change the word.
  const { centre } = await state(page);
  const width = page.viewportSize()?.width ?? 0;
  const out = { x: centre.x + (from.x - centre.x) * 3, y: centre.y + (from.y - centre.y) * 3 };
  // The pointer goes up 4 px from the nearer side of the page. A letter straight above the centre
  // counts as right, and the 1 px allowance keeps a rounding difference from sending it left.
  const side = from.x < centre.x - 1 ? 4 : width - 4;
  await page.mouse.move(out.x, out.y, { steps: 6 });
  await page.mouse.move(side, out.y, { steps: 6 });
  await page.mouse.move(side, 20, { steps: 10 });
  await page.mouse.up();
}

/** A touch drag through the letters (the engine's touch path), in CSS pixels. */
async function touchDrag(page: Page, word: string) {
  // Playwright's touchscreen makes only taps, so the drag is sent through the browser's DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  const path = await slotsOf(page, word);
  // The protocol wants an empty point list when the finger lifts, so `touchEnd` is called without
  // a point.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] });
  await touch('touchStart', path[0]);
  for (let i = 1; i < path.length; i += 1) {
    for (let step = 1; step <= 4; step += 1) {
      // Runs through 0.25, 0.5, 0.75 and 1, so the fourth move lands exactly on the next letter.
      const t = step / 4;
      await touch('touchMove', {
        x: path[i - 1].x + (path[i].x - path[i - 1].x) * t,
        y: path[i - 1].y + (path[i].y - path[i - 1].y) * t,
      });
    }
  }
  await touch('touchEnd');
  await cdp.detach();
}

describe('letter wheel in headless Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is undefined when the launch failed; the optional call keeps that first failure
    // from being followed by a second one here.
    await browser?.close();
  });

  describe('on an English portrait page', () => {
    let page: Page;
    let errors: string[];
    beforeAll(async () => {
      ({ page, errors } = await open(browser, '?lang=EN', { width: 420, height: 760 }));
    });
    afterAll(() => {
      // The page serves all tests of this describe, so its errors are checked once, after the last
      // of them.
      expect(errors).toEqual([]);
    });

    it('forms words by dragging and reports each outcome of the submission', async () => {
      const letters = (await slots(page)).filter((slot) => slot.visible);
      expect(letters.map((slot) => slot.text).sort()).toEqual(['A', 'E', 'S', 'T']);
      // slot 0 stands straight above the centre, the others clockwise at equal angles
      const { centre } = await state(page);
      // Zero digits of precision allow a difference below half a pixel.
      expect(letters[0].x).toBeCloseTo(centre.x, 0);
      expect(letters[0].y).toBeLessThan(centre.y);

      await drag(page, 'SEA', { release: false });
      // Moves off the letters to near the centre with the button still down. Three chosen letters
      // make two fixed lines, and the rubber line runs on to the pointer.
      await page.mouse.move(centre.x, centre.y + 5, { steps: 4 });
      const midDrag = await state(page);
      expect(midDrag.selected).toEqual(['S', 'E', 'A']);
      expect(midDrag.previewText).toEqual(['S', 'E', 'A']);
      expect(midDrag.lineCount).toBe(2);
      expect(midDrag.hasRubberLine).toBe(true);
      await screenshot(page, 'wheel-mid-drag');
      // stepping back onto the letter before the last takes the last back
      const [, e] = await slotsOf(page, 'SE');
      await page.mouse.move(e.x, e.y, { steps: 8 });
      expect((await state(page)).selected).toEqual(['S', 'E']);
      expect((await state(page)).lineCount).toBe(1);
      // T is the third entry because the word asked for is SAT; the drag now holds S, E and T.
      const [, , t] = await slotsOf(page, 'SAT');
      await page.mouse.move(t.x, t.y, { steps: 8 });
      await page.mouse.up();
      expect(await reports(page)).toEqual([{ kind: 'invalidMove' }]); // "SET" is not a word of this level
      await notShaking(page);

      await clearRecords(page);
      // Six drags that cover the outcomes: a word of the level, an extra word, both again, a word
      // that is not accepted, and one of two letters.
      await drag(page, 'SEAT');
      await drag(page, 'ATE');
      await drag(page, 'ATE');
      await drag(page, 'SEAT');
      await notShaking(page);
      await drag(page, 'TAS');
      await notShaking(page);
      await drag(page, 'TE');
      // Six drags give nine reports, since an extra word and each repeated word are followed by an
      // `invalidMove` of their own. A receiver cannot take `invalidMove` alone to mean an unknown
      // word.
      expect(await reports(page)).toEqual([
        { kind: 'validMove', word: 'SEAT', letters: ['S', 'E', 'A', 'T'] },
        { kind: 'otherWordFound', word: 'ATE', letters: ['A', 'T', 'E'] },
        { kind: 'invalidMove' },
        { kind: 'duplicateOtherWordFound', word: 'ATE' },
        { kind: 'invalidMove' },
        { kind: 'duplicateMove', word: 'SEAT' },
        { kind: 'invalidMove' },
        { kind: 'invalidMove' },
        { kind: 'invalidMove' },
      ]);
      // Without the letter sounds only four remain for six submissions, so not each rejected or
      // repeated word is heard.
      expect((await sounds(page)).filter((name) => !name.startsWith('letter'))).toEqual([
        'wordCorrect',
        'otherWordFound',
        'wordDuplicate',
        'wordInvalid',
      ]);
      // a 4-letter and a 3-letter word left the pool of 10 + 11 word letters and 4 wheel letters
      expect((await state(page)).poolSize).toBe(25 - 7);
      await call(page, (w) => w.render());
      expect((await state(page)).poolSize).toBe(25); // a render refills the pool
    });

    it('cuts a rejection shake short with a new press', async () => {
      await drag(page, 'TAS');
      // Read straight after the release with no wait between, because the shake ends by itself and
      // the press below has to come while it runs.
      expect((await state(page)).isShaking).toBe(true);
      const [e] = await slotsOf(page, 'E');
      await page.mouse.move(e.x, e.y);
      await page.mouse.down();
      const pressed = await state(page);
      expect(pressed.isShaking).toBe(false);
      expect(pressed.selected).toEqual(['E']);
      expect(pressed.previewText).toEqual(['E']);
      await page.mouse.up();
    });

    it('submits a drag released outside the canvas', async () => {
      await clearRecords(page);
      await drag(page, 'TEA', { release: false });
      // The letters are still chosen and the button is down; the third slot is the A where the
      // drag stopped, and the way out starts there.
      const [, , last] = await slotsOf(page, 'TEA');
      await leaveCanvasAndRelease(page, last);
      expect(await reports(page)).toEqual([{ kind: 'validMove', word: 'TEA', letters: ['T', 'E', 'A'] }]);
      // The release outside also has to clear the lines, or they would stay on the wheel into the
      // next word.
      expect((await state(page)).lineCount).toBe(0);
    });

    it('only pulses the keyboard icon on a press while the keyboard tutorial shows; keys still type', async () => {
      await clearRecords(page);
      // The flag is what turns a press into a pulse, so it is set as well as the box being shown.
      await call(page, (w) => w.setKeyboardTutorialShown(true));
      await call(page, (w) => w.showBox('keyboardTutorial'));
      const [a] = await slotsOf(page, 'A');
      // The click lands right on a letter, so the empty selection below shows that the press was
      // held back and did not simply miss.
      await page.mouse.click(a.x, a.y);
      expect((await state(page)).selected).toEqual([]);
      expect(await call(page, (w) => w.isKeyboardPulsing())).toBe(true);
      await screenshot(page, 'wheel-textbox-keyboard');
      await typeKeys(page, ['e', 'a', 't', 'Enter']);
      // The tests after this one use the same page and need presses to choose letters again.
      await call(page, (w) => w.setKeyboardTutorialShown(false));
      expect(await reports(page)).toEqual([
        { kind: 'keyboardPulse' },
        { kind: 'validMove', word: 'EAT', letters: ['E', 'A', 'T'] },
      ]);
    });

    it('shrinks away and grows back to the same places', async () => {
      const before = await slots(page);
      // Leaves two letters chosen, so that shrinking away has a half-typed word to drop.
      await typeKeys(page, ['s', 'a']);
      expect(await call(page, (w) => w.animate('disappear'))).toBe(false);
      expect((await state(page)).selected).toEqual([]);
      expect((await slots(page)).every((slot) => !slot.visible)).toBe(true);
      expect(await call(page, (w) => w.animate('appear'))).toBe(true);
      // Whole slots are compared, so text, position and visibility must all come back exactly.
      expect(await slots(page)).toEqual(before);
    });

    it('drops a half-formed word on a resize mid-drag and lays the letters out again', async () => {
      const before = await state(page);
      // The button stays down across the resize and is released only after the new layout has been
      // checked.
      await drag(page, 'SEA', { release: false });
      await page.setViewportSize({ width: 760, height: 420 });
      // The resize reaches the wheel some time after the viewport changes, so the test waits until
      // the centre has moved by more than a pixel.
      await page.waitForFunction(
        (x) => Math.abs((window as unknown as WheelWindow).__wheel.state().centre.x - x) > 1,
        before.centre.x,
      );
      const after = await state(page);
      expect(after.selected).toEqual([]);
      expect(after.lineCount).toBe(0);
      // the landscape wheel stands in the right half of the play area
      expect(after.centre.x).toBeGreaterThan(380);
      await clearRecords(page);
      // This ends the press begun before the resize. The word is already gone, so the release must
      // not submit anything.
      await page.mouse.up();
      expect(await reports(page)).toEqual([]);
      // The slots are read again for this drag, so it also shows that the letters can be hit at
      // their new places.
      await drag(page, 'SAT');
      expect(await reports(page)).toEqual([
        { kind: 'otherWordFound', word: 'SAT', letters: ['S', 'A', 'T'] },
        { kind: 'invalidMove' },
      ]);
    });
  });

  it('forms words from the keyboard, honours the input gates, drops a typed word on a click, shuffles, plays a real row', async () => {
    const { page, errors } = await open(browser, '?lang=EN', { width: 667, height: 375 });
    // Done before any input, while the wheel is at rest, so an added object can only come from
    // rendering again.
    await expectWheelRendersOnce(page);
    await typeKeys(page, ['e', 'a', 't', 'Enter']);
    expect(await reports(page)).toEqual([{ kind: 'validMove', word: 'EAT', letters: ['E', 'A', 'T'] }]);
    // The number in the sound's name follows the length of the word: the first letter plays 1, the
    // third plays 3.
    expect(await sounds(page)).toEqual(['letterSelect1', 'letterSelect2', 'letterSelect3', 'wordCorrect']);

    await clearRecords(page);
    await typeKeys(page, ['t', 'e', 's', 'Backspace']);
    expect((await state(page)).selected).toEqual(['T', 'E']);
    // Two more after the Backspace above, so the three typed letters are all gone.
    await typeKeys(page, ['Backspace', 'Backspace']);
    expect((await state(page)).selected).toEqual([]);
    expect(await sounds(page)).toEqual([
      'letterSelect1',
      'letterSelect2',
      'letterSelect3',
      'letterDeselect1',
      'letterDeselect2',
    ]);
    // Enter was never pressed, yet taking the typed letters back until none is left gives one
    // `invalidMove`, while the three removals make just two deselect sounds.
    expect(await reports(page)).toEqual([{ kind: 'invalidMove' }]);

    // one A on the wheel: a second A is ignored; a typed word shows in the preview
    await typeKeys(page, ['s', 'a', 'a', 't']);
    expect((await state(page)).previewText).toEqual(['S', 'A', 'T']);
    expect((await state(page)).lineCount).toBe(2);
    await screenshot(page, 'wheel-preview-en');
    // a click anywhere drops the typed word
    await page.mouse.click(20, 200);
    expect((await state(page)).selected).toEqual([]);

    // The two gates are closed one at a time, here the input switch and below the pause, so each
    // is shown to block a key by itself.
    await call(page, (w) => w.setInputEnabled(false));
    await typeKeys(page, ['s']);
    expect((await state(page)).selected).toEqual([]);
    await call(page, (w) => w.setInputEnabled(true));
    await call(page, (w) => w.setPaused(true));
    await typeKeys(page, ['s']);
    expect((await state(page)).selected).toEqual([]);
    const [s] = await slotsOf(page, 'S');
    await page.mouse.move(s.x, s.y);
    await page.mouse.down();
    expect((await state(page)).selected).toEqual([]); // a press is ignored too
    await page.mouse.up();
    await call(page, (w) => w.setPaused(false));
    await typeKeys(page, ['s', 'Backspace']);
    expect((await state(page)).selected).toEqual([]);

    await clearRecords(page);
    // Texts only: the shuffle is meant to move the letters, so their positions are not compared
    // afterwards.
    const before = (await slots(page)).map((slot) => slot.text);
    const { centre } = await state(page);
    // two presses in the same task, well inside the 150 ms movement
    await page.evaluate(({ x, y }) => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      // Both clicks are sent from one task, so no frame runs between them. The second finds the
      // shuffle already playing and must be ignored, which leaves one report.
      for (let i = 0; i < 2; i += 1) {
        for (const type of ['mousedown', 'mouseup']) {
          canvas.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, button: 0 }));
        }
      }
    }, centre);
    expect((await reports(page)).filter((r) => r.kind === 'shuffle')).toHaveLength(1);
    expect((await state(page)).isShufflePlaying).toBe(true);
    await page.waitForFunction(() => !(window as unknown as WheelWindow).__wheel.state().isShufflePlaying);
    expect((await slots(page)).map((slot) => slot.text)).toEqual(before);
    expect(await sounds(page)).toContain('shuffleLetters');

    // A re-lay (as on a resize) in the middle of a shuffle: every letter ends on the slot that holds it.
    await page.evaluate(({ x, y }) => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      for (const type of ['mousedown', 'mouseup']) {
        canvas.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, button: 0 }));
      }
      // Still in the task of the press, so the shuffle has only just begun when the wheel lays
      // itself out again.
      (window as unknown as WheelWindow).__wheel.wheel.render();
    }, centre);
    await page.waitForFunction(() => !(window as unknown as WheelWindow).__wheel.state().isShufflePlaying);
    // The letter texts and their slots are read in one call, so both sides of the comparison come
    // from the same moment.
    const placed = await page.evaluate(() => {
      const { wheel } = (window as unknown as WheelWindow).__wheel;
      return wheel.letterGameObjects.map((text, i) => {
        const slot = wheel.shuffledLettersInfoArray[i];
        return { text: text.text, x: text.x, y: text.y, slot: { text: slot.text, x: slot.x, y: slot.y } };
      });
    });
    // Exact equality, with no tolerance: a letter that stopped short of its slot would be drawn in
    // one place and looked for in another.
    for (const letter of placed) expect({ text: letter.text, x: letter.x, y: letter.y }).toEqual(letter.slot);

    // a row of the real English level file plays the same way
    await clearRecords(page);
    const [first] = await call(page, (w) => w.buildRealRow(2));
    // Typed in lower case but expected back as the row spells it, so the keys have to match
    // whatever their case.
    await typeKeys(page, [...Array.from(first.toLowerCase()), 'Enter']);
    expect(await reports(page)).toEqual([{ kind: 'validMove', word: first, letters: Array.from(first) }]);
    expect(errors).toEqual([]);
  });

  describe('on one page switching from Turkish to Hebrew and Arabic', () => {
    let page: Page;
    let errors: string[];
    beforeAll(async () => {
      // One page goes through three languages, and later tests switch it with `setLanguage`. What
      // the wheel keeps from the language before is thus put to the test as well.
      ({ page, errors } = await open(browser, '?lang=TR&sound=0', { width: 420, height: 760 }));
    });
    afterAll(() => {
      expect(errors).toEqual([]);
    });

    it('types the dotted capital from a small i in Turkish, repeated letters in slot order; reuses letter texts', async () => {
      // The wheel has two İ, so the third key finds no free letter and is ignored.
      await typeKeys(page, ['i', 'i', 'i']);
      expect((await state(page)).selected).toEqual(['İ', 'İ']);
      await typeKeys(page, ['Backspace', 'Backspace']);
      await typeKeys(page, ['k', 'i', 'r', 'Enter']);
      await typeKeys(page, ['i', 'r', 'i', 'Enter']);
      // The leading `invalidMove` comes from the two Backspaces that emptied the first word, and
      // the last one follows the extra word İRİ.
      expect(await reports(page)).toEqual([
        { kind: 'invalidMove' },
        { kind: 'validMove', word: 'KİR', letters: ['K', 'İ', 'R'] },
        { kind: 'otherWordFound', word: 'İRİ', letters: ['İ', 'R', 'İ'] },
        { kind: 'invalidMove' },
      ]);
      expect(await sounds(page)).toEqual([]); // sound effects are off on this page

      // the next levels reuse the letter texts: more letters add texts, fewer hide the surplus
      await call(page, (w) => w.buildRow({ LevelID: 2, Letters: 'ABCDEFG', Words: '0,0,BAD,H', OtherWords: '' }));
      expect((await slots(page)).filter((slot) => slot.visible)).toHaveLength(7);
      await call(page, (w) => w.buildRow({ LevelID: 3, Letters: 'XYZ', Words: '0,0,XYZ,H', OtherWords: '' }));
      const reused = await slots(page);
      // Three letters show, but the seven texts made for the row before are all still there, four
      // of them hidden.
      expect(reused).toHaveLength(7);
      expect(
        reused
          .filter((slot) => slot.visible)
          .map((slot) => slot.text)
          .sort(),
      ).toEqual(['X', 'Y', 'Z']);
    });

    it('shows a right-to-left word with its first letter on the right', async () => {
      await call(page, (w) => w.setLanguage('HE'));
      await clearRecords(page);
      // The word is dragged in spoken order, first letter first; only the preview turns it round.
      await drag(page, 'שלו', { release: false });
      const shown = await state(page);
      expect(shown.selected).toEqual(['ש', 'ל', 'ו']);
      // The preview is listed from left to right, so the first letter comes last in the array and
      // stands furthest right.
      expect(shown.previewText).toEqual(['ו', 'ל', 'ש']);
      expect(shown.previewX[0]).toBeLessThan(shown.previewX[2]);
      await screenshot(page, 'wheel-preview-he');
      await page.mouse.up();
      await notShaking(page);
    });

    it('shows the Arabic caption cleaned, filled and turned in the nine-slice box, the cancel at its corner', async () => {
      await call(page, (w) => w.setLanguage('AR'));
      await clearRecords(page);
      await call(page, (w) => w.showBox('tutorial'));
      const caption = await call(page, (w) => w.caption());
      expect(caption).not.toContain('<b>');
      expect(caption).not.toContain('%@');
      // Joining has to come before turning, because the form of an Arabic letter depends on its
      // neighbours in reading order. The turned result is what the engine lays from left to right.
      expect(caption).toContain(Array.from(shapeArabic('كتاب')).reverse().join(''));
      expect(caption).toContain('25'); // numbers still read left to right
      const cancel = await call(page, (w) => w.showCancel('shuffle'));
      expect(cancel.right).toBeCloseTo(cancel.corner.x, 0);
      await screenshot(page, 'wheel-textbox-ar');
      await expectWheelRendersOnce(page);
      // the cancel ends the tutorial it was last placed for, and not while the portal pauses the game
      await call(page, (w) => w.showCancel('keyboard'));
      // 8 px in from the corner on both axes, so the click falls on the cancel and not on its
      // edge.
      const at = { x: cancel.right - 8, y: cancel.corner.y - 8 };
      await call(page, (w) => w.setPaused(true));
      await page.mouse.click(at.x, at.y);
      await call(page, (w) => w.setPaused(false));
      await page.mouse.click(at.x, at.y);
      // Two clicks but one report: the one made during the pause was dropped, not kept for later.
      expect(await reports(page)).toEqual([{ kind: 'keyboardTutorialEnd' }]);

      // Shown twice on purpose. The caption has no text on this page, so the box stays empty, and
      // the missing key may be warned about only once.
      await call(page, (w) => w.showBox('extraWordTutorial'));
      await call(page, (w) => w.showBox('extraWordTutorial'));
      expect((await call(page, (w) => w.caption())).trim()).toBe('');
      const missing = (await call(page, (w) => w.warnings)).filter((line) => line.includes('caption key is missing'));
      expect(missing).toHaveLength(1);
    });

    it('joins the Arabic word it puts into the stored tutorial and keyboard captions, drawn with glyphs of the font', async () => {
      await call(page, (w) => w.setLanguage('AR'));
      // Replaces the page's short test captions with the stored ones, so that the real wording
      // goes through the joining and the font.
      await call(page, (w) => w.useStoredCaptions('AR'));
      const joinedAsLaid = Array.from(shapeArabic('كتاب')).reverse().join('');
      await call(page, (w) => w.showBox('tutorial'));
      const tutorial = await call(page, (w) => w.caption());
      // The check follows the box it belongs to, since the next `showBox` puts another caption in
      // its place.
      expect(await call(page, (w) => w.captionCharactersWithoutGlyph())).toEqual([]);
      await screenshot(page, 'wheel-tutorial-ar-joined');
      await call(page, (w) => w.setKeyboardTutorialShown(true));
      await call(page, (w) => w.showBox('keyboardTutorial'));
      const keyboard = await call(page, (w) => w.caption());
      expect(await call(page, (w) => w.captionCharactersWithoutGlyph())).toEqual([]);
      await screenshot(page, 'wheel-keyboard-tutorial-ar-joined');
      await call(page, (w) => w.setKeyboardTutorialShown(false));
      for (const caption of [tutorial, keyboard]) {
        expect(caption).toContain(joinedAsLaid);
        expect(caption).not.toMatch(/[\u0621-\u064A]/); // no letter left in its plain, unjoined form
      }
    });
  });

  it('submits a touch drag at DPR 2', async () => {
    // With two device pixels to a CSS pixel, a wheel that mixed up the two units would look for
    // the letters in the wrong places.
    const { page, errors } = await open(browser, '?lang=EN', { width: 390, height: 700, dpr: 2, touch: true });
    await touchDrag(page, 'SEAT');
    expect(await reports(page)).toEqual([{ kind: 'validMove', word: 'SEAT', letters: ['S', 'E', 'A', 'T'] }]);
    expect(errors).toEqual([]);
  });

  it('loops the hand over the first word, stops it on a press and follows a resize', async () => {
    const { page, errors } = await open(browser, '?lang=EN&hand=1', { width: 420, height: 760 });
    await call(page, (w) => w.showBox('tutorial'));
    // The hand fades in and its alpha may be undefined at first, which counts as 0. Above 0.9 it
    // is clearly seen in the screenshot.
    await page.waitForFunction(() => ((window as unknown as WheelWindow).__wheel.state().handAlpha ?? 0) > 0.9);
    expect((await state(page)).handRunning).toBe(true);
    await screenshot(page, 'wheel-hand-tutorial');
    await expectWheelRendersOnce(page);
    const startBefore = await call(page, (w) => w.handStart());

    await page.setViewportSize({ width: 760, height: 420 });
    await page.waitForFunction(
      (x) => Math.abs((window as unknown as WheelWindow).__wheel.handStart().x - x) > 1,
      startBefore.x,
    );
    const [first] = await call(page, (w) => w.firstWordPath());
    // Compared exactly with the first letter's new place: the hand must start again from the new
    // layout and not from the old path.
    expect(await call(page, (w) => w.handStart())).toEqual(first);
    expect((await state(page)).handRunning).toBe(true);

    const [s] = await slotsOf(page, 'S');
    await page.mouse.move(s.x, s.y);
    await page.mouse.down();
    // The press stops the hand at once and hides it through its alpha, so it does not cover the
    // player's own drag.
    expect((await state(page)).handRunning).toBe(false);
    expect((await state(page)).handAlpha).toBe(0);
    await page.mouse.up();
    // A press on S alone forms no word, so the hand takes up its loop again after the release.
    expect((await state(page)).handRunning).toBe(true);

    await drag(page, 'SEAT');
    // Once a word of the level is found the hand is made invisible and its loop does not come
    // back, unlike after the lone S.
    expect((await state(page)).handVisible).toBe(false);
    expect((await state(page)).handRunning).toBe(false);
    expect(errors).toEqual([]);
  });
});
