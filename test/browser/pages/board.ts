// Builds the word board, the dimmer and the cheer ribbon through the component factory from the
// configuration table, the way the level controller does, and plays the controller's part in each effect
// (land a found word, hint, hammer, butterfly, ribbon) through `window.__board`.
// The tests hand it level rows (read from the level files in Node). Query: lang=EN|HE.

import { AdBannerArea } from '../../../core/AdBannerArea';
import { Canvas } from '../../../core/Canvas';
import { CommonAssetsLoader } from '../../../core/CommonAssetsLoader';
import { createCommonAssetLists } from '../../../core/commonAssetLists';
import { createCurrentGameConfig } from '../../../core/componentConfig';
import type { GameManager } from '../../../core/GameManager';
import { setLogSink } from '../../../core/log';
import { createSeededRandom } from '../../../core/random';
import { TopUIWrapper } from '../../../core/TopUIWrapper';
import {
  createCheerBoardAssetLists,
  createScreenDimmerAssetLists,
  createWordBoardAssetLists,
} from '../../../wordplay/boardAssetLists';
import { CheerBoard } from '../../../wordplay/CheerBoard';
import { ScreenDimmer } from '../../../wordplay/ScreenDimmer';
import type { Coordinate, WordObject } from '../../../wordplay/types';
import type { BoxPointerDown } from '../../../wordplay/wordBoard/boardConstants';
import { WordBoard } from '../../../wordplay/wordBoard/WordBoard';
import { ALL_STATES, createPageBoot, toPage } from './wordplayPageBoot';

const params = new URLSearchParams(location.search);
const language = params.get('lang') ?? 'EN';

/**
 * Read through a callback each time the ribbon asks, so setRibbonCaptions can swap the list
 * without rebuilding the ribbon.
 */
let ribbonCaptions: string[] = [];

const warnings: unknown[][] = [];
// Keeps warnings and errors for the tests to inspect. Errors are printed with console.warn, and
// debug messages are not printed at all.
setLogSink((level, tag, args) => {
  if (level === 'warn' || level === 'error') warnings.push([tag, ...args]);
  if (level !== 'debug') console[level === 'error' ? 'warn' : level](`[${tag}]`, ...args);
});

/**
 * The flag goes up after the components are rendered, so a test that waits for __stateReady does
 * not look at an unrendered board.
 */
const boot = createPageBoot(createCurrentGameConfig(), (ready) => {
  ready.renderComponents(ready.getComponentsByState(ready.getCurrentState()), true);
  Object.assign(window, { __stateReady: true });
});
const create = boot.create;
/**
 * Assigned only after the components are created and wired. The callbacks below read it when they
 * are called, so none of them may run before makeManager returns.
 */
let manager: GameManager;

const common = create('commonAssetsLoader1', CommonAssetsLoader, ALL_STATES);
common.setAssetLists(createCommonAssetLists());
// The shared loader reports sound effects as off, while the board and the ribbon below report them
// as on.
common.isSoundFxEnabledCallback = () => false;
create('topUIWrapper1', TopUIWrapper, ALL_STATES);
create('adBannerArea1', AdBannerArea, ALL_STATES);
const dimmer = create('dimmer1', ScreenDimmer, ALL_STATES);
dimmer.setAssetLists(createScreenDimmerAssetLists());
create('canvas1', Canvas, ALL_STATES);
const ribbon = create('ribbon1', CheerBoard);
ribbon.setAssetLists(createCheerBoardAssetLists());
const board = create('wordBoard1', WordBoard);
// Seeded, so the butterfly's draws are the same every run.
board.random = createSeededRandom(7);
board.setAssetLists(createWordBoardAssetLists());

/**
 * Reads the scene's current scale on each call, so the targets built on it follow a resize.
 */
const canvasSize = () => {
  const scale = manager.getScene('gameScene')!.scale;
  return { width: scale.width, height: scale.height };
};
/** The gem counter's gem and the butterfly timer's gift box, as the controller would ask them (live). */
const gemTarget = () => ({ x: canvasSize().width * 0.12, y: canvasSize().height * 0.045 });
const butterflyTarget = () => ({ x: canvasSize().width * 0.1, y: canvasSize().height * 0.6 });

/**
 * A record of what the components report. The times come from performance.now(), so fills, hammer
 * hits and completions can be compared with each other.
 */
const events = {
  fills: [] as Array<Coordinate & { t: number }>,
  found: [] as string[],
  presses: [] as Array<Coordinate & { depth: number }>,
  hammerHits: [] as Array<Coordinate & { t: number }>,
  hammerDone: [] as number[],
  ribbonDone: [] as number[],
  butterfly: [] as string[],
  renders: 0,
};
let caughtSprite: unknown;
/**
 * The original is bound and kept, then shadowed on this instance, so the board's own calls through
 * `this.render()` are counted as well. The count rises after the render returns.
 */
const renderBoard = board.render.bind(board);
board.render = () => {
  renderBoard();
  events.renders += 1;
};
/**
 * True from armHammer until the first accepted box press.
 */
let hammerArmed = false;

board.isCurrentLanguageRightToLeftCallback = () => manager.isLanguageRightToLeft(language);
board.isSoundFxEnabledCallback = () => true;
board.getTextOriginYCallback = () => manager.getOriginYByLanguage(language);
board.getBitmapFontKeyCallback = () => common.getBitmapFontKey();
board.getBonusImageTextureKeyCallback = () => common.getGemTextureKey();
board.getButterflyAtlasKeyByNameCallback = (name) => common.getAtlasKeyByName(name);
// The cast satisfies the type alone; the kind the board passes goes through unchanged.
board.getButterflyAtlasPlayKeyByNameAndStateCallback = (kind, state) =>
  common.getButterflyAtlasPlayKeyByNameAndState(kind as 'normal', state);
board.getButterflyDestinationPositionCallback = butterflyTarget;
board.getButterflyFlyingSizeCallback = () => canvasSize().height * 0.08;
board.onSetFoundWordCallback = (word) => events.found.push(word);
// The cell is copied, so the record keeps its values if the board changes the object later.
board.onMakeMoveTweenCompleteCallback = (cell) => events.fills.push({ ...cell, t: performance.now() });
board.onBoxPointerdownCallback = handleBoxPress;
// The box is revealed when the board reports the hit, not at the press, and without the hint
// animation.
board.onHammerHitCallback = (cell) => {
  events.hammerHits.push({ ...cell, t: performance.now() });
  revealBox(cell, false);
};
// Undoes the input lock set in handleBoxPress; until the board calls this, the scene takes no
// pointer input.
board.makeHammerButtonAvailableCallback = () => {
  events.hammerDone.push(performance.now());
  manager.getScene('gameScene')!.input.enabled = true;
};
board.onButterflyCatchCallback = (prize, wait, sprite) => {
  caughtSprite = sprite;
  events.butterfly.push(`catch:${prize}:${wait}`);
};
board.onButterflyTransformCompleteCallback = () => events.butterfly.push('transformed');
board.onButterflyEscapeCallback = () => events.butterfly.push('escape');

ribbon.getCaptionsCallback = () => ribbonCaptions;
ribbon.getBitmapFontKeyCallback = () => common.getBitmapFontKey();
ribbon.isSoundFxEnabledCallback = () => true;
ribbon.getTextOriginYCallback = () => manager.getOriginYByLanguage(language);
ribbon.onCompleteCallback = () => events.ribbonDone.push(performance.now());

manager = boot.makeManager({ name: 'default', isSoundSupported: true, isYoutubeBuild: false });

/** A level build as the controller does it: colour, records, optional butterfly, render. */
function buildLevel(words: string[], primary = 0x2e86de, butterflyLevel?: number): boolean {
  // Colour, level and butterfly cell are all set before the single render at the end, so that
  // render sees the complete level.
  board.setPrimaryColor(primary);
  board.setCurrentLevel({ wordsInfoArray: words });
  // Stays false when no butterfly level is given or the board says it is not one; otherwise it is
  // what setButterflyCoordinate returned.
  let hasButterfly = false;
  if (butterflyLevel !== undefined && board.isItButterflyLevel(butterflyLevel)) {
    hasButterfly = board.setButterflyCoordinate();
  }
  board.isVisible = true;
  board.render();
  return hasButterfly;
}

/** The controller's part of a found word: the word is marked, its letters land and each box fills. */
function landWord(word: string): void {
  // The word must be a key of the current level's map, spelled the same way; the cast merely hides
  // the undefined a missing key would give.
  const wordObject = board.wordsMap.get(word) as WordObject;
  // Runs before the word is marked as found, so the butterfly check meets it in its earlier state.
  board.checkButterflyStateByWordObject(wordObject);
  board.setFoundWordInWordsMap(word);
  wordObject.coordinates.forEach((cell, i) => {
    // Bonus handling depends on the returned flag, so the gem target is passed on only for cells
    // the board still counted as bonus.
    if (board.checkAndRemoveCoordinateInBonusCoordinates(cell)) board.onLetterRevealedInBonusBox(cell, gemTarget());
    const scene = manager.getScene('gameScene')!;
    const name = board.getLetterName(cell);
    const centre = board.getMiddlePositionByRowAndColumnIndex(cell);
    // A cell may already have a letter, for instance from a crossing word; that object is reused,
    // and an empty one is made only where there is none.
    const letter =
      board.getLetter(cell) ?? scene.add.bitmapText(centre.x, centre.y, common.getBitmapFontKey(), '').setDepth(3);
    // Every visible property is set again because a reused letter may carry another text, size,
    // tint or alpha.
    letter
      .setText(wordObject.letters[i])
      .setOrigin(0.5, board.getTextOriginYCallback())
      .setFontSize(board.AbsoluteFontSize)
      .setPosition(centre.x, centre.y)
      .setTint(board.FontColor)
      .setAlpha(1)
      .setVisible(true);
    board.gameObjectsMap.set(name, letter);
    board.makeMoveByCoordinate(cell);
    // Done for each cell after its own fill has begun, since a letter can also belong to words
    // that cross this one.
    board.processFoundWordObjects(board.getWordObjectsByRowAndColumnIndex(cell));
  });
}

/**
 * Shared by the hint and the hammer hit. A cell is handled either as a bonus box or by the
 * butterfly check, never both, and then its letter is rendered.
 */
function revealBox(cell: Coordinate, withAnimation: boolean): void {
  if (board.checkAndRemoveCoordinateInBonusCoordinates(cell)) board.onLetterRevealedInBonusBox(cell, gemTarget());
  else board.checkButterflyStateByCoordinate(cell);
  board.renderHintedBoxLetter({ ...cell, shouldPlayHintAnimation: withAnimation });
}

/** The hint button: the candidate at `pick` (0..1) gets revealed, as the controller picks it. */
function hint(pick = 0): Coordinate | undefined {
  const candidates = board.getLettersAndCoordinatesForHintByBoxStates(['hasLetter', 'emphasized']);
  // With 5 candidates, a pick of 0.5 gives index 2. A pick of exactly 1 falls past the end, and
  // like an empty list it gives undefined, so nothing is revealed.
  const chosen = candidates[Math.floor(pick * candidates.length)];
  if (!chosen) return undefined;
  revealBox(chosen, true);
  // Copies just the coordinates, leaving out whatever else the candidate carries.
  return { rowIndex: chosen.rowIndex, columnIndex: chosen.columnIndex };
}

/**
 * Alpha and depth have to be in place before render, which is the call that applies them.
 */
function showDimmer(depth: number, alpha: number): void {
  dimmer.setDimmerAlpha(alpha);
  dimmer.setDimmerDepth(depth);
  dimmer.isVisible = true;
  dimmer.render();
}

function hideDimmer(): void {
  dimmer.isVisible = false;
  dimmer.render();
}

function armHammer(): void {
  hammerArmed = true;
  // Depth 30 is also the mark that handleBoxPress checks, so both places must keep the same
  // number.
  for (const cell of board.getLettersAndCoordinatesByBoxStates(['hasLetter', 'emphasized'])) {
    board.setBoxAndFrameDepthByRowAndColumnIndex({ ...cell, boxDepth: 30, frameDepth: 31 });
  }
  showDimmer(dimmer.getDimmerHammerDepth(), dimmer.getDimmerHammerAlpha());
}

/**
 * Records every press, then acts only on an armed hammer over a raised box that is still open. The
 * strike goes on in the hammer callbacks: the hit reveals the letter and the end restores input.
 */
function handleBoxPress({ box, rowIndex, columnIndex }: BoxPointerDown): void {
  events.presses.push({ rowIndex, columnIndex, depth: box.depth });
  const state = board.board[rowIndex]?.[columnIndex]?.state;
  if (!hammerArmed || box.depth !== 30 || state === 'full' || state === 'hinted') return;
  // Disarmed at once, so another press that gets through is recorded but starts no second strike.
  hammerArmed = false;
  const cell = { rowIndex, columnIndex };
  board.playHammerHintSound();
  // Checked at the press; for a box that is not a bonus, revealBox checks again when the hammer
  // lands.
  board.checkButterflyStateByCoordinate(cell);
  board.playBoxHitTween(cell);
  hideDimmer();
  // Keeps the player from pressing anything during the swing.
  manager.getScene('gameScene')!.input.enabled = false;
  board.setAllBoxesAndFramesDepthToInactive();
  board.playHammerTween(cell);
}

/** The boxes a hint and a hammer strike may take now, as "row,column". */
function openBoxes() {
  // A cell at row 0, column 3 becomes "0,3", which is easy to compare in a test.
  const names = (cells: Coordinate[]) => cells.map((c) => `${c.rowIndex},${c.columnIndex}`);
  // Both lists ask for the same states but through different board methods, so they need not be
  // equal.
  return {
    hint: names(board.getLettersAndCoordinatesForHintByBoxStates(['hasLetter', 'emphasized'])),
    hammer: names(board.getLettersAndCoordinatesByBoxStates(['hasLetter', 'emphasized'])),
  };
}

/** What a test reads of one cell's objects. */
function cellInfo(rowIndex: number, columnIndex: number) {
  const cell = { rowIndex, columnIndex };
  const box = board.getBox(cell);
  const letter = board.getLetter(cell);
  const frame = board.getFrameImage(cell);
  const centre = board.getMiddlePositionByRowAndColumnIndex(cell);
  // Picks out plain values, because game objects cannot be sent from the page to the test. A
  // missing box, letter or frame stays undefined or null, and a position without a cell reads as
  // 'empty'.
  return {
    state: board.board[rowIndex]?.[columnIndex]?.state ?? 'empty',
    centre,
    inner: board.boxSizeInner,
    box: box && {
      x: box.x,
      y: box.y,
      width: box.displayWidth,
      tint: box.tintTopLeft,
      alpha: box.alpha,
      depth: box.depth,
      visible: box.visible,
    },
    letter: letter && { text: letter.text, visible: letter.visible, tint: letter.tintTopLeft, alpha: letter.alpha },
    frame: frame && { visible: frame.visible, depth: frame.depth },
  };
}

// Comes after all the wiring, so the components find their callbacks once the game runs.
manager.startGame();

Object.assign(window, {
  __game: manager.engineGame,
  __board: {
    board,
    dimmer,
    ribbon,
    common,
    manager,
    events,
    warnings,
    gemTarget,
    butterflyTarget,
    buildLevel,
    landWord,
    hint,
    revealBox,
    armHammer,
    showDimmer,
    hideDimmer,
    cellInfo,
    openBoxes,
    // The list is a module variable, so tests need a setter to replace it.
    setRibbonCaptions: (captions: string[]) => {
      ribbonCaptions = captions;
    },
    // A function rather than a value: the sprite is unknown when this object is built and is
    // filled in at the catch.
    caughtSprite: () => caughtSprite,
    toPage,
  },
});
