/*
 * Plays the served game in a browser page and judges it from three sides: the progress kept in
 * localStorage, the entries in the portal log, and the live state on window.__controller. Each
 * test opens its page through openGame, often with seeded storage, and moves from the first-run or
 * home screen into a level with the driver helpers. The order of the calls matters, because each
 * wait confirms the state that the next press or check relies on. Stored values are checked before
 * and after the moments where they must change, often followed by a reload or the next level to
 * show that the game can go on from them.
 */
import { describe, expect, it } from 'vitest';
import {
  findWord,
  GAME_ID,
  openGame,
  type PortalRecord,
  playLevel,
  portalLog,
  pressFirstRunPlay,
  pressNext,
  pressStart,
  remainingWords,
  storedValue,
  typeWord,
  waitForEndLevel,
  waitForFirstRun,
  waitForHome,
  waitForLevel,
} from './gameDriver';
import { rendererType, screenshot } from './harness';
import { useServedGame } from './servedGame';

// The served game on the portal platform: a new visitor from the home screen through levels 1 to 3, with the
// portal's start order, the analytics records and the progress stored at every change.
// Whole levels played under SwiftShader take their time.
const PLAY_MS = 180_000;

describe('the game on the portal', () => {
  // The describe block shares this object, and its browser and baseUrl are read inside the test
  // bodies, not while the tests are being collected.
  const game = useServedGame('test-results/dist-portal');

  // Filtering keeps the order of the log, so mapping the result to record.value lists the levels
  // in the order they started. It also serves as a test for one entry: starts([entry]).length is 1
  // for a Start record and 0 otherwise.
  const starts = (log: PortalRecord[]) =>
    log.filter((entry) => entry.record?.eventName === 'GA:Progression' && entry.record.progressionStatus === 'Start');

  // TODO: the next-level button stops answering after the second level with the real end-of-level screen; mend it and run this again.
  it(
    'takes a new visitor from home through levels 1, 2 and 3 in the portal order',
    async () => {
      // No storage is passed, so this page counts as a first visit and shows the first-run screen
      // instead of home.
      const { page, errors } = await openGame(game.browser, game.baseUrl);
      await waitForFirstRun(page);
      expect(await rendererType(page)).toBe('webgl');
      await page.waitForFunction(() => document.getElementById('loading')?.style.display === 'none');
      await screenshot(page, 'game-first-run');
      // Both defaults must be in storage before PLAY is pressed, so a visitor who leaves now
      // already has a gem count and a language.
      expect(await storedValue(page, 'current_gem_count')).toBe('250');
      expect(await storedValue(page, 'language')).toBe('EN');

      // the first-run screen's PLAY is the only way in on a first visit; pressed twice, it starts level 1 once
      await pressFirstRunPlay(page);
      await waitForLevel(page, 1);
      expect(await page.evaluate(() => document.getElementById('overlay-root')?.style.display)).toBe('none');
      expect(await page.evaluate(() => window.__controller?.parts.wordWheel.getHand()?.visible)).toBe(true);
      await screenshot(page, 'game-level1-hand');
      const [first] = await remainingWords(page);
      await findWord(page, first as string, 'drag');
      const cells = JSON.parse((await storedValue(page, 'current_level_state_array')) ?? '[]');
      // The stored array has one entry per opened cell. After a single word on a fresh board its
      // length equals the word's length: a three-letter word leaves 3 entries.
      expect(cells.length).toBe((first as string).length);
      await playLevel(page);
      // Until the level number advances the finished level keeps its cells: a page closed now loses nothing.
      expect(await storedValue(page, 'current_level')).toBe('1');
      expect(JSON.parse((await storedValue(page, 'current_level_state_array')) ?? '[]').length).toBeGreaterThan(0);
      await waitForEndLevel(page);
      // The number and the cells must both have changed by the time the end screen is ready: 1
      // with found cells just before, 2 with an empty array here. A new number beside old cells
      // would apply them to the wrong board.
      expect(await storedValue(page, 'current_level')).toBe('2');
      expect(await storedValue(page, 'current_level_state_array')).toBe('[]');
      await screenshot(page, 'game-end-of-level');

      // Each round begins on the end screen of the level before, so pressNext has to come first.
      // After level 3 nothing is pressed, which is why the log below holds two result adverts and
      // not three.
      for (const level of [2, 3]) {
        await pressNext(page);
        await waitForLevel(page, level);
        if (level === 2) {
          const words = await remainingWords(page);
          // A two-letter word is preferred for the picture taken in mid-level; if the level has
          // none, its first remaining word is used.
          await findWord(page, words.find((word) => word.length === 2) ?? (words[0] as string), 'drag');
          await screenshot(page, 'game-level2-mid');
        }
        await playLevel(page);
        await waitForEndLevel(page);
      }
      // Finishing level 3 already stores 4, although level 4 is not entered and the Start records
      // end at 3.
      expect(await storedValue(page, 'current_level')).toBe('4');

      const log = await portalLog(page);
      expect(log.filter((entry) => entry.kind === 'gameReady')).toHaveLength(1);
      expect(starts(log).map((entry) => entry.record?.value)).toEqual([1, 2, 3]);
      // Reduces the log to adverts, level-start events and Start records, each under a short name,
      // and drops the rest. Other records may therefore fall in between without failing the check,
      // but a missing, doubled or swapped step does fail it.
      const order = log
        .filter((entry) => entry.kind === 'interstitial' || entry.type === 'EVENT_LEVELSTART' || starts([entry]).length)
        .map((entry) =>
          entry.kind === 'interstitial' ? entry.type : entry.type === 'EVENT_LEVELSTART' ? 'levelstart' : 'Start',
        );
      // The preroll comes once, before everything else. Each level then gives the same triple of
      // advert, level-start event and Start record; level 1 uses the main:start advert even though
      // it was entered by the first-run PLAY.
      expect(order).toEqual([
        'preroll',
        'button:main:start',
        'levelstart',
        'Start',
        'button:result:next',
        'levelstart',
        'Start',
        'button:result:next',
        'levelstart',
        'Start',
      ]);
      // findIndex stops at the first LEVELEND, so this looks at the end of level 1. The four
      // entries must be direct neighbours in the log, unlike the filtered order above. Without a
      // LEVELEND the index is -1 and the slice holds at most one entry, so the comparison fails.
      const levelEnd = log.findIndex((entry) => entry.record?.eventName === 'LEVELEND');
      expect(
        log
          .slice(levelEnd, levelEnd + 4)
          .map((entry) => entry.record?.eventId ?? entry.record?.eventName ?? entry.type),
      ).toEqual(['LEVELEND', 'Inter:Request', 'GA:Progression', 'EVENT_LEVELSUCCESS']);
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );

  it(
    'brings a completed set forward to be claimed, then goes on to the next set',
    async () => {
      // Level 4 completes a set, as the 'set' result further down confirms, so one played level is
      // enough to reach the claim.
      const { page, errors } = await openGame(game.browser, game.baseUrl, {
        storage: { current_level: '4', language: 'EN' },
      });
      await waitForHome(page);
      await pressStart(page);
      await waitForLevel(page, 4);
      await playLevel(page);
      // The claim button has to be seen before waitForEndLevel runs, because after that call the
      // picture is already claimed and the moment between completion and claim is gone.
      await page.waitForFunction(
        () => window.__controller?.parts.endLevelScreen.getButtonInputContainer('setClaim')?.visible === true,
      );
      // the next level is stored before the picture comes forward: a page closed now loses nothing
      expect(await storedValue(page, 'current_level')).toBe('5');
      expect(await page.evaluate(() => window.__controller?.parts.endLevelScreen.getSetClaimTopText()?.text)).not.toBe(
        '',
      );
      await screenshot(page, 'game-set-claim');
      // The returned list names what was claimed on the way to the next-level button: here the set
      // picture and nothing else.
      expect(await waitForEndLevel(page)).toEqual(['set']);
      expect(await page.evaluate(() => window.__controller?.parts.endLevelScreen.setImageCurrentState)).toBe('claimed');
      await pressNext(page);
      await waitForLevel(page, 5);
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );

  it(
    'resumes a reloaded level without paying its bonus again',
    async () => {
      const { page } = await openGame(game.browser, game.baseUrl, {
        storage: { current_level: '2', language: 'EN', current_gem_count: '300' },
      });
      await waitForHome(page);
      await pressStart(page);
      await waitForLevel(page, 2);
      const [word] = await remainingWords(page);
      await findWord(page, word as string, 'drag');
      // The amount is read after the move instead of being assumed to be 300, because the word may
      // have paid a bonus. The reload must then leave exactly this amount; a second payment while
      // the cells are restored would raise it.
      const gemsAfterMove = await storedValue(page, 'current_gem_count');
      await page.reload();
      await waitForHome(page);
      await pressStart(page);
      await waitForLevel(page, 2);
      // The restored word must be gone from the open words and also be counted once. Checking both
      // catches a board that shows the cells but has lost its count.
      expect(await remainingWords(page)).not.toContain(word);
      expect(await page.evaluate(() => window.__controller?.play.foundWordCount)).toBe(1);
      expect(await storedValue(page, 'current_gem_count')).toBe(gemsAfterMove);
    },
    PLAY_MS,
  );

  it(
    'loads the next level file once at the boundary from level 160 to 161, with one Start record',
    async () => {
      const { page } = await openGame(game.browser, game.baseUrl, {
        storage: { current_level: '160', language: 'EN' },
      });
      const levelFiles: string[] = [];
      // The listener is added after openGame has returned, so the list covers only the requests
      // from here on.
      page.on('request', (request) => {
        if (request.url().includes('levels_encrypted')) levelFiles.push(new URL(request.url()).pathname);
      });
      await waitForHome(page);
      await pressStart(page);
      await waitForLevel(page, 160);
      await playLevel(page);
      // every eighth level fills the gift bar: its 80 gems are stored and reported at the claim press
      expect(await waitForEndLevel(page)).toEqual(['gift']);
      // Comparing the whole list with one 80 checks the amount and also that it was reported once;
      // a second report would give [80, 80].
      const resources = (await portalLog(page)).filter((entry) => entry.record?.eventName === 'GA:Resource');
      expect(resources.filter((entry) => entry.record?.itemId === 'EndGame').map((e) => e.record?.amount)).toEqual([
        80,
      ]);
      await pressNext(page);
      await waitForLevel(page, 161);
      // Exactly one request means that the boundary did load the file and that entering level 161
      // did not fetch it again.
      expect(levelFiles.filter((path) => path.endsWith('Levels_EN_00.csv'))).toHaveLength(1);
      expect(starts(await portalLog(page)).map((entry) => entry.record?.value)).toEqual([160, 161]);
    },
    PLAY_MS,
  );

  it(
    'after the final level the next-level button goes home for good: no advert, no level start, Start does nothing',
    async () => {
      const { page, errors } = await openGame(game.browser, game.baseUrl, {
        storage: { current_level: '108100', language: 'EN' },
      });
      await waitForHome(page);
      await pressStart(page);
      await waitForLevel(page, 108100);
      await playLevel(page);
      await waitForEndLevel(page);
      // The stored number still moves one past the last level. This value is what the home screen
      // has to cope with when Start is pressed below.
      expect(await storedValue(page, 'current_level')).toBe('108101');
      // Remembering the log's length lets the later slice hold only the entries added after this
      // point, so the advert and start records of level 108100 do not count.
      const before = (await portalLog(page)).length;
      await pressNext(page);
      await waitForHome(page);
      await pressStart(page);
      // the engine takes the press on its next steps
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      expect(await page.evaluate(() => window.__controller?.state)).toBe('HOME_SCREEN');
      const after = (await portalLog(page)).slice(before);
      // The pattern matches any advert whose type begins with "button:" and exactly
      // EVENT_LEVELSTART. Entries without a type become an empty string, which matches neither.
      expect(after.filter((entry) => /^button:|^EVENT_LEVELSTART$/.test(entry.type ?? ''))).toEqual([]);
      expect(starts(after)).toEqual([]);
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );

  it(
    'moves past a stored level that is already complete, across a level-file boundary, without its end screen',
    async () => {
      const { page, errors } = await openGame(game.browser, game.baseUrl, {
        storage: { current_level: '160', language: 'EN' },
      });
      await waitForHome(page);
      await pressStart(page);
      await waitForLevel(page, 160);
      // every cell of the level, stored as found, as a page closed in the last word's flight leaves it
      await page.evaluate((id) => {
        const words = [...(window.__controller?.parts.wordBoard.wordsMap.values() ?? [])];
        // Keys of row and column store a crossing cell once: two words that meet at row 2, column
        // 3 both write "2,3", and the second only overwrites the first.
        const cells = new Map<string, { rowIndex: number; columnIndex: number; state: 'full' }>();
        for (const word of words)
          for (const { rowIndex, columnIndex } of word.coordinates)
            cells.set(`${rowIndex},${columnIndex}`, { rowIndex, columnIndex, state: 'full' });
        localStorage.setItem(`${id}:current_level_state_array`, JSON.stringify([...cells.values()]));
      }, GAME_ID);
      const levelFiles: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('levels_encrypted')) levelFiles.push(new URL(request.url()).pathname);
      });
      // The reload discards the running controller, so the next start can learn of the finished
      // cells only from storage. The request listener belongs to the page object and keeps
      // recording.
      await page.reload();
      await waitForHome(page);
      await pressStart(page);
      // Start is pressed with 160 stored, yet the first level waited for is 161. The checks that
      // follow require the number and the cells to have been moved on in storage too.
      await waitForLevel(page, 161);
      expect(await storedValue(page, 'current_level')).toBe('161');
      expect(await storedValue(page, 'current_level_state_array')).toBe('[]');
      expect(levelFiles.filter((path) => path.endsWith('Levels_EN_00.csv'))).toHaveLength(1);
      // the background follows the new level's set
      const background = await page.evaluate(() => window.__controller?.parts.background.getCurrentTextureKey());
      // The expected key is worked out from the set that contains level 161, so the check does not
      // depend on a fixed picture name.
      expect(background).toBe(
        await page.evaluate(() => {
          const c = window.__controller;
          const set = c?.gameManager.getSectionInfoByLevel(161).currentSet;
          return `backgrounds/${c?.setManager.getBackgroundImageNameBySetFullName(set?.f ?? '')}`;
        }),
      );
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );

  it(
    'an extra word fills the meter; its tap stores the reward at once and the gems fly into the counter',
    async () => {
      // The meter starts one word short: 4 words are stored as found and the fifth fills it. The
      // 300 gems are the base for the sums below.
      const { page, errors } = await openGame(game.browser, game.baseUrl, {
        storage: {
          language: 'EN',
          current_level: '2',
          current_gem_count: '300',
          first_extra_word_found: '1',
          current_other_words_state: JSON.stringify({ level: 0, found: 4 }),
        },
      });
      await waitForHome(page);
      await pressStart(page);
      await waitForLevel(page, 2);
      const [extra] = await page.evaluate(() => window.__controller?.parts.wordWheel.otherWords ?? []);
      expect(extra).toBeDefined();
      await typeWord(page, extra as string);
      await page.waitForFunction(() => window.__controller?.parts.otherWords.getCurrentProgress() === 1);
      expect(JSON.parse((await storedValue(page, 'current_other_words_state')) ?? '{}')).toEqual({
        level: 0,
        found: 5,
      });
      // The reward has to be read before the tap, because the tap moves the meter on to level 1
      // and empties it.
      const reward = await page.evaluate(() => window.__controller?.parts.otherWords.getRewardValue() ?? 0);
      expect(reward).toBeGreaterThan(0);
      const at = await page.evaluate(() => {
        const container = window.__controller?.parts.otherWords.getContainer();
        // Game positions are in device pixels while the mouse takes CSS pixels, hence the
        // division: at a ratio of 2, x = 800 is clicked at 400.
        return { x: (container?.x ?? 0) / devicePixelRatio, y: (container?.y ?? 0) / devicePixelRatio };
      });
      await page.mouse.click(at.x, at.y);
      await page.waitForFunction(([id, gems]) => localStorage.getItem(`${id}:current_gem_count`) === String(gems), [
        GAME_ID,
        300 + reward,
      ] as const);
      // Storage already holds the full sum here while the counter still shows less, which proves
      // that saving does not wait for the flight. Any longer step before this check could let the
      // gems land and make it fail.
      expect(await page.evaluate(() => window.__controller?.parts.gemCounter.getCurrentCount())).toBeLessThan(
        300 + reward,
      );
      await screenshot(page, 'game-meter-reward');
      expect(JSON.parse((await storedValue(page, 'current_other_words_state')) ?? '{}')).toEqual({
        level: 1,
        found: 0,
      });
      await page.waitForFunction(
        (gems) => window.__controller?.parts.gemCounter.getCurrentCount() === gems,
        300 + reward,
      );
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );

  // The two rows cover an unknown code, which falls back to EN, and a regional code, which becomes
  // the game's own BR.
  it.each([
    { query: '?lang=xx', language: 'EN' },
    { query: '?lang=pt-BR', language: 'BR' },
  ])(
    'a new visitor whose portal language is $query starts in $language',
    async ({ query, language }) => {
      const { page, errors } = await openGame(game.browser, game.baseUrl, { query });
      await waitForFirstRun(page);
      expect(await storedValue(page, 'language')).toBe(language);
      expect(await page.evaluate(() => window.__controller?.language)).toBe(language);
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );

  it(
    'starts one level when Start is pressed twice and the level-start answer never comes',
    async () => {
      // The stored language alone is enough to open on the home screen instead of the first run,
      // and with no stored level the game starts at 1.
      const { page } = await openGame(game.browser, game.baseUrl, {
        storage: { language: 'EN' },
        portal: { hangingEvents: ['EVENT_LEVELSTART'] },
      });
      await waitForHome(page);
      await pressStart(page);
      await pressStart(page);
      // Reaching the level shows that the start does not depend on the portal's answer. The counts
      // of one below show that the second press added no advert, event or record.
      await waitForLevel(page, 1);
      const log = await portalLog(page);
      expect(log.filter((entry) => entry.type === 'button:main:start')).toHaveLength(1);
      expect(log.filter((entry) => entry.type === 'EVENT_LEVELSTART')).toHaveLength(1);
      expect(starts(log)).toHaveLength(1);
    },
    PLAY_MS,
  );

  it(
    'charges a hint, refuses one without gems, and a hammer press slid off arms nothing',
    async () => {
      // With no free hints and 150 gems, one hint at 100 can be paid. The 50 or 60 left over
      // cannot pay for a second.
      const { page } = await openGame(game.browser, game.baseUrl, {
        storage: { current_level: '4', language: 'EN', current_gem_count: '150', free_hint_count: '0' },
      });
      await waitForHome(page);
      await pressStart(page);
      await waitForLevel(page, 4);
      const centreOf = (id: 'hint1' | 'hammer1') =>
        page.evaluate((which) => {
          const part = window.__controller?.components.get(which) as unknown as {
            getInputContainer(): { x: number; y: number };
          };
          const input = part.getInputContainer();
          return { x: input.x / devicePixelRatio, y: input.y / devicePixelRatio };
        }, id);
      const hint = await centreOf('hint1');
      await page.mouse.click(hint.x, hint.y);
      // The opened cell is awaited before the gems are read, so the amount is taken after the hint
      // has taken effect.
      await page.waitForFunction(() => window.__controller?.levelManager.getCurrentLevelStateArray().length === 1);
      const afterHint = await storedValue(page, 'current_gem_count');
      expect(['50', '60']).toContain(afterHint); // 100 charged; a bonus box pays 10 back
      expect(JSON.parse((await storedValue(page, 'current_level_state_array')) ?? '[]')[0].state).toBe('hinted');
      await page.mouse.click(hint.x, hint.y);
      expect(await storedValue(page, 'current_gem_count')).toBe(afterHint);
      expect(await page.evaluate(() => window.__controller?.levelManager.getCurrentLevelStateArray().length)).toBe(1);

      const hammer = await centreOf('hammer1');
      await page.mouse.move(hammer.x, hammer.y);
      await page.mouse.down();
      // The pointer goes down on the hammer and is released 150 pixels above it, so the press does
      // not end on the button.
      await page.mouse.move(hammer.x, hammer.y - 150, { steps: 4 });
      await page.mouse.up();
      // All three flags must be clear: the slid press armed nothing, and neither the paid hint nor
      // the refused one left its busy flag set.
      expect(await page.evaluate(() => window.__controller?.flags)).toEqual({
        hintBusy: false,
        hammerBusy: false,
        hammerArmed: false,
      });
      const words = await remainingWords(page);
      // Finding one more word at the end proves that the board still takes input after the refused
      // hint and the abandoned press.
      await findWord(page, words[words.length - 1] as string, 'type');
    },
    PLAY_MS,
  );

  it.each([
    { language: 'AR', rightToLeft: true },
    { language: 'HE', rightToLeft: true },
    { language: 'TR', rightToLeft: false },
    { language: 'JP', rightToLeft: false },
  ])(
    'plays level 1 in $language by drag and by typing and moves on to level 2',
    async ({ language, rightToLeft }) => {
      // Only the language is seeded, so each row starts at level 1 from the home screen.
      const { page, errors } = await openGame(game.browser, game.baseUrl, { storage: { language } });
      await waitForHome(page);
      await pressStart(page);
      await waitForLevel(page, 1);
      const [word] = await remainingWords(page);
      await findWord(page, word as string, 'drag');
      await screenshot(page, `game-level1-${language.toLowerCase()}`);
      // The direction flag is checked after a word has been dragged successfully, so the wheel has
      // already worked in that direction.
      expect(await page.evaluate(() => window.__controller?.isRightToLeft)).toBe(rightToLeft);
      await playLevel(page);
      await waitForEndLevel(page);
      await pressNext(page);
      await waitForLevel(page, 2);
      expect(await storedValue(page, 'language')).toBe(language);
      expect(errors).toEqual([]);
    },
    PLAY_MS,
  );
});
