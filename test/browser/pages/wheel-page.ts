// Builds the letter wheel and the rounded text box through the component factory from the configuration
// table, the way the level controller does, with a level row, and records what the wheel reports.
// Query: lang=EN|TR|HE|AR, hand=1 (hand tutorial due), sound=0 (sound effects off).
import * as Phaser from 'phaser';
import { shapeArabic } from '../../../core/arabicShaping';
import { Canvas } from '../../../core/Canvas';
import { Component } from '../../../core/Component';
import { gameConfig } from '../../../core/componentConfig';
import { parseDataFile } from '../../../core/csv';
import type { GameManager } from '../../../core/GameManager';
import { type LevelInfo, loadLevelFile } from '../../../core/levelFiles';
import { levelPassphrase } from '../../../core/levelPassphrase';
import { createSeededRandom } from '../../../core/random';
import { GameState } from '../../../core/types';
import { RoundedTextBox } from '../../../wordplay/RoundedTextBox';
import { topRightCornerOf } from '../../../wordplay/roundedTextBoxLayout';
import type { Point } from '../../../wordplay/wheelGeometry';
import { wordsTotalLetterCountOf } from '../../../wordplay/wordForming';
import { parseWordRecords, splitWordsField } from '../../../wordplay/wordRecord';
import type { WordWheel as WordWheelType } from '../../../wordplay/wordWheel/WordWheel';
import { WordWheel } from '../../../wordplay/wordWheel/WordWheel';
import type { HandMovement } from '../../../wordplay/wordWheel/wheelConstants';
import { createPageBoot, IN_LEVEL } from './wordplayPageBoot';

const params = new URLSearchParams(location.search);
/**
 * Reassigned by `setLanguage`. The callbacks below read it each time they run, so a switch needs
 * no rewiring. A code without a fixture row gets the English level, a code without captions gets
 * the English ones, and one without an `ORIGIN_Y` entry gets 0.5.
 */
let language = params.get('lang') ?? 'EN';
const FONT_KEY = 'bitmapFont/allLetters/allLetters';
/**
 * The spaced font names the same image file as the plain one, so it is loaded under this forced
 * key to keep the two fonts apart. The box picks between the two keys in
 * `getBitmapFontKeyCallback`.
 */
const SPACED_FONT_KEY = 'bitmapFont/allLetters/allLetters.png_spaced';
const ORIGIN_Y: Record<string, number> = { AR: 0.6 };

/** Level rows as the level files give them, one per language the tests use. */
const LEVEL_ROWS: Record<string, LevelInfo> = {
  EN: { LevelID: 1, Letters: 'TEAS', Words: '0,0,SEAT,H|0,0,EAT,V|2,0,TEA,H', OtherWords: 'ATE,SAT,ETA,AT' },
  TR: { LevelID: 1, Letters: 'KİRİŞ', Words: '0,0,KİRİŞ,H|0,0,KİR,V', OtherWords: 'İRİ' },
  HE: { LevelID: 1, Letters: 'שלום', Words: '0,0,שלום,H|0,0,שום,V', OtherWords: '' },
  AR: { LevelID: 1, Letters: 'كتاب', Words: '0,0,كتاب,H|0,0,كتب,V', OtherWords: '' },
};

/**
 * TR and HE have no table here and fall back to EN as a whole. The fallback is per language, not
 * per key: with these fixtures a key missing from the AR table gives undefined, not the English
 * text.
 */
const CAPTIONS: Record<string, Record<string, string>> = {
  EN: {
    Tutorial1: 'Connect the letters to form <b>%@</b>',
    HammerHintTutorial: 'Tap a box to open it',
    KeyboardTutorial: 'Type %@ on your keyboard',
  },
  // joined, as the strings file stores Arabic
  AR: Object.fromEntries(
    Object.entries({
      Tutorial1: 'صل الحروف لتكوين كلمة <b>%@</b> واربح 25 جوهرة في كل مستوى جديد',
      HammerHintTutorial: 'اضغط على مربع',
      ShuffleTutorialText: 'اخلط الحروف 3 مرات',
    }).map(([key, value]) => [key, shapeArabic(value)]),
  ),
};

/** Takes the captions of the language's committed strings file in place of the fixture's. */
async function useStoredCaptions(code: string): Promise<void> {
  const path = `strings/Strings${code}`;
  const response = await fetch(`/csv_files/${path}`);
  const rows = parseDataFile(await response.text(), 'strings', path);
  // A parse failure comes back as a value, not an exception. Throwing it rejects the promise the
  // test awaits, and the fixture captions stay in place.
  if (!rows.ok) throw new Error(rows.message);
  // The whole table is replaced, so a fixture key that the file lacks is gone afterwards; a key
  // the file repeats keeps its last row. A box already on screen is not rendered again here.
  CAPTIONS[code] = Object.fromEntries(rows.value.map((row) => [row.Key, String(row.Value)]));
}

/** Characters of the shown caption that the box's bitmap font has no glyph for. */
function captionCharactersWithoutGlyph(): string[] {
  // A missing caption gives a non-empty list, so an empty result means that a caption exists and
  // all its characters can be drawn.
  const text = box.gameObjectsMap.get('textObject') as Phaser.GameObjects.BitmapText | undefined;
  if (!text) return ['no caption'];
  const glyphs = text.fontData.chars;
  // Spreading the set walks the text by code point, which is how the font's `chars` table is
  // keyed, and lists each missing character once. Spaces and line breaks are skipped because they
  // need no visible glyph.
  return [...new Set(text.text)].filter((char) => char !== ' ' && char !== '\n' && !glyphs[char.codePointAt(0) ?? 0]);
}

/** Holds the shared pictures and fonts the wheel and the box take through callbacks. */
class SharedAssets extends Component {
  /**
   * Starts both loads together. They may finish in either order, so neither completion handler can
   * report readiness by itself.
   */
  load(): void {
    super.load();
    this.loadTextures();
    this.loadBitmapFonts();
  }

  textureLoadComplete(): void {
    super.textureLoadComplete();
    this.reportWhenLoaded();
  }

  bitmapFontsLoadComplete(): void {
    super.bitmapFontsLoadComplete();
    this.reportWhenLoaded();
  }

  /**
   * Called after each of the two loads. The earlier call finds the other flag still false and does
   * nothing; the later one finds both set and reports the component ready.
   */
  private reportWhenLoaded(): void {
    if (this.isTextureLoadComplete && this.isBitmapFontsLoadComplete) this.onReady();
  }
}

/**
 * These three lists are handed to the tests by reference and only grow on this page, in the order
 * things happened. A test that wants just its own entries has to note the length first or empty
 * the list.
 */
const reports: unknown[] = [];
const sounds: string[] = [];
const warnings: string[] = [];
/**
 * Assigned near the end of the module, once everything is wired. The callbacks above that point
 * may mention it because they run only after the game has started.
 */
let manager: GameManager;

/**
 * Bound before the replacement, so that the wrapper can still print through it. The wrapper is
 * installed before the components are created, so warnings raised while they are built are
 * recorded too.
 */
const originalWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  warnings.push(args.map(String).join(' '));
  originalWarn(...args);
};

/**
 * `startLevel` runs when the components of the state are ready, not here. The row is looked up at
 * that moment from the current language.
 */
const boot = createPageBoot(gameConfig, () => startLevel(LEVEL_ROWS[language] ?? LEVEL_ROWS.EN));
const create = boot.create;
/**
 * Registered for the level state like the wheel, so the level does not start before the shared
 * fonts and pictures have loaded.
 */
const shared = create('sharedAssets1', SharedAssets, IN_LEVEL);
// The callbacks further down return texture keys, which follow the file names and not these entry
// names: the `keyboardIcon` entry is fetched as 'KeyboardIcon'.
shared.selectedImages = {
  halfCircle: [{ filePath: 'halfCircle.png' }],
  rectangle: [{ filePath: 'rectangle.png' }],
  cancel: [{ filePath: 'cancel.png' }],
  keyboardIcon: [{ filePath: 'KeyboardIcon.png' }],
};
shared.selectedBitmapFonts = {
  font: [
    { filePath: 'bitmapFont/allLetters/allLetters.png', variant: 'image' },
    { filePath: 'bitmapFont/allLetters/allLetters.xml', variant: 'XML' },
  ],
  spacedFont: [
    { filePath: 'bitmapFont/allLetters/allLetters.png', variant: 'image', forcedKey: SPACED_FONT_KEY },
    { filePath: 'bitmapFont/allLetters/allLettersSpaced.xml', variant: 'XML' },
  ],
};
create('canvas1', Canvas, IN_LEVEL);
const box = create('roundedTextBox1', RoundedTextBox, [GameState.IN_GAME, GameState.END_LEVEL]);
const wheel = create('wordWheel1', WordWheel, IN_LEVEL);

/**
 * Gives eight entries numbered from 1: `numbered('letterSelect', 'letter_select')` runs from
 * letterSelect1 with sound/letter_select_01.mp3 to letterSelect8 with sound/letter_select_08.mp3.
 * The zero is a fixed character, so the pattern holds only for single-digit numbers.
 */
const numbered = (name: string, file: string) =>
  Object.fromEntries(
    Array.from({ length: 8 }, (_, i) => [`${name}${i + 1}`, [{ filePath: `sound/${file}_0${i + 1}.mp3` }]]),
  );
wheel.selectedImages = {
  shuffleIcon: [{ filePath: 'shuffleicon.png' }],
  letterCircle: [{ filePath: 'LetterCircle.png' }],
  wordWheel: [{ filePath: 'WordWheel.png' }],
  hand: [{ filePath: 'hand.png' }],
};
wheel.selectedSounds = {
  ...numbered('letterSelect', 'letter_select'),
  ...numbered('letterDeselect', 'letter_deselect'),
  shuffleLetters: [{ filePath: 'sound/shuffle_letters.mp3' }],
  wordCorrect: [{ filePath: 'sound/word_correct.mp3' }],
  otherWordFound: [{ filePath: 'sound/other_word_found.mp3' }],
  wordDuplicate: [{ filePath: 'sound/word_duplicate.mp3' }],
  wordInvalid: [{ filePath: 'sound/word_invalid.mp3' }],
};
box.selectedImages = {
  roundedFrame: [{ filePath: 'roundedFrame.png' }],
  roundedRectangle: [{ filePath: 'roundedRectangle.png' }],
};

// Records each sound the wheel plays, by its entry name.
const soundNameOf = (key: string) =>
  Object.entries(wheel.selectedSounds).find(([, entries]) => entries[0]?.key === key)?.[0] ?? key;
/**
 * Kept bound to the wheel so that the replacement below can record the name and then still play
 * the sound. A key that belongs to no entry is recorded as the key itself.
 */
const playSound = wheel.playSound.bind(wheel);
wheel.playSound = (key, config) => {
  sounds.push(soundNameOf(key));
  playSound(key, config);
};

const isRightToLeft = () => language === 'AR' || language === 'HE';
/**
 * The page's half of the hand condition, which `setHandDue` can change. The other half is the
 * wheel's own `isHandTutorialEnd`.
 */
let isHandDue = params.get('hand') === '1';
let isPaused = false;
wheel.isExternalPause = () => isPaused;
// Seeded, so the shuffles and the screenshots are the same every run.
wheel.random = createSeededRandom(7);
// Only the exact value 0 turns the effects off; a missing parameter leaves them on.
wheel.isSoundFxEnabledCallback = () => params.get('sound') !== '0';
wheel.getBitmapFontKeyCallback = () => FONT_KEY;
wheel.getTextOriginYCallback = () => ORIGIN_Y[language] ?? 0.5;
wheel.isCurrentLanguageRightToLeftCallback = isRightToLeft;
wheel.getCurrentLanguageCallback = () => language;
wheel.getCurrentGameStateCallback = () => manager.getCurrentState();
wheel.getCurrentLevelCallback = () => 1;
// Both parts must hold. Once `endHandTutorial` has set the wheel's flag, this stays false even if
// `isHandDue` is still true, so setting the hand due again does not bring it back by itself.
wheel.shouldHandDisplayCallback = () => isHandDue && !wheel.isHandTutorialEnd;
// Worked out from the box's present centre and size on each call, so the cancel picture follows
// the box after a resize or a new caption. The values are canvas pixels.
wheel.getCancelImagePositionHelperCallback = () =>
  topRightCornerOf({
    centre: box.getCurrentCenterPosition(),
    width: box.getCurrentWidth(),
    height: box.getCurrentHeight(),
  });
wheel.getCancelButtonTextureKeyCallback = () => 'cancel';
wheel.getPreviewRectangleTextureKeyCallback = () => 'rectangle';
wheel.getPreviewHalfCircleTextureKeyCallback = () => 'halfCircle';
// A resize moves the letters, so the path is rebuilt from their new coordinates before the tweens
// are played again.
wheel.onResizeHandCallback = () => {
  addHandActions();
  wheel.playHandTweens();
};
const lettersOf = (letters: Phaser.GameObjects.BitmapText[]) => letters.map((letter) => letter.text);
// The texts are copied into the report before the letters are destroyed. Any valid word ends a
// hand tutorial that is showing, not just the word the hand traces.
wheel.onValidMove = ({ word, letters }) => {
  reports.push({ kind: 'validMove', word, letters: lettersOf(letters) });
  for (const letter of letters) letter.destroy();
  if (wheel.shouldHandDisplayCallback()) endHandTutorial();
};
// The letters are destroyed as for a valid move, but the hand tutorial goes on: an extra word does
// not complete it.
wheel.onOtherWordFound = ({ word, letters }) => {
  reports.push({ kind: 'otherWordFound', word, letters: lettersOf(letters) });
  for (const letter of letters) letter.destroy();
};
wheel.onDuplicateMove = ({ word }) => reports.push({ kind: 'duplicateMove', word });
wheel.onDuplicateOtherWordFound = (word) => reports.push({ kind: 'duplicateOtherWordFound', word });
wheel.onInvalidMoveCallback = () => reports.push({ kind: 'invalidMove' });
wheel.onShufflePointerdownCallback = () => reports.push({ kind: 'shuffle' });
// The wheel asks for the pulse but the box owns the keyboard icon, so the request is recorded and
// passed on. `isKeyboardPulsing` reads the result from the box.
wheel.keyboardScaleTweenCallBack = () => {
  reports.push({ kind: 'keyboardPulse' });
  box.renderKeyboardScaleTween();
};
wheel.onShuffleTutorialEndCallback = () => reports.push({ kind: 'shuffleTutorialEnd' });
wheel.onKeyboardTutorialEndCallback = () => reports.push({ kind: 'keyboardTutorialEnd' });

box.getCaptionByKeyCallback = (key) => (CAPTIONS[language] ?? CAPTIONS.EN)[key];
box.getFirstWordCallback = () => wheel.getFirstWord();
box.getNextWordCaptionCallBack = () => wheel.getFirstWord();
box.isCurrentLanguageRightToLeftCallback = isRightToLeft;
box.getTextOriginYCallback = () => ORIGIN_Y[language] ?? 0.5;
box.getBitmapFontKeyCallback = (spaced) => (spaced ? SPACED_FONT_KEY : FONT_KEY);
box.getKeyboardIconTextureKeyCallback = () => 'KeyboardIcon';

const HAND_FADE_MS = 500;
const HAND_MOVE_MS = 750;

/** The hand's path over the first remaining word, as the level controller builds it. */
function addHandActions(): void {
  // Lines of an earlier path are cleared even when no word is left to trace and the function
  // returns early.
  wheel.clearTutorialHandLines();
  const points = wheel.getFirstWordLetterCoordinates();
  if (points.length === 0) return;
  const [start] = points;
  const hand = () => wheel.getHand() as Phaser.GameObjects.Image;
  // Returns a function that runs on each tween update. It looks up the hand's position anew every
  // time, so the line stretches from the letter just left to wherever the hand is now.
  const lineFrom = (from: Point) => () =>
    wheel.drawLineForTutorialHand({ lineStartX: from.x, lineStartY: from.y, lineEndX: hand().x, lineEndY: hand().y });
  const movements: HandMovement[] = [{ action: 'fadeIn', duration: HAND_FADE_MS }];
  // Because of the `slice`, `point` is the letter being approached and `points[i]` the one before
  // it. For a four-letter word such as SEAT there are three moves, i from 0 to 2, and the last is
  // i = 4 - 2 = 2; its end clears the lines.
  points.slice(1).forEach((point, i) => {
    const isLast = i === points.length - 2;
    movements.push({
      action: i === 0 ? 'moveToWithAngle' : 'moveTo',
      duration: HAND_MOVE_MS,
      position: point,
      angle: 30,
      onUpdate: lineFrom(points[i]),
      onComplete: isLast ? () => wheel.clearTutorialHandLines() : undefined,
    });
  });
  // The hand fades out before it travels back, so the return is not seen; alpha and angle are then
  // reset for the next round. For a four-letter word the durations add up to 500 + 3 × 750 + 500 +
  // 750 = 4000 ms.
  movements.push({ action: 'fadeOut', duration: HAND_FADE_MS });
  movements.push({
    action: 'moveTo',
    duration: HAND_MOVE_MS,
    position: start,
    onComplete: () => hand().setAlpha(0).setAngle(0),
  });
  wheel.setHandStartPosition(start);
  wheel.setHandMovements(movements);
}

function endHandTutorial(): void {
  // Set before the render at the end, so that `shouldHandDisplayCallback` already answers false
  // when the wheel is drawn again.
  wheel.isHandTutorialEnd = true;
  wheel.getHand()?.setVisible(false);
  wheel.killHandTweens();
  wheel.clearTutorialHandLines();
  wheel.render();
}

const BOX_SLIDE_MS = 250;

/** Shows the box the way the tutorials do: hidden-alpha render, then a 250 ms slide down while fading in. */
function showBox(type: string): Promise<void> {
  box.setCurrentType(type);
  box.setRoundedTextBoxAlpha(0);
  box.applyCurrentDepth();
  box.isVisible = true;
  // Must come before the next lines: the objects to animate and the height are read from the
  // rendered box.
  box.render();
  const objects = box.getRoundedTextBoxObjects() as Phaser.GameObjects.Image[];
  // A tenth of the height. A box 200 pixels high is raised by 20, and the tween's relative `+=20`
  // brings each object back to its own place, whatever its starting y.
  const lift = 0.1 * box.getCurrentHeight();
  for (const object of objects) object.y -= lift;
  return new Promise((resolve) => {
    manager.getScene('gameScene')?.tweens.add({
      targets: objects,
      y: `+=${lift}`,
      alpha: 1,
      duration: BOX_SLIDE_MS,
      // The box is rendered once more before the promise resolves, so a test that waits for it
      // measures a laid-out box at rest. This is the only place that resolves, so the game scene
      // has to be running.
      onComplete: () => {
        box.render();
        resolve();
      },
    });
  });
}

/** The row of `level` from the language's first real level file. */
async function realLevelRow(level: number): Promise<LevelInfo> {
  // Uses the current language as it stands, without the English fallback the fixtures have, so
  // call `setLanguage` first for another language's file.
  const path = `levels_encrypted/Levels_${language}_initial.csv`;
  const rows = await loadLevelFile(path, { root: '/csv_files/', passphrase: levelPassphrase() });
  if (!rows.ok) throw new Error(rows.message);
  const row = rows.value.find((candidate) => candidate.LevelID === level);
  // A level missing from the file is an error, so a test cannot go on with the wrong row
  // unnoticed.
  if (!row) throw new Error(`${path} has no level ${level}`);
  return row;
}

/**
 * Loads a row into the wheel without drawing it; each caller renders afterwards. The EN fixture's
 * Words field gives SEAT, EAT and TEA: the position and direction in each record are dropped, as
 * the wheel needs only the words.
 */
function buildLevel(row: LevelInfo): void {
  const words = parseWordRecords(splitWordsField(row.Words)).map((record) => record.word);
  // Splitting an empty string would give a list holding one empty word, so an empty field, as in
  // the HE and AR rows, is turned into an empty list here.
  const otherWords = row.OtherWords === '' ? [] : row.OtherWords.split(',');
  wheel.Words = words;
  wheel.setOtherWords(otherWords);
  wheel.setCurrentLevel({
    wheelLetters: Array.from(row.Letters),
    wordsTotalLetterCount: wordsTotalLetterCountOf(words, otherWords),
  });
  wheel.prepareOtherWordsCurrentState([]);
  wheel.setPrimaryColor(0x5287e1);
}

function startLevel(row: LevelInfo): void {
  buildLevel(row);
  manager.renderComponents(manager.getComponentsByState(manager.getCurrentState()), true);
  // Done after the components are rendered, because the path is built from the letters'
  // coordinates on the wheel.
  if (isHandDue) addHandActions();
  // as at every level start: shown, rendered, then grown in
  wheel.isVisible = true;
  wheel.render();
  wheel.appearWheel(300);
  // Checks once per frame and sets `__wheelReady` when the wheel has finished growing in. The flag
  // is not cleared later, so it marks only the first appearance; `animate` covers the later ones.
  const waitForAppear = () => {
    if (wheel.isAppearTweenCompleted) Object.assign(window, { __wheelReady: true });
    else requestAnimationFrame(waitForAppear);
  };
  waitForAppear();
}

// The manager must be stored before `startGame`, since `startLevel` and the wheel's callbacks use
// it once the scene is up.
manager = boot.makeManager({ name: 'default', isSoundSupported: true, isYoutubeBuild: false });
manager.startGame();

/** Letter texts in slot order, in CSS pixels, as a player sees them. */
function letterSlots(): { text: string; x: number; y: number; visible: boolean }[] {
  // Phaser positions are in canvas pixels, and dividing by the device ratio gives page pixels: x =
  // 600 at ratio 2 becomes 300.
  const ratio = window.devicePixelRatio;
  return wheel.letterGameObjects.map((text) => {
    const centre = text.getCenter();
    return { text: text.text, x: (centre.x ?? 0) / ratio, y: (centre.y ?? 0) / ratio, visible: text.visible };
  });
}

/**
 * Copies the lists and reads out plain values, so the result can be sent to the test process and
 * does not change as play goes on. `poolSize` adds the hidden preview letters to the shown ones.
 */
function state(target: WordWheelType = wheel) {
  const ratio = window.devicePixelRatio;
  const shown = target.getPreviewLetterGameObjects(true);
  return {
    selected: [...target.currentSelectedLetters],
    previewText: shown.map((text) => text.text),
    previewX: shown.map((text) => text.x / ratio),
    lineCount: target.linesBetweenLetters.length,
    hasRubberLine: target.gameObjectsMap.has('line'),
    isShaking: target.isWrongAnswerTimelinePlaying,
    isShufflePlaying: target.isShufflePlaying,
    poolSize: target.getPreviewLetterGameObjects(false).length + shown.length,
    handAlpha: target.getHand()?.alpha,
    handVisible: target.getHand()?.visible,
    handRunning: target.handTimeline?.isPlaying() ?? false,
    centre: { x: target.CircleCenterAbsoluteX / ratio, y: target.CircleCenterAbsoluteY / ratio },
    words: [...target.words],
    foundWords: [...target.foundWords],
    otherWords: [...target.otherWords],
  };
}

Object.assign(window, {
  __game: manager.engineGame,
  __wheel: {
    wheel,
    box,
    manager,
    reports,
    sounds,
    warnings,
    letterSlots,
    state,
    showBox,
    setPaused: (paused: boolean) => {
      isPaused = paused;
    },
    setInputEnabled: (enabled: boolean) => {
      const scene = manager.getScene('gameScene');
      if (scene) scene.input.enabled = enabled;
    },
    setHandDue: (due: boolean) => {
      isHandDue = due;
    },
    // Spread into a fresh object, so the test gets a snapshot and not the wheel's own position.
    handStart: () => ({ ...wheel.getHandStartPosition() }),
    firstWordPath: () => wheel.getFirstWordLetterCoordinates(),
    /** Places the wheel's tutorial cancel at the box's corner and shows it; gives its right and bottom edges. */
    showCancel: (kind: 'shuffle' | 'keyboard') => {
      wheel.renderCancelImage(kind);
      const cancel = wheel.getCancelImage()?.setVisible(true);
      const bounds = cancel?.getBounds();
      const corner = wheel.getCancelImagePositionHelperCallback();
      const ratio = window.devicePixelRatio;
      // The right edge is measured on the drawn picture while the corner comes from the position
      // helper, so a test can compare the two. Without a cancel picture the edge reads 0.
      return { right: (bounds?.right ?? 0) / ratio, corner: { x: corner.x / ratio, y: corner.y / ratio } };
    },
    /** Runs the disappear or appear animation and resolves at its end. */
    animate: (kind: 'appear' | 'disappear') =>
      new Promise<boolean>((resolve) => {
        if (kind === 'appear') {
          wheel.isVisible = true;
          wheel.render();
          wheel.appearWheel(300);
        } else {
          wheel.disappearWheel(300);
        }
        const scene = manager.getScene('gameScene');
        // Runs at once and then every 16 ms on the scene's clock. The appear case therefore relies
        // on `appearWheel` clearing `isAppearTweenCompleted` before it returns. The promise gives
        // the wheel's visibility: true after appearing, false after disappearing.
        const check = () => {
          const done = kind === 'appear' ? wheel.isAppearTweenCompleted : !wheel.isVisible;
          if (done) resolve(wheel.isVisible);
          else scene?.time.delayedCall(16, check);
        };
        check();
      }),
    render: () => wheel.render(),
    isKeyboardPulsing: () => box.isKeyboardTweenPlaying,
    /** Switches the language and builds its fixture level (the English one where it has none). */
    setLanguage: (code: string) => {
      // Set before the render, which asks the callbacks for the new language's text origin and
      // direction.
      language = code;
      buildLevel(LEVEL_ROWS[code] ?? LEVEL_ROWS.EN);
      wheel.render();
    },
    /** Builds the level's row of the language's real level file; resolves with its level words. */
    buildRealRow: async (level: number) => {
      // The row is fetched before the wheel is touched, so a failed load rejects and leaves the
      // present level as it was.
      buildLevel(await realLevelRow(level));
      wheel.render();
      return [...wheel.words];
    },
    /** Builds another level on the same wheel, as the next level does. */
    buildRow: (row: LevelInfo) => {
      buildLevel(row);
      wheel.render();
    },
    setKeyboardTutorialShown: (shown: boolean) => {
      wheel.keyBoardTutorialDisplaying = shown;
    },
    caption: () => (box.gameObjectsMap.get('textObject') as Phaser.GameObjects.BitmapText | undefined)?.text ?? '',
    captionCharactersWithoutGlyph,
    /** How far the shown caption reaches past the box on each side, in CSS pixels (0 when inside). */
    captionOverflow: () => {
      const text = box.gameObjectsMap.get('textObject') as Phaser.GameObjects.BitmapText;
      const bounds = text.getBounds();
      const centre = box.getCurrentCenterPosition();
      const [w, h] = [box.getCurrentWidth(), box.getCurrentHeight()];
      const ratio = window.devicePixelRatio;
      // A negative value means the caption lies inside that edge and counts as 0. With a centre at
      // x = 400 and a width of 300 the left edge is 250; a caption starting at 240 reaches 10
      // canvas pixels past it, or 5 CSS pixels at ratio 2.
      const past = (value: number) => Math.max(0, value) / ratio;
      return {
        left: past(centre.x - w / 2 - bounds.left),
        right: past(bounds.right - (centre.x + w / 2)),
        top: past(centre.y - h / 2 - bounds.top),
        bottom: past(bounds.bottom - (centre.y + h / 2)),
      };
    },
    useStoredCaptions,
    Phaser,
  },
});
