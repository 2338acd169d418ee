/*
 * Runs a word board in a real browser page and checks hints, bonus gems, the hammer and the
 * butterfly through what the board draws and which events it logs. The cases share one browser,
 * but each opens its own page, builds a level there and ends by expecting an empty error list.
 * Actions and reads run inside the page through inPage, while waitInPage holds the test until an
 * animation has reached the wanted state. Where a moment is too short to catch, the scene's tween
 * or clock speed is changed first and set back before the final state is awaited.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { levelWords } from './boardData';
import {
  build,
  expectBoardRendersOnce,
  expectBoxesLaidOut,
  type Handle,
  inPage,
  openBoard,
  resize,
  SEA_SUN,
  waitInPage,
} from './boardHarness';
import { launchBrowser, screenshot } from './harness';

// Column 3 of 4 holds the E of ONCE and ONE: the hammer comes from the left there.
const ONCE_LEVEL = ['2,0,ONCE,H', '1,1,ON,V', '0,3,ONE,V'];

describe('word board powers', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional call matters when the launch itself failed: browser is then still undefined,
    // and closing it would hide the real error behind a second one.
    await browser?.close();
  });

  it('reveals a hinted letter after 150 ms with the sparkle, in candidate order, and completes its word', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    await build(page, SEA_SUN);
    // Landing SEA and quietly opening row 1, column 0 leaves a single closed box, so the index 0
    // passed to hint below can mean only that one.
    await inPage(page, (b) => {
      b.landWord('SEA');
      b.board.renderHintedBoxLetter({ rowIndex: 1, columnIndex: 0, shouldPlayHintAnimation: false });
    });
    // Each candidate becomes letter, row and column in one string, so N20 is the N at row 2,
    // column 0. Comparing the whole array checks order and count too.
    const candidates = await inPage(page, (b) =>
      b.board
        .getLettersAndCoordinatesForHintByBoxStates(['hasLetter', 'emphasized'])
        .map((c: Handle) => `${c.letter}${c.rowIndex}${c.columnIndex}`),
    );
    expect(candidates).toEqual(['N20']);
    // Both times come from the page's own clock. This one is read just after the hint call, and
    // polling can only make the measured gap longer, so a slow machine cannot break the lower
    // bound of 150.
    const started = await inPage(page, (b) => {
      b.hint(0);
      return performance.now();
    });
    // Visibility alone would not do: a letter can be visible while its alpha is still 0, so both
    // are needed to know that something is drawn.
    await waitInPage(page, (b) => b.cellInfo(2, 0).letter?.visible && b.cellInfo(2, 0).letter.alpha > 0);
    const shownAt = await inPage(page, () => performance.now());
    expect(shownAt - started).toBeGreaterThanOrEqual(150);
    await screenshot(page, 'board-hint-sparkle');
    await waitInPage(page, (b) => b.events.found.includes('SUN'));
    // SUN is not landed here; the hint on its last closed letter has to complete it. The 6 fills
    // match the letters of both words, 3 + 3.
    await waitInPage(page, (b) => b.board.checkAllWordObjectsIsFoundPropertyTrue() && b.events.fills.length === 6);
    expect(await inPage(page, (b) => b.cellInfo(2, 0).letter.tint)).toBe(0xffffff);
    expect(errors).toEqual([]);
  });

  it('pays a cell shared by two bonus words once and flies its gems to the gem counter', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    await build(page, ['0,0,SEA,BH', '0,1,EAT,BV']);
    // SEA runs along row 0 and EAT runs down column 1, so they cross at the E. That gives 3 + 3 -
    // 1 = 5 bonus cells, the shared one listed once.
    expect(await inPage(page, (b) => b.board.bonusCoordinates.length)).toBe(5);
    // The appear effect shows the gems only once the boxes have grown.
    const during = await inPage(page, (b) => {
      // Starting the effect and reading the gem happen in one synchronous call, so no frame can
      // run in between and the read sees the state before any growing.
      b.board.appearBoard(300);
      return b.board.getBonusImage({ rowIndex: 0, columnIndex: 0 }).visible;
    });
    expect(during).toBe(false);
    await waitInPage(page, (b) => {
      const gem = b.board.getBonusImage({ rowIndex: 0, columnIndex: 0 });
      return gem.visible && gem.alpha === 1;
    });
    await screenshot(page, 'board-bonus-gems');
    await expectBoardRendersOnce(page);
    await inPage(page, (b) => b.landWord('SEA'));
    // Row 0, column 1 is the shared E. SEA alone must take its gem away, which leaves EAT to pass
    // over a box without one.
    await waitInPage(page, (b) => b.board.getBonusImage({ rowIndex: 0, columnIndex: 1 }) === undefined);
    await inPage(page, (b) => b.landWord('EAT'));
    // Both conditions are needed: the coordinate list shows that no cell is left to pay, and the
    // missing image at row 2, column 1 shows that the gem of EAT's last letter is gone as well.
    await waitInPage(
      page,
      (b) => b.board.bonusCoordinates.length === 0 && !b.board.getBonusImage({ rowIndex: 2, columnIndex: 1 }),
    );
    // A second reveal of a box whose gem already flew only warns.
    const warned = await inPage(page, (b) => {
      b.board.onLetterRevealedInBonusBox({ rowIndex: 0, columnIndex: 1 }, b.gemTarget());
      // The filter runs over the whole warning list, not just this call. A count of exactly 1
      // therefore also shows that EAT passing over the emptied E had not warned.
      return b.warnings.filter((w: Handle[]) => w[1]?.message === 'bonus image does not exist').length;
    });
    expect(warned).toBe(1);
    expect(errors).toEqual([]);
  });

  it('swings the hammer from the named side under the dimmer, strikes, and hands back', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    await build(page, ONCE_LEVEL);
    // The dimmer alone blocks presses on the boxes beneath it.
    await inPage(page, (b) => b.showDimmer(29, 0.6));
    // The centre is converted from board to page coordinates once and used for both clicks, so the
    // refused and the accepted press hit the same spot and only the armed hammer differs.
    const target = await inPage(page, (b) => b.toPage(b.cellInfo(2, 3).centre));
    await page.mouse.click(target.x, target.y);
    expect(await inPage(page, (b) => b.events.presses.length)).toBe(0);
    await inPage(page, (b) => b.armHammer());
    await screenshot(page, 'board-hammer-armed');
    const depths = await inPage(page, (b) => [
      b.cellInfo(2, 3).box.depth,
      b.dimmer.Dimmer.depth,
      b.dimmer.Dimmer.alpha,
    ]);
    // Arming lifts the box to depth 30, one above the dimmer at 29, which is why the same click
    // gets through now. The dimmer itself has to be at alpha 0.3.
    expect(depths).toEqual([30, 29, 0.3]);
    // Taken before the click, so the intervals measured from it include the handling of the press.
    const pressedAt = await inPage(page, () => performance.now());
    await page.mouse.click(target.x, target.y);
    await waitInPage(page, (b) => b.events.presses.length === 1);
    // Read while the swing is under way: the dimmer is already gone and scene input is off, so a
    // second tap cannot start another hit before the hammer is done.
    const swing = await inPage(page, (b) => {
      const hammer = b.board.gameObjectsMap.get('hammer');
      return {
        flipX: hammer.flipX,
        dimmerShown: b.dimmer.Dimmer.visible,
        inputOn: b.manager.getScene('gameScene').input.enabled,
      };
    });
    expect(swing).toEqual({ flipX: true, dimmerShown: false, inputOn: false }); // column 3 of 4 comes from the left
    await waitInPage(page, (b) => b.board.gameObjectsMap.get('hammer').alpha === 1);
    await screenshot(page, 'board-hammer-swing');
    await waitInPage(page, (b) => b.events.hammerHits.length === 1);
    // The impact pushes the other boxes outward and sends the ring (slowed down to be seen on a busy machine).
    await inPage(page, (b) => {
      // The slowdown starts only after the hit was logged, so the press-to-impact time checked
      // below is measured at normal speed.
      b.manager.getScene('gameScene').tweens.timeScale = 0.25;
    });
    // Column 0 lies left of the struck column 3, so outward means a smaller x. Asking for more
    // than 1 unit keeps rounding from passing as a push.
    await waitInPage(page, (b) => {
      const far = b.cellInfo(2, 0);
      return far.box.x < far.centre.x - 1 && b.board.gameObjectsMap.get('hammerRing').visible;
    });
    await screenshot(page, 'board-hammer-shockwave');
    await inPage(page, (b) => {
      b.manager.getScene('gameScene').tweens.timeScale = 1;
    });
    const hit = await inPage(page, (b) => ({ t: b.events.hammerHits[0].t, letter: b.cellInfo(2, 3).letter }));
    // The hit carries its own time stamp, so the wait for the shockwave and the screenshot in
    // between do not count towards it.
    expect(hit.t - pressedAt).toBeGreaterThan(1250);
    expect(hit.letter).toMatchObject({ text: 'E', visible: true, tint: 0x3b416c });
    await waitInPage(page, (b) => b.events.hammerDone.length === 1);
    const end = await inPage(page, (b) => ({
      t: b.events.hammerDone[0],
      alpha: b.board.gameObjectsMap.get('hammer').alpha,
      ring: b.board.gameObjectsMap.get('hammerRing').visible,
      depth: b.cellInfo(2, 3).box.depth,
      inputOn: b.manager.getScene('gameScene').input.enabled,
    }));
    await expectBoardRendersOnce(page);
    // The slowed stretch falls between impact and end and can only lengthen this interval, so it
    // works as a lower bound but says nothing about an upper one.
    expect(end.t - pressedAt).toBeGreaterThan(2250);
    expect(end).toMatchObject({ alpha: 0, ring: false, depth: 0, inputOn: true });
    // The pushed boxes get their own wait because the end of the hammer does not prove that they
    // are back. Exact equality is intended: a box must finish on its centre, not near it.
    await waitInPage(page, (b) => {
      const far = b.cellInfo(2, 0);
      return far.box.x === far.centre.x && far.box.y === far.centre.y;
    });
    expect(errors).toEqual([]);
  });

  it('re-lays the hammer swing and the butterfly flight when the window is resized mid-way', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    const placed = await build(page, levelWords('EN', 14), 0x27ae60, 14);
    // build reports whether a butterfly was placed. Without one there would be no box to avoid
    // below and nothing to catch in the second half.
    expect(placed).toBe(true);
    // The row and column are copied together with the type, so the object serves later both as a
    // coordinate and for the type check.
    const box = await inPage(page, (b) => ({ ...b.board.butterflyCoordinate, type: b.board.butterflyType }));
    expect(box.type).toBe('B');
    await inPage(page, (b) => b.armHammer());
    // Picks a box that still hides its letter and is not the butterfly's. Striking the butterfly's
    // own box would spoil the catch that the second half depends on.
    const other = await inPage(
      page,
      (b, butterfly: Handle) =>
        b.board
          .getLettersAndCoordinatesByBoxStates(['hasLetter'])
          .find((c: Handle) => c.rowIndex !== butterfly.rowIndex || c.columnIndex !== butterfly.columnIndex),
      box,
    );
    const point = await inPage(page, (b, c: Handle) => b.toPage(b.cellInfo(c.rowIndex, c.columnIndex).centre), other);
    // Slowed down, so the resize lands inside the swing and the flight on a busy machine too.
    await inPage(page, (b) => {
      b.manager.getScene('gameScene').tweens.timeScale = 0.2;
    });
    await page.mouse.click(point.x, point.y);
    // An alpha above 0.5 shows that the swing has begun, so the resize interrupts it and does not
    // merely precede it.
    await waitInPage(page, (b) => b.board.gameObjectsMap.get('hammer').alpha > 0.5);
    await resize(page, { width: 720, height: 400 });
    const anchor = await inPage(
      page,
      (b, c: Handle) => {
        const hammer = b.board.gameObjectsMap.get('hammer');
        // The hammer stands two columns to the side, towards the middle of the board. With 4
        // columns, column 3 is greater than 2, so side is -2 and the hammer stands at column 1,
        // left of the box.
        const side = c.columnIndex > b.board.boardNumColumns / 2 ? -2 : 2;
        // The expected place is worked out after the resize from the board's current layout, with
        // fractional indices: 1.25 rows below the struck box and two columns aside. A hammer still
        // at its old pixels would miss it.
        const expected = b.board.getMiddlePositionByRowAndColumnIndex({
          rowIndex: c.rowIndex + 1.25,
          columnIndex: c.columnIndex + side,
        });
        return { x: hammer.x, y: hammer.y, expected };
      },
      other,
    );
    expect(anchor.x).toBeCloseTo(anchor.expected.x, 3);
    expect(anchor.y).toBeCloseTo(anchor.expected.y, 3);
    // Back to full speed so that the rest of the swing finishes within the wait. The tweens are
    // slowed again afterwards for the flight.
    await inPage(page, (b) => {
      b.manager.getScene('gameScene').tweens.timeScale = 1;
    });
    await waitInPage(page, (b) => b.events.hammerDone.length === 1);
    await inPage(page, (b) => {
      b.manager.getScene('gameScene').tweens.timeScale = 0.2;
    });
    // The caught butterfly's flight follows the resize to the gift box's new place.
    const word = await inPage(
      page,
      (b, butterfly: Handle) => {
        // The butterfly's box may belong to two crossing words. Either one catches it, so the
        // first is enough.
        const through = b.board.getWordObjectsByRowAndColumnIndex(butterfly)[0];
        b.landWord(through.wordString);
        return through.wordString;
      },
      box,
    );
    expect(word.length).toBeGreaterThan(0);
    // The catch entry marks the start of the flight. Tweens still run at a fifth of their speed,
    // so the resize that follows changes the target while the sprite is on its way.
    await waitInPage(page, (b) => b.events.butterfly.some((e: string) => e.startsWith('catch')));
    await resize(page, { width: 400, height: 720 });
    await inPage(page, (b) => {
      b.manager.getScene('gameScene').tweens.timeScale = 1;
    });
    // The undefined fills the place of the page function's argument, so that the longer limit can
    // follow it.
    await waitInPage(page, (b) => b.events.butterfly.includes('transformed'), undefined, 15_000);
    const landing = await inPage(page, (b) => {
      const sprite = b.caughtSprite();
      // The target is asked for after the flight, in the portrait layout. The flight began in
      // landscape, so a target fixed at the start would not match.
      return { x: sprite.x, y: sprite.y, target: b.butterflyTarget() };
    });
    expect(landing.x).toBeCloseTo(landing.target.x, 3);
    expect(landing.y).toBeCloseTo(landing.target.y, 3);
    await expectBoxesLaidOut(page);
    expect(errors).toEqual([]);
  });

  it('lets a legendary butterfly escape on a word not through its box, a hint catch a golden one, and a full board have none', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    expect(await build(page, ['0,0,SEA,H', '0,0,SUN,V', '0,2,ART,V'], 0x2e86de, 23)).toBe(true);
    const escaped = await inPage(page, (b) => {
      const butterfly = b.board.butterflyCoordinate;
      // One word is free of the butterfly wherever it sits. On the corner S it belongs to SEA and
      // SUN, for example, which leaves ART; on the corner A it leaves SUN.
      const word = [...b.board.wordsMap.values()].find((w: Handle) => !w.hasButterfly);
      b.landWord(word.wordString);
      return { type: b.board.butterflyType, fail: b.board.butterflyFailCount, butterfly };
    });
    // For type L a single miss is enough: the fail count is 1 and the escape follows. The 23
    // passed to build gives this type, while 20 gives G and 14 gives B elsewhere in these cases.
    expect(escaped).toMatchObject({ type: 'L', fail: 1 });
    await waitInPage(page, (b) => b.events.butterfly.includes('escape') && !b.board.getButterflySprite());
    // A hint on the butterfly's box catches it at once.
    const caught = await inPage(page, (b) => {
      b.buildLevel(['0,0,SEA,H', '0,0,SUN,V', '0,2,ART,V'], 0x2e86de, 20);
      // The coordinate has to be kept before the reveal, because the catch replaces it with an
      // empty object, as the check on left shows.
      const box = b.board.butterflyCoordinate;
      b.revealBox(box, true);
      return { type: b.board.butterflyType, box, left: b.board.butterflyCoordinate };
    });
    expect(caught.type).toBe('G');
    expect(caught.left).toEqual({});
    // The first butterfly escaped, so a catch entry can only come from the one on the rebuilt
    // level.
    await waitInPage(page, (b) => b.events.butterfly.some((e: string) => e.startsWith('catch:')));
    // Every box a bonus box: nowhere to sit, so no butterfly at all.
    const none = await inPage(page, (b) => ({
      placed: b.buildLevel(['0,0,SEA,BH', '0,0,SUN,BV'], 0x2e86de, 14),
      has: b.board.hasButterflyOnCurrentLevel,
      type: b.board.butterflyType,
      box: b.board.butterflyCoordinate,
    }));
    // The properties are evaluated in order, so the level is built before the other three are
    // read. They must be reset, not left over from the golden butterfly of the level before.
    expect(none).toEqual({ placed: false, has: false, type: '', box: {} });
    expect(errors).toEqual([]);
  });
  it('lifts the idle butterfly every 8 s into its second idle and sets it back', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    expect(await build(page, SEA_SUN, 0x2e86de, 14)).toBe(true);
    // The scene clock runs 40 times faster, so the 8 s idle change comes after 200 ms.
    await inPage(page, (b) => {
      b.manager.getScene('gameScene').time.timeScale = 40;
    });
    await waitInPage(page, (b) => {
      const sprite = b.board.getButterflySprite();
      const centre = b.board.getMiddlePositionByRowAndColumnIndex(b.board.butterflyCoordinate);
      // The animation key and the height are checked together, since a smaller y means higher on
      // screen: the second idle has to play while the sprite is lifted off its box.
      return sprite.anims.currentAnim.key.includes('_idle_2_') && sprite.y < centre.y;
    });
    await screenshot(page, 'board-butterfly-idle');
    await expectBoardRendersOnce(page);
    // At 40 times the speed the next lift would follow within a fraction of a second. Normal speed
    // leaves time to see the butterfly at rest.
    await inPage(page, (b) => {
      b.manager.getScene('gameScene').time.timeScale = 1;
    });
    await waitInPage(page, (b) => {
      const sprite = b.board.getButterflySprite();
      const centre = b.board.getMiddlePositionByRowAndColumnIndex(b.board.butterflyCoordinate);
      return sprite.anims.currentAnim.key.includes('_idle_1_') && sprite.y === centre.y;
    });
    expect(errors).toEqual([]);
  });

  it('offers hint and hammer no box whose letter is already on its way, and stores the cells as they open', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    await build(page, ['0,0,SEA,BH', '0,0,SUN,V', '0,2,ART,V']);
    // SEA is found and its letters fly from the wheel: none has landed, none may be charged for.
    const flying = await inPage(page, (b) => {
      // Marks the word as found without landing its letters, which is the state during their
      // flight.
      b.board.setFoundWordInWordsMap('SEA');
      return { ...b.openBoxes(), stored: b.board.getStoredCells() };
    });
    // The level has 7 boxes: 3 in row 0 and 2 more below each end. The 3 of SEA drop out although
    // none shows its letter yet, which leaves 4.
    expect(flying.hint).toEqual(['1,0', '1,2', '2,0', '2,2']);
    expect(flying.hammer).toEqual(flying.hint);
    // The cells are stored as full as soon as the word is found, not when the letters land, so
    // what is saved runs ahead of what is drawn.
    expect(flying.stored.map((e: Handle) => `${e.rowIndex},${e.columnIndex}:${e.state}`)).toEqual([
      '0,0:full',
      '0,1:full',
      '0,2:full',
    ]);
    // A box the hammer was tapped on is on its way too, until the impact shows its letter.
    const struck = await inPage(page, (b) => {
      // This box is the R of ART. Starting the hit takes it off both lists, so the same box cannot
      // be chosen twice during the swing.
      b.board.playBoxHitTween({ rowIndex: 1, columnIndex: 2 });
      return b.openBoxes();
    });
    expect(struck.hint).toEqual(['1,0', '2,0', '2,2']);
    expect(struck.hammer).toEqual(struck.hint);
    expect(errors).toEqual([]);
  });

  it('completes the word of a hint pop that a hammer hit cuts short', async () => {
    const { page, errors } = await openBoard(browser, 'lang=EN', { width: 400, height: 720 });
    await build(page, ['0,0,AT,H']);
    await inPage(page, (b) => {
      // Opens the A without animation, so the T in column 1 is the last closed letter and its pop
      // is the one that must complete AT.
      b.board.renderHintedBoxLetter({ rowIndex: 0, columnIndex: 0, shouldPlayHintAnimation: false });
      b.manager.getScene('gameScene').tweens.timeScale = 0.05; // the pop runs for seconds
      b.board.renderHintedBoxLetter({ rowIndex: 0, columnIndex: 1, shouldPlayHintAnimation: true });
    });
    // An alpha strictly between 0 and 1 proves that the pop is half done, neither waiting to start
    // nor finished, when the hit arrives.
    await waitInPage(page, (b) => {
      const letter = b.board.getLetter({ rowIndex: 0, columnIndex: 1 });
      return letter.visible && letter.alpha > 0 && letter.alpha < 1;
    });
    // The tap's squeeze stops every tween of the box's objects, the pop's too.
    await inPage(page, (b) => b.board.playBoxHitTween({ rowIndex: 0, columnIndex: 1 }));
    await inPage(page, (b) => {
      b.manager.getScene('gameScene').tweens.timeScale = 1;
    });
    await waitInPage(page, (b) => b.events.fills.length === 2);
    const end = await inPage(page, (b) => ({
      found: b.events.found,
      allFound: b.board.checkAllWordObjectsIsFoundPropertyTrue(),
      letter: b.cellInfo(0, 1).letter,
    }));
    // Completion must not depend on the pop's tween reaching its end. The exact found list means
    // that AT is reported once, and alpha 1 means that the letter is not left half faded.
    expect(end).toMatchObject({ found: ['AT'], allFound: true, letter: { alpha: 1, visible: true } });
    expect(errors).toEqual([]);
  });
});
