/*
 * Checks a build made for the `default` platform: where progress is stored, what is asked of the
 * portal, and how the composition connects its components. The first test plays one word from the
 * home screen, then reads the browser's cookies and the portal log. The second inspects the
 * controller directly: the callbacks named in `WIRED`, the registered component ids, the ids
 * belonging to the home screen, and the reload after a language change. Both tests use the same
 * served build, but each opens its own page with its own seeded storage.
 */
import { describe, expect, it } from 'vitest';
import { findWord, openGame, portalLog, pressStart, remainingWords, waitForHome, waitForLevel } from './gameDriver';
import { rendererType } from './harness';
import { useServedGame } from './servedGame';

/**
 * Time limit for each test in milliseconds, three minutes.
 */
const PLAY_MS = 180_000;

// Every callback the composition sets, per component: a function after the controller is built.
const WIRED: Record<string, string[]> = {
  gemCounter1: [
    'isExternalPause',
    'onShopAppearCallBack',
    'checkActiveStateOfGemConsumers',
    'getBitmapFontKeyCallback',
  ],
  wordBoard1: [
    'onMakeMoveTweenCompleteCallback',
    'onBoxPointerdownCallback',
    'onHammerHitCallback',
    'makeHammerButtonAvailableCallback',
    'onSetFoundWordCallback',
    'onButterflyCatchCallback',
    'onButterflyEscapeCallback',
    'onButterflyTransformCompleteCallback',
    'getButterflyVisibilityCallback',
    'getButterflyDestinationPositionCallback',
    'getButterflyFlyingSizeCallback',
  ],
  wordWheel1: [
    'onValidMove',
    'onOtherWordFound',
    'onDuplicateMove',
    'onDuplicateOtherWordFound',
    'onInvalidMoveCallback',
    'onShufflePointerdownCallback',
    'keyboardScaleTweenCallBack',
    'isHintTutorialDisplayCallback',
    'isHammerTutorialDisplayCallback',
    'shouldHandDisplayCallback',
    'shouldShuffleTutorialDisplayCallback',
    'shouldKeyboardTutorialDisplayCallback',
    'onShuffleTutorialEndCallback',
    'onKeyboardTutorialEndCallback',
    'onResizeHandCallback',
    'checkIsHammerButtonPressedCallback',
  ],
  hint1: ['onHintPointerdownCallback', 'shouldHintTutorialDisplayCallback', 'onHintTutorialEndCallback'],
  hammer1: [
    'onHammerPointerdownCallback',
    'shouldHammerHintTutorialDisplayCallback',
    'onHammerHintTutorialEndCallback',
    'onCancelPointerupCallback',
    'getKeyboardTutorialInputCallback',
  ],
  otherWords1: [
    'onOtherWordsPointerupCallback',
    'shouldExtraWordTutorialDisplayCallback',
    'onExtraWordTutorialEndCallback',
  ],
  ribbon1: ['onCompleteCallback', 'getCaptionsCallback'],
  roundedTextBox1: ['getFirstWordCallback', 'getNextWordCaptionCallBack', 'getKeyboardIconTextureKeyCallback'],
  mainMenu1: ['onButtonPointerupCallback', 'isFinalLevelCallback', 'isExternalPause'],
  butterflyTimer1: [
    'countdownTimerEventCallback',
    'setIsPrizeAvailableProgressCallback',
    'onButterflyTimerPointerupCallback',
  ],
  endLevelScreen1: ['onButtonPointerdownCallback', 'getSetImageTextureKeyCallback'],
  giftBoxTweenMaker1: ['moveGemToGemCounterCallback'],
  customRewardedAd1: ['onRewardGrantedCallback', 'getPositionYCallback'],
  shopGemAnimation1: ['saveGemCountCallBack', 'loadingScreen', 'moveGemToGemCounterCallback', 'getShopGemCountsObject'],
  shopTopDimmer1: ['gemCounterPlusIconVisibilityCallback', 'getCurrentGameStateCallback'],
  fortuneWheel1: [
    'showDimmer',
    'hideDimmer',
    'onFreeSpinCallback',
    'onWheelCloseCallback',
    'onRewardedRequestCallback',
    'onOpenWheelButtonPointerdownCallback',
    'onGemsPaidCallback',
  ],
};

// A build for the page without the portal: cookies, no analytics, the start button leaves home at once.
describe('the game on the default platform', () => {
  // The directory is this file's own, because a build for another platform written to the same
  // place would replace the files being served.
  const game = useServedGame('test-results/dist-default', 'default');

  it(
    'keeps the progress in cookies, sends no analytics and starts the level without waiting',
    async () => {
      // a returning player: a first visit opens the first-run screen over the home screen
      const { page, context, errors } = await openGame(game.browser, game.baseUrl, { storage: { language: 'EN' } });
      await waitForHome(page);
      expect(await rendererType(page)).toBe('webgl');
      await pressStart(page);
      // Read straight after the click with no wait in between, so a start that first waited for an
      // answer would still show the home state here.
      expect(await page.evaluate(() => window.__controller?.state)).toBe('IN_GAME');
      // The state changes before the letters can be used; this waits for the appear tweens,
      // without which the drag could miss.
      await waitForLevel(page, 1);
      const [word] = await remainingWords(page);
      await findWord(page, word as string, 'drag');
      const cookies = Object.fromEntries((await context.cookies()).map((cookie) => [cookie.name, cookie.value]));
      // Only the language was seeded, so this value must have been written by the game itself.
      expect(cookies.current_gem_count).toBe('250');
      // The cookie holds URL-encoded JSON with one entry per letter of the found word: a word of
      // four letters must give four entries. A missing cookie falls back to an empty list and
      // fails.
      expect(JSON.parse(decodeURIComponent(cookies.current_level_state_array ?? '[]'))).toHaveLength(
        (word as string).length,
      );
      // `openGame` installs its recorder whatever the platform, so a call to the portal's
      // analytics would show up in this log.
      const log = await portalLog(page);
      // Only a preroll interstitial is tolerated. An entry of kind `track` passes the first half
      // of the condition and stays in the list, as does an interstitial of another type, and
      // either one fails the test.
      expect(log.filter((entry) => entry.kind !== 'interstitial' || entry.type !== 'preroll')).toEqual([]);
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );

  it(
    'sets every callback the composition lists as a function',
    async () => {
      const { page } = await openGame(game.browser, game.baseUrl, { storage: { language: 'EN' } });
      await waitForHome(page);
      // `WIRED` is handed over as an argument because the callback runs in the page and cannot see
      // this module's constants.
      const missing = await page.evaluate((wired) => {
        const components = window.__controller?.components;
        return Object.entries(wired).flatMap(([id, names]) =>
          names
            .filter((name) => typeof (components?.get(id) as unknown as Record<string, unknown>)?.[name] !== 'function')
            .map((name) => `${id}.${name}`),
        );
      }, WIRED);
      expect(missing).toEqual([]);
      const ids = await page.evaluate(() => [...(window.__controller?.components.keys() ?? [])]);
      // Adding or removing a component means changing this number, and also the list below if the
      // component belongs to the home screen.
      expect(ids).toHaveLength(28);
      // The comparison is sensitive to order as well as content, so moving a component within the
      // home screen's list fails too. In-level components such as `wordWheel1` and `hint1` must
      // not appear.
      expect(
        await page.evaluate(() => window.__controller?.gameManager.getComponentIdsByState('HOME_SCREEN' as never)),
      ).toEqual([
        'loadingIcon1',
        'commonAssetsLoader1',
        'topUIWrapper1',
        'settings1',
        'gemCounter1',
        'adBannerArea1',
        'shopGemAnimation1',
        'shopTopDimmer1',
        'dimmer1',
        'backgroundMusic1',
        'canvas1',
        'mainMenu1',
        'mainMenuBackground1',
        'celebrationParticle1',
        'fortuneWheel1',
      ]);
      // A language change from the overlay: Start must not build a level from the old language's rows.
      const isCleared = await page.evaluate(() => {
        const c = window.__controller;
        c?.store.setSelectedLanguage({ id: 'TR', Name: 'Turkish', LocalName: 'Türkçe' }, 'EN');
        // The flag is read in the same page task as the language change, so it must drop before
        // the setter returns; no press on Start could come in between.
        return c?.isFilesLoadComplete === false;
      });
      expect(isCleared).toBe(true);
      // Once the flag is back, the new language's files count as loaded, and the strings must not
      // be empty.
      await page.waitForFunction(() => window.__controller?.isFilesLoadComplete === true);
      expect(await page.evaluate(() => window.__controller?.stringManager.getCurrentStrings().length)).toBeGreaterThan(
        0,
      );
    },
    PLAY_MS,
  );
});
