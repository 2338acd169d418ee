// The word board: the crossword-like grid of a level with its boxes, letters, bonus gems, fill, duplicate,
// emphasis, appear and disappear effects, the hint reveal, the hammer strike and the butterfly.
//
// Effects run on counters whose updates read the live layout, so a resize in the middle of a fill, a
// shake, a hammer swing or a butterfly flight re-lays everything without a jump.
import * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import { lerp, lerpColour, toColour } from '../core/colour';
import {
  fadeTo,
  fontSizeTo,
  layerAt,
  originAt,
  placeAt,
  scaleTo,
  showIf,
  sizeTo,
  tintTo,
} from '../core/gameObjectProps';
import { createLog } from '../core/log';
import type { BoxPosition, PerOrientation } from '../core/types';
import {
  areAllWordsFound,
  areCellsRevealed,
  type BoardLayout,
  type ButterflyProps,
  boardColumnCount,
  boxShadowCentre,
  boxShadowSize,
  buildLevelModel,
  butterflyKind,
  cellAt,
  cellCentre,
  drawButterflyOutcome,
  duplicateFlashColour,
  fillSwellFactor,
  getButterflyEligibleBoxes,
  getButterflyLetterForLevel,
  getCoordinatesByStates,
  getHintCandidates,
  getLastNotFoundWord,
  getLettersAndCoordinatesByStates,
  getWordObjectsThroughCell,
  isHammerFromLeft,
  isWordShown,
  type LetterAtCoordinate,
  markButterflyWords,
  measureBoard,
  removeCoordinate,
  sameCoordinate,
  shakeOffset,
  shockwaveMotion,
  shouldButterflyEscape,
  type TweenPlayState,
} from './boardModel';
import { HAMMER_IMPACT_MS, HAMMER_SWING_MS, hammerAnchorCell, hammerPose } from './hammerSwing';
import type { BoardCell, BoxState, Coordinate, WordObject } from './types';

/**
 * Holds a level as a grid of cells with states plus a map of words, and draws and animates the
 * board from both. setCurrentLevel swaps the model; render measures the layout, then draws each
 * cell by its state. Game objects live by name in gameObjectsMap and are reused across renders and
 * levels. Hints and hammer shockwaves end by asking whether words through the cell are now
 * complete; such words are marked found and their cells filled, and a finished fill makes the cell
 * full. While a fill runs, it owns the size and colours of its cell, and render changes little
 * more than the place.
 */
const log = createLog('wordBoard');

type Image = Phaser.GameObjects.Image;
type Letter = Phaser.GameObjects.BitmapText;
type Sprite = Phaser.GameObjects.Sprite;
type Tween = Phaser.Tweens.Tween;

/**
 * Higher values are drawn on top. The active box and frame lie above the screen dimmer's tutorial
 * depth of 29, and the inactive ones below it, so raising a box lifts it out of the veil.
 */
export const BoardDepths = {
  boxShadow: -1,
  boxInactive: 0,
  frameInactive: 1,
  hintAnimationSprite: 2,
  letter: 3,
  hammerRing: 26,
  boxActive: 30,
  frameActive: 31,
  bonusImage: 32,
  butterfly: 32,
  hammer: 34,
} as const;
export type BoardDepthName = keyof typeof BoardDepths;

const FILL_MS = 200;
const HINT_WAIT_MS = 150; // page timer: it elapses while the engine is paused
const HINT_POP_MS = 100;
const GEM_FLIGHT_MS = 750;
const BONUS_GEM_SHARE = 0.6; // of the inner box side
const HINT_SPRITE_SPAN = 3; // boxes
const BOX_HIT_MS = 150;
/**
 * The hit shrinks a box to 85% of its size and back, at 150 ms each way.
 */
const BOX_HIT_SQUEEZE = 0.85;
const BOX_POP_MS = 75;
const BOX_POP_FROM = 0.75;
const SHOCK_OUT_MS = 250;
const SHOCK_BACK_MS = 200;
/**
 * The states that have a drawn box; empty cells have nothing to push.
 */
const SHOCK_PUSH_STATES: BoxState[] = ['hasLetter', 'emphasized', 'hinted', 'full'];
const RING_MS = 750;
/**
 * Final ring size as a multiple of its first size, not an added amount.
 */
const RING_GROWTH = 20;
const BUTTERFLY_IDLE_MS = 8000;
const BUTTERFLY_SIZE = 1.2; // of the inner box side
const BUTTERFLY_CATCH_MS = 2000;
const BUTTERFLY_ESCAPE_MS = 1000;
const APPEAR_FADE_MS = 100;
/**
 * Share of the sprite's displayed height by which the second idle animation is raised, by
 * butterfly type. A type B sprite 100 high moves up 2.5.
 */
const BUTTERFLY_LIFT: Record<string, number> = { B: 0.025, G: 0.035, L: 0.035 };
const BUTTERFLY_ATLAS: Record<string, string> = {
  B: 'butterfly_normal',
  G: 'butterfly_golden',
  L: 'butterfly_legendary',
};

interface BoxShadowConfig {
  color: string | number;
  isEnabled: boolean;
  offset: { x: number; y: number };
  alpha: number;
}

export interface BoxPointerDown extends Coordinate {
  box: Image;
}

interface HammerStrike extends Coordinate {
  isFromLeft: boolean;
  /**
   * Milliseconds into the swing, from 0 to HAMMER_SWING_MS. Kept here so that a render in
   * mid-swing can draw the same pose again.
   */
  t: number;
}

/** One object growing or fading in the appear and disappear effects. */
interface Fade {
  object: Image | Letter | Sprite;
  /**
   * `size` is a font size for text. For images it is a display side while appearing but a scale
   * factor while disappearing, so the two effects apply it differently.
   */
  from: { alpha: number; size: number };
  /**
   * A function rather than a value, so a step reads the end from the layout as it is at that
   * moment; `from` is fixed when the effect starts.
   */
  to: () => { alpha: number; size: number };
}

/**
 * The separator keeps cells apart: row 1, column 11 gives 1_11 while row 11, column 1 gives 11_1.
 */
const cellKey = ({ rowIndex, columnIndex }: Coordinate) => `${rowIndex}_${columnIndex}`;

export class WordBoard extends AssetComponent {
  protected readonly assetKinds = ['textures', 'sounds', 'atlases'] as const;
  declare boardScale: PerOrientation<number>;
  declare boardPosition: PerOrientation<BoxPosition>;
  declare fontColor: string | number;
  declare fontSize: string | number;
  declare hintedFontColor: string | number;
  declare boxHasLetterColor: string | number;
  declare boxHasLetterAlpha: number;
  declare boxHasLetterBorderWidth: number;
  declare boxFullAlpha: number;
  declare boxEmphasizedAlpha: number;
  declare letterBoxSpacing: number;
  declare tweenDuplicateGlowDuration: number;
  declare shakePercentage: number;
  declare boxShadow: BoxShadowConfig;
  declare tweenMoveDestinationDuration: number;
  declare butterflyString: string;
  declare butterflyProps: ButterflyProps;

  board: BoardCell[][] = [];
  wordsMap = new Map<string, WordObject>();
  /**
   * Runs parallel to `board`, row by row. An entry in state 'playing' means that the cell's fill
   * is under way.
   */
  tintTweenStates: TweenPlayState[][] = [];
  bonusCoordinates: Coordinate[] = [];
  /**
   * An empty object means that no butterfly sits on the board. Read it through butterflyBox, which
   * turns that case into undefined.
   */
  butterflyCoordinate: Coordinate | Record<string, never> = {};
  butterflyType = '';
  butterflyFailCount = -1;
  butterflyWaitTime = -1;
  butterflyPrize = -1;
  butterflyPrizePool = '';
  hasButterflyOnCurrentLevel = false;
  butterflyAnimationChangeTimer?: Phaser.Time.TimerEvent;
  primaryColor?: number;
  /**
   * Counters by effect and cell. Those made with persist are restarted from here; the others are
   * looked up to stop them or to see whether they still play.
   */
  tweens = new Map<string, Tween>();
  /**
   * Size factor at the hidden end of both effects: the board grows from half size and shrinks to
   * half size.
   */
  disappearMultiplier = 0.5;

  /**
   * These layout fields are zero until measure fills them, so a method that places objects needs a
   * measure first.
   */
  boardNumRows = 0;
  boardNumColumns = 0;
  boxSize = 0;
  spacing = 0;
  boxSizeInner = 0;
  visibleLeftX = 0;
  visibleTopY = 0;

  isCurrentLanguageRightToLeftCallback: () => boolean = () => false;
  onSetFoundWordCallback: (word: string) => void = () => {};
  isSoundFxEnabledCallback: () => boolean = () => false;
  getTextOriginYCallback: () => number = () => 0.5;
  getBitmapFontKeyCallback: () => string = () => '';
  onBoxPointerdownCallback: (press: BoxPointerDown) => void = () => {};
  onMakeMoveTweenCompleteCallback: (cell: Coordinate) => void = () => {};
  getButterflyVisibilityCallback: () => boolean = () => true;
  getBonusImageTextureKeyCallback: () => string = () => 'gem';
  onHammerHitCallback: (cell: Coordinate) => void = () => {};
  makeHammerButtonAvailableCallback: () => void = () => {};
  onButterflyCatchCallback: (prize: number, waitSeconds: number, sprite: Sprite) => void = () => {};
  onButterflyEscapeCallback: () => void = () => {};
  onButterflyTransformCompleteCallback: () => void = () => {};
  /**
   * The default reads the box size when called, so it follows a resize.
   */
  getButterflyFlyingSizeCallback: () => number = () => this.boxSizeInner * BUTTERFLY_SIZE;
  getButterflyAtlasKeyByNameCallback: (atlasName: string) => string = (name) => name;
  getButterflyAtlasPlayKeyByNameAndStateCallback: (kind: string, state: string) => string = (kind, state) =>
    `${kind}_${state}`;
  getButterflyDestinationPositionCallback: () => { x: number; y: number } = () => ({ x: 0, y: 0 });
  /** uniform in [0, 1); tests seed it */
  random: () => number = Math.random;

  private hintAnimationKey?: string;
  /**
   * Set while a swing runs and undefined otherwise; renderHammer draws nothing without it.
   */
  private hammerStrike?: HammerStrike;
  /**
   * True during the appear effect, so that a gem made by a render in that time starts hidden.
   */
  private isAppearing = false;

  /**
   * The configured size is a share of the inner box side: 0.6 with a side of 50 gives 30.
   */
  get AbsoluteFontSize(): number {
    return Number(this.fontSize) * this.boxSizeInner;
  }

  get FontColor(): number {
    return toColour(this.fontColor);
  }

  get HintedFontColor(): number {
    return toColour(this.hintedFontColor);
  }

  getDepthByName(name: BoardDepthName): number {
    return BoardDepths[name];
  }

  setPrimaryColor(colour: number): void {
    // Stored only. Full boxes take the new colour at their next draw, running fills at their next
    // step.
    if (this.primaryColor !== colour) this.primaryColor = colour;
  }

  getPrimaryColor(): number | undefined {
    return this.primaryColor;
  }

  // ---- level model ----

  setCurrentLevel({ wordsInfoArray }: { wordsInfoArray: string[] }): void {
    // Objects are reused by cell name, so what the old level showed is hidden before the model is
    // swapped.
    this.hidePreviousLevel();
    const model = buildLevelModel(wordsInfoArray, this.isCurrentLanguageRightToLeftCallback());
    this.board = model.board;
    this.tintTweenStates = model.tintTweenStates;
    this.wordsMap = model.wordsMap;
    this.bonusCoordinates = model.bonusCoordinates;
    // Clears the butterfly type and flag as well, so isItButterflyLevel and then
    // setButterflyCoordinate must come after this method, not before.
    this.resetButterflyFields();
    // Must follow the new board, since the row and column counts go into the measurement.
    this.measure();
  }

  /**
   * Finds out which of the given words now stand complete on the board, going by the text of
   * visible letters, and starts their fills. Words already found are passed over, so several
   * effects may report the same word and it is still filled once.
   */
  processFoundWordObjects(words: WordObject[]): void {
    for (const word of words) {
      if (word.isFound || !isWordShown(word, (cell) => this.shownText(cell))) continue;
      this.setFoundWordInWordsMap(word.wordString);
      // A cell shared with a word found earlier is filled again; makeMoveByCoordinate ignores it
      // if its fill is still running.
      for (const cell of word.coordinates) this.makeMoveByCoordinate(cell);
    }
  }

  setFoundWordInWordsMap(word: string): void {
    const wordObject = this.wordsMap.get(word);
    if (!wordObject) throw { message: 'Found word is not in wordsMap', foundWord: word, wordsMap: this.wordsMap };
    // Set before the escape check, which judges by the words map and must see this word as found.
    // The callback comes last, when the butterfly's state is settled.
    wordObject.isFound = true;
    this.checkAndEscapeButterfly();
    this.onSetFoundWordCallback(word);
  }

  getWordObjectsByRowAndColumnIndex(cell: Coordinate): WordObject[] {
    return getWordObjectsThroughCell(this.wordsMap, cell);
  }

  getFoundWordObjectsByRowAndColumnIndex(cell: Coordinate): WordObject[] {
    return getWordObjectsThroughCell(this.wordsMap, cell).filter((word) => word.isFound);
  }

  /**
   * Goes by the state of the cells, not by the isFound flag of a word.
   */
  getIsWordFoundFromBoardByCoordinates({ coordinates }: { coordinates: Coordinate[] }): boolean {
    return areCellsRevealed(this.board, coordinates);
  }

  checkAllWordObjectsIsFoundPropertyTrue(): boolean {
    return areAllWordsFound(this.wordsMap);
  }

  getLastNotFoundWordObject(): WordObject | undefined {
    return getLastNotFoundWord(this.wordsMap);
  }

  getLettersAndCoordinatesByBoxStates(states: BoxState[]): LetterAtCoordinate[] {
    return getLettersAndCoordinatesByStates(this.board, states, (cell) => this.isLetterShown(cell));
  }

  getCoordinatesByStates({ states, exceptCoordinate }: { states: BoxState[]; exceptCoordinate?: Coordinate }) {
    return getCoordinatesByStates(this.board, states, exceptCoordinate);
  }

  /**
   * Gives the cell centres in the order of the word's coordinates, from the last measurement. A
   * word that is not in the map throws instead of giving an empty list.
   */
  getMoveDestinationsAbsoluteByWord(word: string): Array<{ x: number; y: number }> {
    const wordObject = this.wordsMap.get(word);
    if (!wordObject) throw { message: 'word does not exist in wordsMap', word, wordsMap: this.wordsMap };
    return wordObject.coordinates.map((cell) => this.getMiddlePositionByRowAndColumnIndex(cell));
  }

  // ---- layout and drawing ----

  measure(): void {
    const orientation = this.orientation;
    const position = this.boardPosition[orientation];
    const layout: BoardLayout = measureBoard({
      width: this.AbsoluteWidth,
      height: this.AbsoluteHeight,
      left: this.LeftAbsoluteX,
      top: this.TopAbsoluteY,
      boardScale: Number(this.boardScale[orientation]),
      boardPositionX: position.x,
      boardPositionY: position.y,
      numRows: this.board.length,
      numColumns: boardColumnCount(this.board),
      letterBoxSpacing: Number(this.letterBoxSpacing),
    });
    // Copies the result onto the layout fields of this object; nothing else in this class writes
    // them.
    Object.assign(this, layout);
  }

  render(): void {
    super.render();
    // Comes before any drawing, since the places and sizes below are read from the measured
    // fields.
    this.measure();
    for (let r = 0; r < this.boardNumRows; r += 1) {
      for (let c = 0; c < this.boardNumColumns; c += 1) this.renderCell({ rowIndex: r, columnIndex: c });
    }
    for (const cell of this.bonusCoordinates) this.renderBonusImage(cell);
    this.renderButterfly();
    // Redraws a swing under way at the new layout; without a strike it does nothing.
    this.renderHammer();
  }

  getMiddlePositionByRowAndColumnIndex(cell: Coordinate): { x: number; y: number } {
    return cellCentre(this, cell);
  }

  getBoxShadowSize(): number {
    return boxShadowSize(this.boxSizeInner, Number(this.boxHasLetterBorderWidth));
  }

  getBoxShadowPosition(cell: Coordinate): { x: number; y: number } {
    const centre = this.getMiddlePositionByRowAndColumnIndex(cell);
    return boxShadowCentre(centre, this.boxSizeInner, Number(this.boxHasLetterBorderWidth), this.boxShadow.offset);
  }

  setBoxAndFrameDepthByRowAndColumnIndex({
    rowIndex,
    columnIndex,
    boxDepth,
    frameDepth,
  }: Coordinate & { boxDepth: number; frameDepth: number }): void {
    const box = this.getBox({ rowIndex, columnIndex });
    // A missing box is an error, but a missing frame is not: frames are made when a cell is first
    // emphasized.
    if (!box) throw { message: 'box is nil by row and column index', rowIndex, columnIndex };
    layerAt(box, boxDepth);
    const frame = this.getFrameImage({ rowIndex, columnIndex });
    if (frame) layerAt(frame, frameDepth);
  }

  /**
   * Needs a board that has been rendered since the level was set, because a non-empty cell without
   * a box throws. Empty cells are skipped, as they may have no box.
   */
  setAllBoxesAndFramesDepthToInactive(): void {
    this.forEachGridCell((cell) => {
      if (cellAt(this.board, cell).state === 'empty') return;
      this.setBoxAndFrameDepthByRowAndColumnIndex({
        ...cell,
        boxDepth: BoardDepths.boxInactive,
        frameDepth: BoardDepths.frameInactive,
      });
    });
  }

  renderBoxHasLetter(cell: Coordinate): void {
    this.drawBox(cell, toColour(this.boxHasLetterColor), Number(this.boxHasLetterAlpha));
  }

  renderBoxEmphasize(cell: Coordinate): void {
    // Same box as a plain letter cell; the emphasis lies in the frame drawn over it in the primary
    // colour.
    this.drawBox(cell, toColour(this.boxHasLetterColor), Number(this.boxHasLetterAlpha));
    const frame = this.ensureImage(this.getFrameImageName(cell), this.imageKey('boxBackgroundFrame'), cell, () => ({
      depth: BoardDepths.frameInactive,
      data: { isFrameImage: true },
    }));
    const centre = this.getMiddlePositionByRowAndColumnIndex(cell);
    placeAt(frame, centre.x, centre.y);
    sizeTo(frame, this.boxSizeInner, this.boxSizeInner);
    tintTo(frame, this.primaryColour());
    fadeTo(frame, Number(this.boxEmphasizedAlpha));
    showIf(frame, this.isVisible);
  }

  renderBoxFull(cell: Coordinate): void {
    this.drawBox(cell, this.primaryColour(), Number(this.boxFullAlpha));
  }

  renderBoxLetter(cell: Coordinate): void {
    const letter = this.ensureLetter(cell, this.FontColor);
    const centre = this.getMiddlePositionByRowAndColumnIndex(cell);
    const text = cellAt(this.board, cell).letter ?? '';
    // The letter object may be left from a former level or from a hint, so text and tint are set
    // again and not just when it is made.
    if (letter.text !== text) letter.setText(text);
    placeAt(letter, centre.x, centre.y);
    tintTo(letter, this.FontColor);
    this.styleLetter(letter);
    showIf(letter, this.isVisible);
  }

  /**
   * Hides without destroying, because a later level may put a letter in this cell and reuse the
   * objects.
   */
  renderBoxClear(cell: Coordinate): void {
    for (const object of [this.getBox(cell), this.getLetter(cell), this.getShadow(cell)]) {
      if (object) showIf(object, false);
    }
  }

  addBoxShadow(cell: Coordinate): void {
    const shadow = this.ensureImage(this.getBoxShadowName(cell), this.imageKey('boxBackground'), cell, () => ({
      depth: BoardDepths.boxShadow,
      data: { isShadow: true },
    }));
    const place = this.getBoxShadowPosition(cell);
    placeAt(shadow, place.x, place.y);
    showIf(shadow, this.boxShadow.isEnabled && this.isVisible);
    // A running fill swells the shadow together with the box, so the size is left alone until it
    // ends.
    if (!this.isCellFilling(cell)) sizeTo(shadow, this.getBoxShadowSize(), this.getBoxShadowSize());
    tintTo(shadow, toColour(this.boxShadow.color));
    fadeTo(shadow, Number(this.boxShadow.alpha));
  }

  /**
   * hidePreviousLevel and finishAppear pick out objects by the beginnings of these names,
   * including the lower-case l in the letter's, so a renamed prefix must be changed there too.
   */
  getBoxName = ({ rowIndex, columnIndex }: Coordinate) => `wordBoardBox_row${rowIndex}_column${columnIndex}`;
  getBoxShadowName = ({ rowIndex, columnIndex }: Coordinate) =>
    `wordBoardBoxShadow_row${rowIndex}_column${columnIndex}`;
  getLetterName = ({ rowIndex, columnIndex }: Coordinate) => `wordBoardletter_row${rowIndex}_column${columnIndex}`;
  getFrameImageName = (cell: Coordinate) => `frameImage_${cellKey(cell)}`;
  getBonusImageName = (cell: Coordinate) => `bonusImage_${cellKey(cell)}`;
  getHintAnimationSpriteName = (cell: Coordinate) => `hintAnimationSprite_${cellKey(cell)}`;
  getBoxHitTweenName = (cell: Coordinate) => `boxHitTween_${cellKey(cell)}`;

  getBox = (cell: Coordinate) => this.gameObjectsMap.get(this.getBoxName(cell)) as Image | undefined;
  getLetter = (cell: Coordinate) => this.gameObjectsMap.get(this.getLetterName(cell)) as Letter | undefined;
  getFrameImage = (cell: Coordinate) => this.gameObjectsMap.get(this.getFrameImageName(cell)) as Image | undefined;
  getBonusImage = (cell: Coordinate) => this.gameObjectsMap.get(this.getBonusImageName(cell)) as Image | undefined;
  getButterflySprite = () => this.gameObjectsMap.get('butterflySprite') as Sprite | undefined;

  getAllVisibleGameObjects(): Phaser.GameObjects.GameObject[] {
    return [...this.gameObjectsMap.values()].filter(
      (object) => (object as unknown as Phaser.GameObjects.Components.Visible).visible,
    );
  }

  // ---- fill, duplicate, emphasis, appear, disappear ----

  makeMoveByCoordinate(cell: Coordinate): void {
    if (this.isSoundFxEnabledCallback()) this.playBoardSound('letterFit');
    const box = this.getBox(cell);
    box?.setAlpha(1);
    const frame = this.getFrameImage(cell);
    if (frame?.visible) frame.setVisible(false);
    const letter = this.getLetter(cell);
    if (letter) tintTo(letter, this.FontColor);
    const name = `tintTween_${cellKey(cell)}`;
    const tween = this.tweens.get(name);
    const entry = this.tintTweenStates[cell.rowIndex]?.[cell.columnIndex];
    // Two words completed together can share a cell; the second call leaves the running fill
    // alone.
    if (tween && entry?.state === 'playing') return;
    // Marked at once, not at the tween's first frame, so a render in between draws the box as filling.
    if (entry) entry.state = 'playing';
    // Possible because the fill counter is made with persist and outlives its end.
    if (tween) tween.restart();
    else this.tweens.set(name, this.makeFillTween(cell));
  }

  /**
   * Flashes and shakes a word that was already found. The glow duration covers the whole flash,
   * and a quarter of it is one leg of the shake: 400 gives 100 ms legs.
   */
  makeDuplicateMoveByWord({ word }: { word: string }): void {
    this.measure();
    const wordObject = this.wordsMap.get(word);
    if (!wordObject) throw { message: 'word does not exist in wordsMap', word, wordsMap: this.wordsMap };
    const duration = Number(this.tweenDuplicateGlowDuration);
    for (const cell of wordObject.coordinates) {
      // shakeBox takes the full duration and derives the leg itself, whereas the two calls below
      // expect the leg.
      this.shakeBox({ ...cell, duration });
      this.shakeBoxShadow({ ...cell, duration: duration * 0.25 });
      this.shakeLetter({ ...cell, duration: duration * 0.25 });
    }
  }

  shakeBox({ rowIndex, columnIndex, duration }: Coordinate & { duration: number }): void {
    const cell = { rowIndex, columnIndex };
    const flashName = `shakeTintBoxTween_${cellKey(cell)}`;
    const flash = this.tweens.get(flashName);
    // A restart keeps the duration the counter was made with; the argument counts the first time
    // only.
    if (flash) flash.restart();
    else {
      this.tweens.set(
        flashName,
        this.requireScene().tweens.addCounter({
          from: 0,
          to: 2,
          duration,
          persist: true,
          onUpdate: (tween) => {
            const box = this.getBox(cell);
            if (box) box.setTint(duplicateFlashColour(this.primaryColour(), tween.getValue() ?? 0));
          },
        }),
      );
    }
    this.startShake(`shakeBoxTween_${cellKey(cell)}`, duration * 0.25, (offset) => {
      const box = this.getBox(cell);
      // The offset is added to the cell's centre as it is now, not to the box's current x, so it
      // neither accumulates nor holds an old place after a resize.
      if (box) box.x = this.getMiddlePositionByRowAndColumnIndex(cell).x + offset;
    });
  }

  shakeBoxShadow({ rowIndex, columnIndex, duration }: Coordinate & { duration: number }): void {
    if (!this.boxShadow.isEnabled) return;
    const cell = { rowIndex, columnIndex };
    this.startShake(`shakeBoxShadowTween_${cellKey(cell)}`, duration, (offset) => {
      const shadow = this.getShadow(cell);
      if (shadow) shadow.x = this.getBoxShadowPosition(cell).x + offset;
    });
  }

  shakeLetter({ rowIndex, columnIndex, duration }: Coordinate & { duration: number }): void {
    const cell = { rowIndex, columnIndex };
    this.startShake(`shakeLetterTween_${cellKey(cell)}`, duration, (offset) => {
      const letter = this.getLetter(cell);
      if (letter) letter.x = this.getMiddlePositionByRowAndColumnIndex(cell).x + offset;
    });
  }

  /**
   * Marks the cells that still need a letter in the word getLastNotFoundWordObject returns.
   * Without such a word nothing changes.
   */
  emphasizeLastNotFoundWordInBoard(): void {
    const word = this.getLastNotFoundWordObject();
    if (!word) return;
    for (const cell of word.coordinates) {
      const boardCell = cellAt(this.board, cell);
      const letter = this.getLetter(cell);
      if (boardCell.state === 'full') continue;
      // A visible letter in the normal colour has already landed, though its cell may not be full
      // yet. A hinted letter normally has the hint colour and goes on.
      if (letter?.visible && letter.tintTopLeft === this.FontColor) continue;
      // Has to run before the state changes to 'emphasized', since this call writes 'hinted' to a
      // cell that is not yet emphasized.
      if (boardCell.state === 'hinted') this.renderHintedBoxLetter({ ...cell, shouldPlayHintAnimation: false });
      boardCell.state = 'emphasized';
      this.renderBoxEmphasize(cell);
    }
  }

  /**
   * Grows and fades in boxes, shadows, frames and letters. Gems and the butterfly are hidden first
   * and fade in from finishAppear, once the boxes stand.
   */
  appearBoard(duration: number): void {
    for (const cell of this.bonusCoordinates) {
      const gem = this.getBonusImage(cell);
      if (gem) gem.setVisible(false);
    }
    const butterfly = this.getButterflySprite();
    if (butterfly && this.getButterflyVisibilityCallback()) butterfly.setVisible(false);
    const fades = this.collectAppearFades();
    // Applied at once, because the counter's first update comes later and the board would show at
    // full size until then.
    for (const fade of fades) this.applyFade(fade, 0);
    this.isAppearing = true;
    this.requireScene().tweens.addCounter({
      from: 0,
      to: 1,
      duration,
      onUpdate: (tween) => {
        for (const fade of fades) this.applyFade(fade, tween.getValue() ?? 0);
      },
      onComplete: () => {
        this.isAppearing = false;
        // Sets the end exactly, with the layout as it is now.
        for (const fade of fades) this.applyFade(fade, 1);
        this.finishAppear();
      },
    });
  }

  /**
   * Fades and shrinks whatever is visible at the moment of the call. The list is taken once, so
   * objects made later do not take part.
   */
  disappearBoard(duration: number): void {
    const fades: Fade[] = this.getAllVisibleGameObjects().map((object) => {
      const shown = object as Image | Letter;
      const isText = shown instanceof Phaser.GameObjects.BitmapText;
      // Images are measured by scale, since their display sizes differ. One at scale 0.4 ends at
      // 0.2 with the default multiplier.
      const size = isText ? (shown as Letter).fontSize : shown.scaleX;
      return {
        object: shown,
        from: { alpha: shown.alpha, size },
        to: () => ({ alpha: 0, size: size * this.disappearMultiplier }),
      };
    });
    this.requireScene().tweens.addCounter({
      from: 0,
      to: 1,
      duration,
      onUpdate: (tween) => {
        const v = tween.getValue() ?? 0;
        for (const fade of fades) {
          const end = fade.to();
          const size = lerp(fade.from.size, end.size, v);
          fade.object.setAlpha(lerp(fade.from.alpha, end.alpha, v));
          if (fade.object instanceof Phaser.GameObjects.BitmapText) fade.object.setFontSize(size);
          else fade.object.setScale(size);
        }
      },
      onComplete: () => {
        // Only now does the component count as hidden; done earlier, a render would have hidden
        // the objects in the middle of the fade.
        this.isVisible = false;
        this.render();
      },
    });
  }

  // ---- hint and bonus gems ----

  getLettersAndCoordinatesForHintByBoxStates(states: BoxState[]): LetterAtCoordinate[] {
    // The butterfly's box is handed over with the states, so the choice of candidates can take it
    // into account.
    return getHintCandidates(this.board, this.wordsMap, states, this.butterflyBox, (cell) => this.isLetterShown(cell));
  }

  /**
   * Shows a cell's letter in the hint colour, either at once or after a short wait with a pop.
   * Renders use the first way, so a resize does not replay the hint.
   */
  renderHintedBoxLetter({
    rowIndex,
    columnIndex,
    shouldPlayHintAnimation,
  }: Coordinate & { shouldPlayHintAnimation: boolean }): void {
    const cell = { rowIndex, columnIndex };
    const boardCell = cellAt(this.board, cell);
    // An emphasized cell keeps its state and so its frame. The second test restricts the write to
    // cells that the board really holds.
    if (boardCell.state !== 'emphasized' && this.board[rowIndex]?.[columnIndex]) boardCell.state = 'hinted';
    // The alpha of 0 applies to a newly made letter, which then stays unseen until it is faded in
    // or shown below.
    const letter = this.ensureLetter(cell, this.HintedFontColor, 0);
    const centre = this.getMiddlePositionByRowAndColumnIndex(cell);
    const text = boardCell.letter ?? '';
    if (letter.text !== text) letter.setText(text);
    placeAt(letter, centre.x, centre.y);
    this.styleLetter(letter);
    tintTo(letter, this.HintedFontColor);
    if (!shouldPlayHintAnimation) {
      showIf(letter, this.isVisible);
      fadeTo(letter, 1);
      return;
    }
    window.setTimeout(() => {
      // During the wait the scene may have been shut down. A paused scene still counts as usable,
      // and without a scene both tests fail and nothing is played.
      if (!this.scene?.sys.isActive() && !this.scene?.sys.isPaused()) return;
      showIf(letter, this.isVisible);
      // The centre is read again here, because the layout may have changed since the timer was
      // set.
      this.playHintAnimation({ ...this.getMiddlePositionByRowAndColumnIndex(cell), ...cell, letter: text });
    }, HINT_WAIT_MS);
  }

  playHintAnimation({ x, y, rowIndex, columnIndex }: { x: number; y: number; letter: string } & Coordinate): void {
    const cell = { rowIndex, columnIndex };
    if (this.isSoundFxEnabledCallback()) this.playBoardSound('hint');
    const letter = this.getLetter(cell);
    const tweens = this.requireScene().tweens;
    if (letter) {
      letter.setAlpha(0);
      // Pops the letter to one and a half times its size and back: with a font size of 40 it goes
      // to 60, then 40, at 100 ms each.
      tweens.chain({
        tweens: [
          { targets: letter, alpha: 1, fontSize: 1.5 * this.AbsoluteFontSize, duration: HINT_POP_MS },
          { targets: letter, fontSize: this.AbsoluteFontSize, duration: HINT_POP_MS },
        ],
        onComplete: () => {
          // The tween's target size was fixed at the start, so the live size is set at the end in
          // case of a resize.
          letter.setFontSize(this.AbsoluteFontSize);
          // The hinted letter may have been the last one missing in a word through this cell.
          this.processFoundWordObjects(this.getWordObjectsByRowAndColumnIndex(cell));
        },
      });
    }
    const sprite = this.gameObjectsMap.get(this.getHintAnimationSpriteName(cell)) as Sprite | undefined;
    if (sprite && this.hintAnimationKey) {
      sprite.setPosition(x, y);
      sprite.play(this.hintAnimationKey);
    }
  }

  /**
   * Prepares the cell's hint effect without playing it. The animation is created once per
   * component, and until the atlas is loaded the method leaves quietly and a later render tries
   * again.
   */
  renderHintAnimationSprite(cell: Coordinate): void {
    const scene = this.requireScene();
    const atlasKey = this.atlasKey('hint');
    if (!this.hintAnimationKey && scene.textures.exists(atlasKey)) {
      const key = `${atlasKey}_${this.componentId}`;
      // Animations are shared by the whole game, so the key may exist already although this object
      // has not stored it.
      if (!scene.anims.exists(key)) {
        scene.anims.create({
          key,
          frames: scene.anims.generateFrameNames(atlasKey),
          showOnStart: true,
          hideOnComplete: true,
        });
      }
      this.hintAnimationKey = key;
    }
    if (!this.hintAnimationKey) return;
    const name = this.getHintAnimationSpriteName(cell);
    let sprite = this.gameObjectsMap.get(name) as Sprite | undefined;
    if (!sprite) {
      sprite = scene.add.sprite(0, 0, atlasKey).setVisible(false).setDepth(BoardDepths.hintAnimationSprite);
      this.gameObjectsMap.set(name, sprite);
    }
    // Makes the effect three inner boxes wide: a side of 50 and a 300 wide frame give 150 / 300 =
    // 0.5.
    const scale = (HINT_SPRITE_SPAN * this.boxSizeInner) / sprite.frame.width;
    scaleTo(sprite, scale);
  }

  renderBonusImage(cell: Coordinate): void {
    const centre = this.getMiddlePositionByRowAndColumnIndex(cell);
    const name = this.getBonusImageName(cell);
    let gem = this.gameObjectsMap.get(name) as Image | undefined;
    if (!gem) {
      gem = this.requireScene()
        .add.image(centre.x, centre.y, this.getBonusImageTextureKeyCallback())
        .setDepth(BoardDepths.bonusImage)
        .setVisible(this.isVisible && !this.isAppearing);
      this.gameObjectsMap.set(name, gem);
    }
    // A flying gem belongs to its tween; placing it here would pull it back to the box.
    if (!gem.getData('isFlying')) placeAt(gem, centre.x, centre.y);
    const size = BONUS_GEM_SHARE * this.boxSizeInner;
    sizeTo(gem, size, size);
    if (!this.isVisible) showIf(gem, false);
  }

  checkAndRemoveCoordinateInBonusCoordinates(cell: Coordinate): boolean {
    return removeCoordinate(this.bonusCoordinates, cell);
  }

  /** Flies a revealed bonus box's gem to the gem counter; a gem already gone only warns (mid-move). */
  onLetterRevealedInBonusBox(box: Coordinate, target: { x: number; y: number }): void {
    const gem = this.getBonusImage(box);
    if (!gem) {
      log.warn({ message: 'bonus image does not exist', coordinate: box });
      return;
    }
    const tweens = this.requireScene().tweens;
    tweens.killTweensOf(gem);
    // Tells renderBonusImage to leave the position alone until the gem is gone.
    gem.setData('isFlying', true);
    tweens.add({
      targets: gem,
      x: target.x,
      y: target.y,
      duration: GEM_FLIGHT_MS,
      ease: 'Back.easeIn',
      onComplete: () => {
        gem.destroy();
        // A new gem may have been stored under this name during the flight, so the entry is
        // removed only if it is still this one.
        if (this.gameObjectsMap.get(this.getBonusImageName(box)) === gem) {
          this.gameObjectsMap.delete(this.getBonusImageName(box));
        }
      },
    });
  }

  // ---- hammer ----

  playHammerHintSound(): void {
    if (this.isSoundFxEnabledCallback()) this.playBoardSound('hammerHint');
  }

  playBoxHitTween(cell: Coordinate): void {
    const scene = this.requireScene();
    // Stops tweens that target the cell's objects directly, so they do not write sizes against the
    // squeeze. Counters have no such target and run on.
    for (const object of this.cellObjects(cell)) scene.tweens.killTweensOf(object);
    const name = this.getBoxHitTweenName(cell);
    const existing = this.tweens.get(name);
    if (existing) {
      existing.restart();
      return;
    }
    // Looks the objects up by name at each step, so the kept counter also works with objects made
    // after it. Sizes are multiples of the live layout, with 1 as the normal size.
    const squeeze = (v: number) => {
      const box = this.getBox(cell);
      const frame = this.getFrameImage(cell);
      const shadow = this.getShadow(cell);
      const gem = this.getBonusImage(cell);
      const letter = this.getLetter(cell);
      if (box) box.setDisplaySize(this.boxSizeInner * v, this.boxSizeInner * v);
      if (frame) frame.setDisplaySize(this.boxSizeInner * v, this.boxSizeInner * v);
      if (shadow && this.boxShadow.isEnabled)
        shadow.setDisplaySize(this.getBoxShadowSize() * v, this.getBoxShadowSize() * v);
      if (gem) gem.setDisplaySize(BONUS_GEM_SHARE * this.boxSizeInner * v, BONUS_GEM_SHARE * this.boxSizeInner * v);
      if (letter?.visible) letter.setFontSize(this.AbsoluteFontSize * v);
    };
    // Runs from 1 to 0.85 and back, 300 ms in total, and is kept for the next hit on this cell.
    this.tweens.set(
      name,
      scene.tweens.addCounter({
        from: 1,
        to: BOX_HIT_SQUEEZE,
        duration: BOX_HIT_MS,
        yoyo: true,
        persist: true,
        onUpdate: (tween) => squeeze(tween.getValue() ?? 1),
      }),
    );
  }

  /**
   * Swings the hammer at a cell, calls back at the impact and frees the hammer button at the end.
   * A new strike replaces a running one.
   */
  playHammerTween(cell: Coordinate): void {
    const scene = this.requireScene();
    const hammer = this.ensureHammer();
    scene.tweens.killTweensOf(hammer);
    this.hammerStrike = { ...cell, isFromLeft: isHammerFromLeft(cell.columnIndex, this.boardNumColumns), t: 0 };
    // The image is mirrored for a strike from the left, and the origin moves to the matching side
    // so the hammer turns about the same end.
    hammer.setFlipX(this.hammerStrike.isFromLeft).setOrigin(this.hammerStrike.isFromLeft ? 0 : 1, 0.9);
    let hasHit = false;
    const impact = () => {
      // Updates past the impact time call this again and again, and the end calls it once more in
      // case no update came that late; the flag lets one through.
      if (hasHit) return;
      hasHit = true;
      this.onHammerHitCallback(cell);
      this.playBoxPop(cell);
      this.playHammerRingTween(cell);
    };
    const existing = this.tweens.get('hammerSwing');
    // Phaser's stop does not run onComplete, so the old swing can neither clear the strike just
    // stored nor report the button as available.
    existing?.stop();
    const swing = scene.tweens.addCounter({
      from: 0,
      to: HAMMER_SWING_MS,
      duration: HAMMER_SWING_MS,
      onUpdate: (tween) => {
        if (!this.hammerStrike) return;
        this.hammerStrike.t = tween.getValue() ?? 0;
        this.renderHammer();
        if (this.hammerStrike.t >= HAMMER_IMPACT_MS) impact();
      },
      onComplete: () => {
        impact();
        // Cleared before the button callback, so that a strike begun from within it is not wiped
        // out.
        this.hammerStrike = undefined;
        hammer.setAlpha(0);
        this.makeHammerButtonAvailableCallback();
      },
    });
    this.tweens.set('hammerSwing', swing);
    // Draws the first pose now instead of waiting for the first update.
    this.renderHammer();
  }

  playHammerRingTween(cell: Coordinate): void {
    const scene = this.requireScene();
    const ring = this.ensureRing();
    this.tweens.get('hammerRingTween')?.stop();
    // At 0 the ring is one and a half boxes wide and opaque, at 1 it is twenty times that and
    // transparent. With boxes of 40 it grows from 60 to 1200.
    const grow = (v: number) => {
      const base = (1.5 * this.boxSize) / ring.width;
      const centre = this.getMiddlePositionByRowAndColumnIndex(cell);
      ring
        .setPosition(centre.x, centre.y)
        .setScale(base * (1 + (RING_GROWTH - 1) * v))
        .setAlpha(1 - v);
    };
    this.tweens.set(
      'hammerRingTween',
      scene.tweens.addCounter({
        from: 0,
        to: 1,
        duration: RING_MS,
        onStart: () => {
          ring.setVisible(true);
          grow(0);
        },
        onUpdate: (tween) => grow(tween.getValue() ?? 0),
        onComplete: () => ring.setVisible(false),
      }),
    );
  }

  /**
   * Pushes one cell's objects away from the struck box and lets them swing back. Strength, angle
   * and delay are worked out once from the distance at the start; the resting place is read live.
   */
  playShockwaveTween({
    rowIndex,
    columnIndex,
    shockCenterX,
    shockCenterY,
  }: Coordinate & { shockCenterX: number; shockCenterY: number }): void {
    const cell = { rowIndex, columnIndex };
    const centre = this.getMiddlePositionByRowAndColumnIndex(cell);
    const motion = shockwaveMotion(centre.x - shockCenterX, centre.y - shockCenterY, this.boxSize);
    // Decided at the start, so the whole movement treats the sprite the same way even if the
    // butterfly's box is cleared meanwhile.
    const isButterflyBox = this.butterflyBox !== undefined && sameCoordinate(this.butterflyBox, cell);
    const push = (k: number) => {
      const middle = this.getMiddlePositionByRowAndColumnIndex(cell);
      const dx = motion.offsetX * k;
      const dy = motion.offsetY * k;
      const angle = motion.angle * k;
      for (const object of [
        this.getBox(cell),
        this.getFrameImage(cell),
        this.getLetter(cell),
        this.getBonusImage(cell),
      ]) {
        if (object?.visible) object.setPosition(middle.x + dx, middle.y + dy).setAngle(angle);
      }
      const butterfly = this.getButterflySprite();
      if (isButterflyBox && butterfly) butterfly.setPosition(middle.x + dx, middle.y + dy).setAngle(angle);
      const shadow = this.getShadow(cell);
      if (shadow && this.boxShadow.isEnabled) {
        // The shadow rests at its own place beside the box, so the push is added to that and not
        // to the cell's centre.
        const place = this.getBoxShadowPosition(cell);
        shadow.setPosition(place.x + dx, place.y + dy).setAngle(angle);
      }
    };
    const tweens = this.requireScene().tweens;
    tweens.addCounter({
      from: 0,
      to: 1,
      delay: motion.delayMs,
      duration: SHOCK_OUT_MS,
      ease: 'Sine.easeOut',
      onUpdate: (tween) => push(tween.getValue() ?? 0),
      onComplete: () => {
        // The way back starts from the full push, where the first leg ended.
        tweens.addCounter({
          from: 1,
          to: 0,
          duration: SHOCK_BACK_MS,
          ease: 'Sine.easeInOut',
          onUpdate: (tween) => push(tween.getValue() ?? 0),
          onComplete: () => {
            // Puts place and angle back exactly before the words are checked, so a fill starts
            // from a box at rest.
            push(0);
            this.processFoundWordObjects(this.getWordObjectsByRowAndColumnIndex(cell));
          },
        });
      },
    });
  }

  // ---- butterfly ----

  isItButterflyLevel(level: number): boolean {
    if (Number(this.butterflyProps.isActive) !== 1) return false;
    const letter = getButterflyLetterForLevel(this.butterflyString, level);
    this.butterflyType = letter;
    this.hasButterflyOnCurrentLevel = letter !== 'E';
    return this.hasButterflyOnCurrentLevel;
  }

  /**
   * Draws the butterfly's outcome and box. A board without an eligible box gets no butterfly: false, and
   * the level counts as one without a butterfly.
   */
  setButterflyCoordinate(): boolean {
    const eligible = getButterflyEligibleBoxes(this.board, this.bonusCoordinates);
    if (eligible.length === 0) {
      log.warn('no box the butterfly may sit on; this level has no butterfly', this.butterflyType);
      this.resetButterflyFields();
      return false;
    }
    const outcome = drawButterflyOutcome(this.butterflyType, this.butterflyProps, this.random());
    // Without an outcome the fail count, prize and waiting time keep what they had, which after a
    // reset is -1.
    if (outcome) {
      this.butterflyFailCount = outcome.failCount;
      this.butterflyPrize = outcome.prize;
      this.butterflyWaitTime = outcome.waitTime;
      this.butterflyPrizePool = outcome.pool;
    }
    // Uses a second random number, independent of the outcome. As it stays below 1 the index is in
    // range: 0.7 with five boxes gives 3.
    const box = eligible[Math.floor(this.random() * eligible.length)];
    this.butterflyCoordinate = box;
    // Marks the words through this box, so that finding one of them later counts as a catch.
    markButterflyWords(this.wordsMap, box);
    return true;
  }

  /**
   * Does nothing without a butterfly box. Otherwise it makes the sprite once, with its idle timer,
   * and afterwards moves it, resizes it and swaps the atlas when the type has changed. A type
   * without atlas or kind throws.
   */
  renderButterfly(): void {
    const box = this.butterflyBox;
    if (!box) return;
    const atlasName = BUTTERFLY_ATLAS[this.butterflyType];
    const kind = butterflyKind(this.butterflyType);
    if (!atlasName || !kind) {
      throw {
        message: 'please provide proper butterfly type during render butterfly',
        butterflyType: this.butterflyType,
      };
    }
    const place = this.getMiddlePositionByRowAndColumnIndex(box);
    const atlasKey = this.getButterflyAtlasKeyByNameCallback(atlasName);
    let sprite = this.getButterflySprite();
    if (!sprite) {
      sprite = this.requireScene().add.sprite(place.x, place.y, atlasKey).setDepth(BoardDepths.butterfly);
      sprite.setData('isTweenPlaying', false);
      sprite.play(this.getButterflyAtlasPlayKeyByNameAndStateCallback(kind, 'idle_1'));
      this.gameObjectsMap.set('butterflySprite', sprite);
      this.startButterflyIdleTimer();
    } else {
      // During a flight the tween decides the place, and likewise the visibility below.
      if (!sprite.getData('isTweenPlaying')) placeAt(sprite, place.x, place.y);
      if (sprite.texture.key !== atlasKey) sprite.setTexture(atlasKey);
    }
    sizeTo(sprite, this.boxSizeInner * BUTTERFLY_SIZE, this.boxSizeInner * BUTTERFLY_SIZE);
    if (!sprite.getData('isTweenPlaying')) showIf(sprite, this.getButterflyVisibilityCallback() && this.isVisible);
  }

  checkButterflyStateByCoordinate(cell: Coordinate): void {
    const box = this.activeButterflyBox();
    if (box && sameCoordinate(box, cell)) this.onButterflyCatch();
  }

  checkButterflyStateByWordObject(word: WordObject): void {
    if (!this.activeButterflyBox()) return;
    // Finding a word through the butterfly's box catches it; another word may be the one that lets
    // it escape.
    if (word.hasButterfly) this.onButterflyCatch();
    else this.checkAndEscapeButterfly();
  }

  checkAndEscapeButterfly(): void {
    if (!shouldButterflyEscape(this.wordsMap, this.butterflyFailCount)) return;
    // Cleared first, so that a render from here on does not draw a new butterfly on the box.
    this.butterflyCoordinate = {};
    for (const word of this.wordsMap.values()) {
      // Found words keep their mark; words still open can no longer catch the butterfly.
      if (word.hasButterfly && !word.isFound) word.hasButterfly = false;
    }
    const kind = butterflyKind(this.butterflyType);
    if (!kind) {
      throw { message: 'please provide proper butterfly type during escape', butterflyType: this.butterflyType };
    }
    const sprite = this.getButterflySprite();
    sprite?.play(this.getButterflyAtlasPlayKeyByNameAndStateCallback(kind, 'Flying'));
    this.onButterflyEscapeCallback();
    if (!sprite) return;
    this.requireScene().tweens.add({
      targets: sprite,
      x: -0.5 * this.canvasWidth,
      duration: BUTTERFLY_ESCAPE_MS,
      onStart: () => {
        sprite.setData('isTweenPlaying', true);
        // From here render no longer finds the sprite, and the name is free for the next level's
        // butterfly. The idle timer stops itself at a later tick when it finds no sprite.
        this.releaseButterflySprite(sprite);
      },
      onComplete: () => sprite.destroy(),
    });
  }

  /**
   * Ends the butterfly's stay and flies it to its destination. Clearing the box and the marks
   * first means that a second report of the same find does not catch it again.
   */
  onButterflyCatch(): void {
    this.butterflyCoordinate = {};
    this.stopButterflyIdleTimer();
    for (const word of this.wordsMap.values()) word.hasButterfly = false;
    const kind = butterflyKind(this.butterflyType);
    if (!kind)
      throw { message: 'please provide proper butterfly type during catch', butterflyType: this.butterflyType };
    const sprite = this.getButterflySprite();
    if (!sprite) {
      log.warn('the butterfly was caught before it was drawn; no flight');
      return;
    }
    const start = { x: sprite.x, y: sprite.y };
    const fly = (v: number) => {
      // Asked for at each step, so the flight still ends in the right place if the destination
      // moves. The start stays as recorded.
      const destination = this.getButterflyDestinationPositionCallback();
      sprite.setPosition(lerp(start.x, destination.x, v), lerp(start.y, destination.y, v));
    };
    this.requireScene().tweens.addCounter({
      from: 0,
      to: 1,
      duration: BUTTERFLY_CATCH_MS,
      onStart: () => {
        sprite.setData('isTweenPlaying', true);
        const size = this.getButterflyFlyingSizeCallback();
        sprite.setDisplaySize(size, size).setAngle(0).setVisible(true);
        sprite.play(this.getButterflyAtlasPlayKeyByNameAndStateCallback(kind, 'Flying'));
        const prize = this.getButterflyPrize();
        // Released before the callback, which receives the sprite itself; this class does not
        // destroy it after the flight.
        this.releaseButterflySprite(sprite);
        this.onButterflyCatchCallback(prize, this.butterflyWaitTime, sprite);
      },
      onUpdate: (tween) => fly(tween.getValue() ?? 0),
      onComplete: () => {
        // Lands it on the destination exactly before the transform animation begins.
        fly(1);
        sprite.setData('isTweenPlaying', false);
        sprite.play(this.getButterflyAtlasPlayKeyByNameAndStateCallback(kind, 'transform'));
        sprite.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => this.onButterflyTransformCompleteCallback());
      },
    });
  }

  getButterflyPrize(): number {
    // Gems are the one pool handled; any other value, including the empty one after a reset,
    // throws.
    if (this.butterflyPrizePool !== 'GEM') {
      throw { message: 'please handle other butterfly prize pool', pool: this.butterflyPrizePool };
    }
    return this.butterflyPrize;
  }

  // ---- internals ----

  private get butterflyBox(): Coordinate | undefined {
    const box = this.butterflyCoordinate;
    // The presence of rowIndex tells a real cell from the empty object that stands for no
    // butterfly.
    return 'rowIndex' in box ? (box as Coordinate) : undefined;
  }

  /**
   * Stricter than butterflyBox: the feature must be on and the level must count as a butterfly
   * level.
   */
  private activeButterflyBox(): Coordinate | undefined {
    if (Number(this.butterflyProps.isActive) !== 1 || !this.hasButterflyOnCurrentLevel) return undefined;
    return this.butterflyBox;
  }

  private resetButterflyFields(): void {
    this.butterflyCoordinate = {};
    this.butterflyType = '';
    this.butterflyFailCount = -1;
    this.butterflyWaitTime = -1;
    this.butterflyPrize = -1;
    this.butterflyPrizePool = '';
    this.hasButterflyOnCurrentLevel = false;
  }

  /**
   * Goes by name over the stored objects instead of over the grid, because the next board may be
   * smaller. After a grid of 8 rows, one of 5 would leave the boxes of rows 5 to 7 unvisited by
   * render. Depths of boxes and frames return to inactive too.
   */
  private hidePreviousLevel(): void {
    for (const [name, object] of this.gameObjectsMap) {
      const shown = object as Image;
      if (name.startsWith('wordBoardBox_')) shown.setVisible(false).setDepth(BoardDepths.boxInactive);
      else if (name.startsWith('frameImage_')) shown.setVisible(false).setDepth(BoardDepths.frameInactive);
      else if (/^(wordBoardletter_|wordBoardBoxShadow_|bonusImage_)/.test(name)) shown.setVisible(false);
    }
  }

  private forEachGridCell(visit: (cell: Coordinate) => void): void {
    for (let r = 0; r < this.boardNumRows; r += 1) {
      for (let c = 0; c < this.boardNumColumns; c += 1) visit({ rowIndex: r, columnIndex: c });
    }
  }

  private renderCell(cell: Coordinate): void {
    if (this.boxShadow.isEnabled) this.addBoxShadow(cell);
    else {
      const shadow = this.getShadow(cell);
      if (shadow) showIf(shadow, false);
    }
    this.renderHintAnimationSprite(cell);
    // Tested before the state, because a filling cell still has its old state until completeFill
    // and would otherwise be drawn as not yet filled.
    if (this.isCellFilling(cell)) {
      this.renderFillingCell(cell);
      return;
    }
    switch (cellAt(this.board, cell).state) {
      case 'empty':
        this.renderBoxClear(cell);
        break;
      case 'hasLetter':
        this.renderBoxHasLetter(cell);
        this.relayLandedLetter(cell);
        break;
      case 'emphasized':
        this.renderBoxEmphasize(cell);
        // An emphasized cell may hold a hinted letter, which has to follow the layout; one that is
        // not visible is left alone.
        if (this.getLetter(cell)?.visible) this.renderHintedBoxLetter({ ...cell, shouldPlayHintAnimation: false });
        break;
      case 'hinted':
        this.renderBoxHasLetter(cell);
        this.renderHintedBoxLetter({ ...cell, shouldPlayHintAnimation: false });
        break;
      case 'full':
        this.renderBoxFull(cell);
        this.renderBoxLetter(cell);
        break;
    }
  }

  /** A box whose fill runs keeps the fill's look (no frame, letter in the letter colour); only its place follows. */
  private renderFillingCell(cell: Coordinate): void {
    this.drawBox(cell, this.primaryColour(), 1);
    const frame = this.getFrameImage(cell);
    if (frame) showIf(frame, false);
    this.relayLandedLetter(cell);
  }

  /** A letter the controller landed in a box that is not full yet (a fill under way) follows the layout. */
  private relayLandedLetter(cell: Coordinate): void {
    const letter = this.getLetter(cell);
    if (!letter?.visible) return;
    if (!this.isVisible) {
      letter.setVisible(false);
      return;
    }
    const centre = this.getMiddlePositionByRowAndColumnIndex(cell);
    placeAt(letter, centre.x, centre.y);
    // A running fill sets the font size itself.
    if (!this.isCellFilling(cell)) fontSizeTo(letter, this.AbsoluteFontSize);
  }

  private drawBox(cell: Coordinate, tint: number, alpha: number): void {
    const box = this.ensureImage(this.getBoxName(cell), this.imageKey('boxBackground'), cell, () => ({
      depth: BoardDepths.boxInactive,
      isInteractive: true,
    }));
    const centre = this.getMiddlePositionByRowAndColumnIndex(cell);
    placeAt(box, centre.x, centre.y);
    showIf(box, this.isVisible);
    if (this.isCellFilling(cell)) return; // the fill owns size, tint and alpha until it ends
    sizeTo(box, this.boxSizeInner, this.boxSizeInner);
    tintTo(box, tint);
    fadeTo(box, alpha);
  }

  /**
   * Returns the stored image or makes it. Setup, with the depth, is used at creation only, so a
   * box that was raised keeps its depth through later renders.
   */
  private ensureImage(
    name: string,
    texture: string,
    cell: Coordinate,
    setup: () => { depth: number; data?: Record<string, unknown>; isInteractive?: boolean },
  ): Image {
    const existing = this.gameObjectsMap.get(name) as Image | undefined;
    if (existing) return existing;
    const { depth, data, isInteractive } = setup();
    const centre = this.getMiddlePositionByRowAndColumnIndex(cell);
    const image = this.requireScene().add.image(centre.x, centre.y, texture).setDepth(depth);
    // The cell is stored on the image, where the press handler reads it back.
    image.setData({ rowIndex: cell.rowIndex, columnIndex: cell.columnIndex, ...data });
    if (isInteractive) {
      image.setInteractive();
      // Attached once, when the image is made, so repeated renders do not add up listeners.
      image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.handleBoxPointerDown(image));
    }
    this.gameObjectsMap.set(name, image);
    return image;
  }

  private handleBoxPointerDown(box: Image): void {
    this.onBoxPointerdownCallback({
      box,
      rowIndex: box.getData('rowIndex') as number,
      columnIndex: box.getData('columnIndex') as number,
    });
  }

  /**
   * Tint and alpha apply to a new letter only; callers that need a particular look set it again on
   * the result.
   */
  private ensureLetter(cell: Coordinate, tint: number, alpha = 1): Letter {
    const name = this.getLetterName(cell);
    const existing = this.gameObjectsMap.get(name) as Letter | undefined;
    if (existing) return existing;
    const centre = this.getMiddlePositionByRowAndColumnIndex(cell);
    const letter = this.requireScene()
      .add.bitmapText(centre.x, centre.y, this.getBitmapFontKeyCallback(), cellAt(this.board, cell).letter ?? '')
      .setDepth(BoardDepths.letter)
      .setTint(tint)
      .setAlpha(alpha);
    letter.setData({ rowIndex: cell.rowIndex, columnIndex: cell.columnIndex });
    this.gameObjectsMap.set(name, letter);
    return letter;
  }

  private styleLetter(letter: Letter): void {
    originAt(letter, 0.5, this.getTextOriginYCallback());
    fontSizeTo(letter, this.AbsoluteFontSize);
  }

  private getShadow(cell: Coordinate): Image | undefined {
    return this.gameObjectsMap.get(this.getBoxShadowName(cell)) as Image | undefined;
  }

  private cellObjects(cell: Coordinate): Array<Image | Letter> {
    return [
      this.getBox(cell),
      this.getShadow(cell),
      this.getFrameImage(cell),
      this.getLetter(cell),
      this.getBonusImage(cell),
    ].filter((object): object is Image | Letter => object !== undefined);
  }

  private isLetterShown(cell: Coordinate): boolean {
    return this.getLetter(cell)?.visible === true;
  }

  /**
   * A hidden letter counts as no text, so a leftover string from an earlier level cannot complete
   * a word.
   */
  private shownText(cell: Coordinate): string | undefined {
    const letter = this.getLetter(cell);
    return letter?.visible ? letter.text : undefined;
  }

  private isCellFilling(cell: Coordinate): boolean {
    return this.tintTweenStates[cell.rowIndex]?.[cell.columnIndex]?.state === 'playing';
  }

  private primaryColour(): number {
    // Until a primary colour is set, full boxes take the colour of boxes with a letter.
    return this.primaryColor ?? toColour(this.boxHasLetterColor);
  }

  private imageKey(name: string): string {
    const entry = this.selectedImages?.[name]?.[0];
    // Prefers the entry's key, then its file path up to the first dot, then the plain name:
    // gem.png gives gem.
    return entry?.key ?? entry?.filePath?.split('.')[0] ?? name;
  }

  private atlasKey(name: string): string {
    // An atlas has entries of several variants, and the key is taken from the image one.
    const entry = this.selectedAtlases?.[name]?.find((candidate) => candidate.variant === 'image');
    return entry?.key ?? entry?.filePath?.split('.')[0] ?? name;
  }

  private playBoardSound(name: string): void {
    const key = this.selectedSounds[name]?.[0]?.key;
    // A sound without an entry is passed over silently.
    if (key) this.playSound(key);
  }

  private makeFillTween(cell: Coordinate): Tween {
    // Looked up at each use, since setCurrentLevel replaces the whole array while this counter is
    // kept.
    const state = () => this.tintTweenStates[cell.rowIndex]?.[cell.columnIndex];
    const swell = (v: number) => {
      const f = fillSwellFactor(v);
      const box = this.getBox(cell);
      if (box) {
        // A full cell, filled again for a crossing word, swells in its final colour and does not
        // fade from the letter colour a second time.
        if (cellAt(this.board, cell).state !== 'full') {
          box.setTint(lerpColour(toColour(this.boxHasLetterColor), this.primaryColour(), v));
        }
        box.setDisplaySize(this.boxSizeInner * f, this.boxSizeInner * f).setAlpha(1);
      }
      // Box, letter and shadow share one factor, so they swell in proportion.
      this.getLetter(cell)?.setFontSize(this.AbsoluteFontSize * f);
      const shadow = this.getShadow(cell);
      if (shadow && this.boxShadow.isEnabled)
        shadow.setDisplaySize(this.getBoxShadowSize() * f, this.getBoxShadowSize() * f);
    };
    return this.requireScene().tweens.addCounter({
      from: 0,
      to: 1,
      duration: FILL_MS,
      // Made once per cell and restarted: without persist a finished tween destroys itself.
      persist: true,
      onStart: () => {
        const entry = state();
        if (entry) entry.state = 'playing';
      },
      onUpdate: (tween) => swell(tween.getValue() ?? 0),
      onComplete: () => this.completeFill(cell),
    });
  }

  private completeFill(cell: Coordinate): void {
    const boardCell = this.board[cell.rowIndex]?.[cell.columnIndex];
    // The state becomes full and the entry 'notPlaying' before the callback, so a render started
    // from it already draws the finished box.
    if (boardCell) boardCell.state = 'full';
    const entry = this.tintTweenStates[cell.rowIndex]?.[cell.columnIndex];
    if (entry) entry.state = 'notPlaying';
    const box = this.getBox(cell);
    if (box)
      box
        .setDisplaySize(this.boxSizeInner, this.boxSizeInner)
        .setTint(this.primaryColour())
        .setDepth(BoardDepths.boxInactive);
    this.getFrameImage(cell)?.setDepth(BoardDepths.frameInactive);
    this.getLetter(cell)?.setFontSize(this.AbsoluteFontSize);
    const shadow = this.getShadow(cell);
    if (shadow && this.boxShadow.isEnabled) shadow.setDisplaySize(this.getBoxShadowSize(), this.getBoxShadowSize());
    this.onMakeMoveTweenCompleteCallback({ ...cell });
  }

  /** The two-leg shake played twice: out to +a, back, out to −a, back, each leg `legMs`. */
  private startShake(name: string, legMs: number, apply: (offset: number) => void): void {
    // A shake still running is left to finish, so quick repeats do not put two counters on one
    // object.
    if (this.tweens.get(name)?.isPlaying()) return;
    this.tweens.set(
      name,
      this.requireScene().tweens.addCounter({
        from: 0,
        to: 4,
        duration: 4 * legMs,
        repeat: 1,
        // the amplitude is read live, so a resize mid-shake keeps it in proportion
        onUpdate: (tween) => apply(shakeOffset(tween.getValue() ?? 0, this.boxSize * Number(this.shakePercentage))),
        // Sets the object exactly on its resting place.
        onComplete: () => apply(0),
      }),
    );
  }

  /**
   * Lists what grows in, with the end each object should reach in its cell's state. Cells whose
   * state has no entry in boxAlpha, the empty ones, are left out.
   */
  private collectAppearFades(): Fade[] {
    const fades: Fade[] = [];
    const boxSide = () => ({ size: this.boxSizeInner });
    const add = (object: Image | Letter | undefined, to: () => { alpha: number; size: number }) => {
      if (!object) return;
      const isText = object instanceof Phaser.GameObjects.BitmapText;
      // A box side of 50 starts at 25 with the default multiplier; letters use the font size in
      // the same way.
      const size = isText ? this.AbsoluteFontSize : this.boxSizeInner;
      fades.push({ object, from: { alpha: 0, size: size * this.disappearMultiplier }, to });
    };
    const boxAlpha: Partial<Record<BoxState, () => number>> = {
      hasLetter: () => Number(this.boxHasLetterAlpha),
      hinted: () => Number(this.boxHasLetterAlpha),
      emphasized: () => Number(this.boxEmphasizedAlpha),
      full: () => Number(this.boxFullAlpha),
    };
    this.forEachGridCell((cell) => {
      const state = cellAt(this.board, cell).state;
      const alphaOf = boxAlpha[state];
      if (!alphaOf) return;
      add(this.getBox(cell), () => ({ alpha: alphaOf(), ...boxSide() }));
      if (this.boxShadow.isEnabled) {
        const shadow = this.getShadow(cell);
        if (shadow) {
          // Pushed directly, because `add` starts images from the box side and the shadow has a
          // size of its own.
          fades.push({
            object: shadow,
            from: { alpha: 0, size: this.getBoxShadowSize() * this.disappearMultiplier },
            to: () => ({ alpha: Number(this.boxShadow.alpha), size: this.getBoxShadowSize() }),
          });
        }
      }
      if (state === 'emphasized') add(this.getFrameImage(cell), () => ({ alpha: 1, ...boxSide() }));
      // A plain letter cell has not revealed its letter, so there is none to fade in.
      if (state !== 'hasLetter') add(this.getLetter(cell), () => ({ alpha: 1, size: this.AbsoluteFontSize }));
    });
    return fades;
  }

  private applyFade(fade: Fade, v: number): void {
    // Read at each step, so a resize during the effect leads to the new size.
    const end = fade.to();
    const size = lerp(fade.from.size, end.size, v);
    fade.object.setAlpha(lerp(fade.from.alpha, end.alpha, v));
    if (fade.object instanceof Phaser.GameObjects.BitmapText) fade.object.setFontSize(size);
    else fade.object.setDisplaySize(size, size);
  }

  private finishAppear(): void {
    for (const [name, object] of this.gameObjectsMap) {
      const letter = object as Letter;
      // Covers letters the fades left out, such as those made with alpha 0, so that later showing
      // one by visibility is enough.
      if (name.startsWith('wordBoardletter')) fadeTo(letter, 1);
    }
    const tweens = this.requireScene().tweens;
    const butterfly = this.getButterflySprite();
    if (butterfly && this.getButterflyVisibilityCallback()) {
      butterfly.setAlpha(0).setVisible(true);
      tweens.add({ targets: butterfly, alpha: 1, duration: APPEAR_FADE_MS });
    }
    const gems = this.bonusCoordinates
      .map((cell) => this.getBonusImage(cell))
      .filter((gem): gem is Image => gem !== undefined);
    if (gems.length > 0) {
      // Made visible at alpha 0 first, then faded in together by one tween.
      for (const gem of gems) gem.setAlpha(0).setVisible(this.isVisible);
      tweens.add({ targets: gems, alpha: 1, duration: APPEAR_FADE_MS });
    }
  }

  private startButterflyIdleTimer(): void {
    // Removes an earlier timer, so there is one at most.
    this.stopButterflyIdleTimer();
    this.butterflyAnimationChangeTimer = this.requireScene().time.addEvent({
      delay: BUTTERFLY_IDLE_MS,
      loop: true,
      callback: () => this.changeButterflyIdle(),
    });
  }

  private stopButterflyIdleTimer(): void {
    this.butterflyAnimationChangeTimer?.remove();
    this.butterflyAnimationChangeTimer = undefined;
  }

  /**
   * Plays the second idle animation once in a while and returns to the first when it ends. Without
   * a type or a sprite the timer stops itself.
   */
  private changeButterflyIdle(): void {
    const sprite = this.getButterflySprite();
    if (this.butterflyType === '' || this.butterflyType === 'E' || !sprite) {
      this.stopButterflyIdleTimer();
      return;
    }
    const kind = butterflyKind(this.butterflyType);
    const box = this.butterflyBox;
    if (!kind) {
      throw {
        message: 'please provide proper butterfly type during butterfly animation change timer',
        butterflyType: this.butterflyType,
      };
    }
    if (!box) return;
    const centre = this.getMiddlePositionByRowAndColumnIndex(box);
    sprite.play(this.getButterflyAtlasPlayKeyByNameAndStateCallback(kind, 'idle_2'));
    // Raises the sprite a little for this animation; the handler below sets it back to the centre.
    sprite.y = centre.y - sprite.displayHeight * (BUTTERFLY_LIFT[this.butterflyType] ?? 0);
    sprite.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => {
      const stillOn = this.butterflyBox;
      // The butterfly may have been caught or have escaped during the animation, or another sprite
      // may have taken its name; then this one is left as it is.
      if (!stillOn || this.getButterflySprite() !== sprite) return;
      sprite.play(this.getButterflyAtlasPlayKeyByNameAndStateCallback(kind, 'idle_1'));
      sprite.y = this.getMiddlePositionByRowAndColumnIndex(stillOn).y;
    });
  }

  private releaseButterflySprite(sprite: Sprite): void {
    // Compares the sprite first, so a newer butterfly under the same name is not dropped from the
    // map.
    if (this.gameObjectsMap.get('butterflySprite') === sprite) this.gameObjectsMap.delete('butterflySprite');
  }

  private ensureHammer(): Image {
    let hammer = this.gameObjectsMap.get('hammer') as Image | undefined;
    if (!hammer) {
      // Between strikes the hammer stays in place with alpha 0; the pose sets its alpha during a
      // swing.
      hammer = this.requireScene().add.image(0, 0, this.imageKey('hammer')).setDepth(BoardDepths.hammer).setAlpha(0);
      this.gameObjectsMap.set('hammer', hammer);
    }
    return hammer;
  }

  private ensureRing(): Image {
    let ring = this.gameObjectsMap.get('hammerRing') as Image | undefined;
    if (!ring) {
      ring = this.requireScene()
        .add.image(0, 0, this.imageKey('hammerRing'))
        .setDepth(BoardDepths.hammerRing)
        .setVisible(false);
      this.gameObjectsMap.set('hammerRing', ring);
    }
    return ring;
  }

  /** Places the hammer of a strike under way at its anchor, two boxes beside and 1.25 below the target. */
  private renderHammer(): void {
    const strike = this.hammerStrike;
    const hammer = this.gameObjectsMap.get('hammer') as Image | undefined;
    if (!strike || !hammer) return;
    const anchor = this.getMiddlePositionByRowAndColumnIndex(hammerAnchorCell(strike, strike.isFromLeft));
    const pose = hammerPose(strike.t, strike.isFromLeft);
    // At a pose scale of 1 the hammer is one box high: boxes of 40 and an image 200 high give 0.2.
    const base = this.boxSize / hammer.height;
    hammer
      .setPosition(anchor.x, anchor.y)
      .setAngle(pose.angle)
      .setScale(base * pose.scale)
      .setAlpha(pose.alpha);
  }

  private playBoxPop(cell: Coordinate): void {
    const centre = this.getMiddlePositionByRowAndColumnIndex(cell);
    this.requireScene().tweens.addCounter({
      from: BOX_POP_FROM,
      to: 1,
      duration: BOX_POP_MS,
      // The struck box snaps to three quarters of its size, and in the same moment the shockwaves
      // of the other boxes begin. The struck cell is excluded, as it has this pop of its own.
      onStart: () => {
        this.getBox(cell)?.setDisplaySize(BOX_POP_FROM * this.boxSizeInner, BOX_POP_FROM * this.boxSizeInner);
        for (const other of this.getCoordinatesByStates({ states: SHOCK_PUSH_STATES, exceptCoordinate: cell })) {
          this.playShockwaveTween({ ...other, shockCenterX: centre.x, shockCenterY: centre.y });
        }
      },
      onUpdate: (tween) => {
        const v = tween.getValue() ?? 1;
        this.getBox(cell)?.setDisplaySize(v * this.boxSizeInner, v * this.boxSizeInner);
      },
    });
  }
}
