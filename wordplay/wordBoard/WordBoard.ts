// The word board: the crossword-like grid of a level with its boxes, letters, bonus gems, fill, duplicate,
// emphasis, appear and disappear effects, the hint reveal, the hammer strike and the butterfly. The
// component keeps the model and the public names; each effect's state machine lives in a part beside it.
//
// Effects run on counters whose updates read the live layout, so a resize in the middle of a fill, a
// shake, a hammer swing or a butterfly flight re-lays everything without a jump.
import type * as Phaser from 'phaser';
import {
  awaitLetters,
  type Effect,
  type LevelSession,
  markWordFound,
  pendingKindOf,
  resumeFromStoredCells,
  sessionFromModel,
  startSession,
  storedCells,
  takeBonus,
  withoutButterfly,
} from '../../controller/levelSession';
import { AssetComponent } from '../../core/AssetComponent';
import { createPageTimers } from '../../core/clock';
import { toColour } from '../../core/colour';
import type { GameScene } from '../../core/GameScene';
import { fontSizeTo, originAt } from '../../core/gameObjectProps';
import type { LevelStateEntry } from '../../core/LevelManager';
import { type RandomSource, systemRandom } from '../../core/random';
import type { BoxPosition, PerOrientation } from '../../core/types';
import {
  areAllWordsFound,
  areCellsRevealed,
  type BoardLayout,
  type ButterflyProps,
  boardColumnCount,
  boxShadowCentre,
  boxShadowSize,
  buildLevelModel,
  cellCentre,
  getCoordinatesByStates,
  getLastNotFoundWord,
  getLettersAndCoordinatesByStates,
  getWordObjectsThroughCell,
  isWordShown,
  type LetterAtCoordinate,
  measureBoard,
  type TweenPlayState,
} from '../boardModel';
import type { BoardCell, BoxState, Coordinate, WordObject } from '../types';
import * as boardButterfly from './boardButterfly';
import * as boardCells from './boardCells';
import {
  type BoardDepthName,
  BoardDepths,
  type BoxPointerDown,
  type BoxShadowConfig,
  BUTTERFLY_SIZE,
  cellKey,
  type HammerStrike,
  type Image,
  type Letter,
  type Sprite,
  type Tween,
} from './boardConstants';
import * as boardFades from './boardFades';
import * as boardFills from './boardFills';
import * as boardHammer from './boardHammer';
import * as boardHints from './boardHints';

/**
 * Holds the level as a `session` value that is replaced, not edited: a step function returns a new
 * session with a list of effects, the board stores the session and then acts on the effects.
 * Beside it stand `wordsMap`, whose records carry their own `isFound`, and the drawn objects in
 * `gameObjectsMap`, found again by names built from row and column. The functions in the
 * neighbouring modules take the board itself as first argument, so its public fields are their
 * shared state. A level must be set before its butterfly is placed or its stored cells resumed.
 */
export class WordBoard extends AssetComponent {
  protected readonly assetKinds = ['textures', 'sounds', 'atlases'] as const;
  /**
   * `declare` creates no field at run time, so a value the base class assigns under these names
   * survives. A plain field could reset it to undefined once the base constructor returns.
   */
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

  /** The level in play: cells, found words, stored cells, letters on their way, bonus cells, butterfly box. */
  session: LevelSession = startSession([], false);
  /**
   * Looked up by word string. The `isFound` flags on these records are set in `announceFound`,
   * after the session has taken its own step, so both have to move together.
   */
  wordsMap = new Map<string, WordObject>();
  butterflyType = '';
  /**
   * The -1 and empty values mean nothing has been set for this level. `resetButterflyFields`
   * restores the same values, so a field added to this group has to be added there as well.
   */
  butterflyFailCount = -1;
  butterflyWaitTime = -1;
  butterflyPrize = -1;
  butterflyPrizePool = '';
  hasButterflyOnCurrentLevel = false;
  butterflyAnimationChangeTimer?: Phaser.Time.TimerEvent;
  primaryColor?: number;
  tweens = new Map<string, Tween>();
  disappearMultiplier = 0.5;

  /**
   * Written by `measure` and zero until it first runs; with zero counts `forEachGridCell` visits
   * nothing.
   */
  boardNumRows = 0;
  boardNumColumns = 0;
  boxSize = 0;
  spacing = 0;
  boxSizeInner = 0;
  visibleLeftX = 0;
  visibleTopY = 0;

  /**
   * The defaults let a board run with no owner attached. This one is read while a level is built,
   * so a change of language direction takes effect only with the next `setCurrentLevel`.
   */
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
   * Reads the box size at each call, so a size asked for after a resize fits the new layout.
   */
  getButterflyFlyingSizeCallback: () => number = () => this.boxSizeInner * BUTTERFLY_SIZE;
  getButterflyAtlasKeyByNameCallback: (atlasName: string) => string = (name) => name;
  getButterflyAtlasPlayKeyByNameAndStateCallback: (kind: string, state: string) => string = (kind, state) =>
    `${kind}_${state}`;
  getButterflyDestinationPositionCallback: () => { x: number; y: number } = () => ({ x: 0, y: 0 });
  /** tests seed it */
  random: RandomSource = systemRandom;
  /** the hint's short waits; a new level cancels what the last one left */
  readonly pageTimers = createPageTimers();
  /** the end of each hint pop under way, by cell, so a hammer hit can finish it before stopping its tweens */
  readonly popFinishers = new Map<string, () => void>();

  hintAnimationKey?: string;
  hammerStrike?: HammerStrike;
  isAppearing = false;

  /** The grid, drawn from the session; it changes only through the session's steps. */
  get board(): BoardCell[][] {
    // The cast changes only the type: this is the session's own array. Writing into it would alter
    // the session without a step, and no effects would be reported.
    return this.session.grid as BoardCell[][];
  }

  /** Bonus cells not yet paid. */
  get bonusCoordinates(): Coordinate[] {
    return this.session.bonus as Coordinate[];
  }

  /** The butterfly's box, or the empty record when no butterfly sits on the board. */
  get butterflyCoordinate(): Coordinate | Record<string, never> {
    // The empty record is truthy and new on each read, so test one of its fields. `butterflyBox`
    // gives undefined for the same case.
    return this.session.butterfly?.box ?? {};
  }

  /** Per cell "playing" while its fill runs, in the grid's shape. */
  get tintTweenStates(): TweenPlayState[][] {
    // Built afresh from the session for the whole grid at each read; to ask about one cell,
    // `isCellFilling` is cheaper.
    return this.board.map((row, rowIndex) =>
      row.map((_, columnIndex) => ({
        state: this.isCellFilling({ rowIndex, columnIndex }) ? 'playing' : 'notPlaying',
      })),
    );
  }

  /** The persisted form of the level's cells ("current_level_state_array"), written from the session. */
  getStoredCells(): LevelStateEntry[] {
    return storedCells(this.session);
  }

  /**
   * Resumes a saved level after `setCurrentLevel` (and the butterfly's placement): unsound entries are
   * dropped, cells take their stored state, their bonus goes unpaid, and each word they reveal whole is
   * found (reported as any found word). Returns those words, in the order found.
   */
  resumeFromStoredCells(entries: readonly LevelStateEntry[]): string[] {
    const step = resumeFromStoredCells(this.session, entries);
    // Stored before any word is announced, because the callbacks that follow may read the board
    // and must find the resumed cells.
    this.session = step.session;
    const words = step.effects.flatMap((effect) => (effect.kind === 'wordFound' ? [effect.word] : []));
    for (const word of words) this.announceFound(word, step.effects);
    return words;
  }

  /** The parts beside the board draw into the board's scene. */
  override requireScene(): GameScene {
    return super.requireScene();
  }

  override get canvasWidth(): number {
    return super.canvasWidth;
  }

  /**
   * The font size is a share of the inner box side: 0.6 with a 50 px box gives 30. A string has to
   * be a bare number, since "30px" would turn into NaN.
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
    if (this.primaryColor !== colour) this.primaryColor = colour;
  }

  getPrimaryColor(): number | undefined {
    return this.primaryColor;
  }

  // ---- level model ----

  setCurrentLevel({ wordsInfoArray }: { wordsInfoArray: string[] }): void {
    // Runs while the session and the measured counts still describe the old level; once they are
    // replaced, the old grid's cells can no longer be listed from the board.
    boardCells.releasePreviousLevel(this);
    // A hint wait left running would fire on the new level, where the same row and column belong
    // to a different cell.
    this.pageTimers.clearAll();
    // Finishers are stored by cell, so one kept from the old level could be taken for a pop on the
    // new grid.
    this.popFinishers.clear();
    const model = buildLevelModel(wordsInfoArray, this.isCurrentLanguageRightToLeftCallback());
    this.session = sessionFromModel(model);
    this.wordsMap = model.wordsMap;
    // Has to follow the session's replacement, because it also takes the butterfly out of the
    // current session. Any butterfly for this level is therefore placed after `setCurrentLevel`,
    // and `measure` comes last because it counts the rows of the new grid.
    this.resetButterflyFields();
    this.measure();
  }

  /**
   * Marks words that became complete on screen, such as one spelled out by letters of crossing
   * words. The test uses the visible letter texts, so a word with a letter still hidden is passed
   * over.
   */
  processFoundWordObjects(words: WordObject[]): void {
    for (const word of words) {
      if (word.isFound || !isWordShown(word, (cell) => this.shownText(cell))) continue;
      // Comes before the cells' moves, because it also passes the word through `awaitLetters`, and
      // the session should know of the letters before their fills start.
      this.setFoundWordInWordsMap(word.wordString);
      for (const cell of word.coordinates) this.makeMoveByCoordinate(cell);
    }
  }

  /**
   * An unknown word throws a plain object, not an Error, so it carries no stack. The check stands
   * before the first step, which leaves the session untouched on failure.
   */
  setFoundWordInWordsMap(word: string): void {
    const wordObject = this.wordsMap.get(word);
    if (!wordObject) throw { message: 'Found word is not in wordsMap', foundWord: word, wordsMap: this.wordsMap };
    const step = markWordFound(this.session, word);
    // Both steps are stored at once, but the effects announced are those of `markWordFound`.
    this.session = awaitLetters(step.session, word);
    this.announceFound(word, step.effects);
  }

  /** The board's side of a found word: its record, the butterfly's catch or escape, the report. */
  private announceFound(word: string, effects: readonly Effect[]): void {
    // A word without a record is still reported here. `setFoundWordInWordsMap` has already thrown
    // in that case, so this leniency serves words that come from stored cells.
    const wordObject = this.wordsMap.get(word);
    if (wordObject) wordObject.isFound = true;
    if (effects.some((effect) => effect.kind === 'butterflyCaught')) this.onButterflyCatch();
    if (effects.some((effect) => effect.kind === 'butterflyEscaped')) boardButterfly.escapeButterfly(this);
    // Reported last, so a listener that calls `checkAllWordObjectsIsFoundPropertyTrue` already
    // sees this word counted and the butterfly's outcome handled.
    this.onSetFoundWordCallback(word);
  }

  getWordObjectsByRowAndColumnIndex(cell: Coordinate): WordObject[] {
    return getWordObjectsThroughCell(this.wordsMap, cell);
  }

  getFoundWordObjectsByRowAndColumnIndex(cell: Coordinate): WordObject[] {
    return getWordObjectsThroughCell(this.wordsMap, cell).filter((word) => word.isFound);
  }

  /**
   * Judges by the grid's cells, not by the `isFound` flags, so it can be asked about any run of
   * cells, whether or not a word has been announced there.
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
    // The grid's state alone does not show a letter that is in flight or being popped, so the
    // shown-or-coming test is handed in as well.
    return getLettersAndCoordinatesByStates(this.board, states, (cell) => this.isLetterShownOrOnItsWay(cell));
  }

  getCoordinatesByStates({ states, exceptCoordinate }: { states: BoxState[]; exceptCoordinate?: Coordinate }) {
    return getCoordinatesByStates(this.board, states, exceptCoordinate);
  }

  /**
   * Entry i is the target of the word's letter i, since coordinates and letters share their order.
   * The points come from the current layout and go stale after a resize, so ask again then. An
   * unknown word throws.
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
    // Copies the layout onto the board by property name. The compiler does not check the names
    // against the fields above, so a property renamed on one side only would leave the old number
    // in use.
    Object.assign(this, layout);
  }

  render(): void {
    super.render();
    // The cells, gems and butterfly take their places from the fields this fills, so drawing
    // before it would use the previous size.
    this.measure();
    for (let r = 0; r < this.boardNumRows; r += 1) {
      for (let c = 0; c < this.boardNumColumns; c += 1) boardCells.renderCell(this, { rowIndex: r, columnIndex: c });
    }
    // The list holds unpaid gems only, so a gem already taken is not drawn again by a later
    // render.
    for (const cell of this.bonusCoordinates) this.renderBonusImage(cell);
    this.renderButterfly();
    boardHammer.renderHammer(this);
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
    boardCells.setBoxAndFrameDepthByRowAndColumnIndex(this, { rowIndex, columnIndex, boxDepth, frameDepth });
  }

  setAllBoxesAndFramesDepthToInactive(): void {
    boardCells.setAllBoxesAndFramesDepthToInactive(this);
  }

  renderBoxHasLetter(cell: Coordinate): void {
    boardCells.renderBoxHasLetter(this, cell);
  }

  renderBoxEmphasize(cell: Coordinate): void {
    boardCells.renderBoxEmphasize(this, cell);
  }

  renderBoxFull(cell: Coordinate): void {
    boardCells.renderBoxFull(this, cell);
  }

  renderBoxLetter(cell: Coordinate): void {
    boardCells.renderBoxLetter(this, cell);
  }

  renderBoxClear(cell: Coordinate): void {
    boardCells.renderBoxClear(this, cell);
  }

  addBoxShadow(cell: Coordinate): void {
    boardCells.addBoxShadow(this, cell);
  }

  /**
   * These names are the keys of `gameObjectsMap`; row 2, column 5 gives
   * "wordBoardBox_row2_column5". They carry no level, so successive levels share them, and
   * creating and finding an object must both go through the same function.
   */
  getBoxName = ({ rowIndex, columnIndex }: Coordinate) => `wordBoardBox_row${rowIndex}_column${columnIndex}`;
  getBoxShadowName = ({ rowIndex, columnIndex }: Coordinate) =>
    `wordBoardBoxShadow_row${rowIndex}_column${columnIndex}`;
  getLetterName = ({ rowIndex, columnIndex }: Coordinate) => `wordBoardletter_row${rowIndex}_column${columnIndex}`;
  getFrameImageName = (cell: Coordinate) => `frameImage_${cellKey(cell)}`;
  getBonusImageName = (cell: Coordinate) => `bonusImage_${cellKey(cell)}`;
  getHintAnimationSpriteName = (cell: Coordinate) => `hintAnimationSprite_${cellKey(cell)}`;
  getBoxHitTweenName = (cell: Coordinate) => `boxHitTween_${cellKey(cell)}`;

  /**
   * The casts are not checked at run time: each getter trusts that its name was used for that kind
   * of object, and gives undefined while nothing is stored under it.
   */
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
    boardFills.makeMoveByCoordinate(this, cell);
  }

  makeDuplicateMoveByWord({ word }: { word: string }): void {
    boardFills.makeDuplicateMoveByWord(this, { word });
  }

  shakeBox({ rowIndex, columnIndex, duration }: Coordinate & { duration: number }): void {
    boardFills.shakeBox(this, { rowIndex, columnIndex, duration });
  }

  shakeBoxShadow({ rowIndex, columnIndex, duration }: Coordinate & { duration: number }): void {
    boardFills.shakeBoxShadow(this, { rowIndex, columnIndex, duration });
  }

  shakeLetter({ rowIndex, columnIndex, duration }: Coordinate & { duration: number }): void {
    boardFills.shakeLetter(this, { rowIndex, columnIndex, duration });
  }

  emphasizeLastNotFoundWordInBoard(): void {
    boardFills.emphasizeLastNotFoundWordInBoard(this);
  }

  appearBoard(duration: number): void {
    boardFades.appearBoard(this, duration);
  }

  disappearBoard(duration: number): void {
    boardFades.disappearBoard(this, duration);
  }

  // ---- hint and bonus gems ----

  getLettersAndCoordinatesForHintByBoxStates(states: BoxState[]): LetterAtCoordinate[] {
    return boardHints.getLettersAndCoordinatesForHintByBoxStates(this, states);
  }

  renderHintedBoxLetter({
    rowIndex,
    columnIndex,
    shouldPlayHintAnimation,
  }: Coordinate & { shouldPlayHintAnimation: boolean }): void {
    boardHints.renderHintedBoxLetter(this, { rowIndex, columnIndex, shouldPlayHintAnimation });
  }

  playHintAnimation(hint: { x: number; y: number; letter: string } & Coordinate): void {
    boardHints.playHintAnimation(this, hint);
  }

  renderHintAnimationSprite(cell: Coordinate): void {
    boardHints.renderHintAnimationSprite(this, cell);
  }

  renderBonusImage(cell: Coordinate): void {
    boardHints.renderBonusImage(this, cell);
  }

  checkAndRemoveCoordinateInBonusCoordinates(cell: Coordinate): boolean {
    const step = takeBonus(this.session, cell);
    this.session = step.session;
    // The session is replaced either way; the answer is true only when the step reported an
    // effect.
    return step.effects.length > 0;
  }

  /** Flies a revealed bonus box's gem to the gem counter; a gem already gone only warns (mid-move). */
  onLetterRevealedInBonusBox(box: Coordinate, target: { x: number; y: number }): void {
    boardHints.onLetterRevealedInBonusBox(this, box, target);
  }

  // ---- hammer ----

  playHammerHintSound(): void {
    boardHammer.playHammerHintSound(this);
  }

  playBoxHitTween(cell: Coordinate): void {
    boardHammer.playBoxHitTween(this, cell);
  }

  playHammerTween(cell: Coordinate): void {
    boardHammer.playHammerTween(this, cell);
  }

  playHammerRingTween(cell: Coordinate): void {
    boardHammer.playHammerRingTween(this, cell);
  }

  playShockwaveTween({
    rowIndex,
    columnIndex,
    shockCenterX,
    shockCenterY,
  }: Coordinate & { shockCenterX: number; shockCenterY: number }): void {
    boardHammer.playShockwaveTween(this, { rowIndex, columnIndex, shockCenterX, shockCenterY });
  }

  // ---- butterfly ----

  isItButterflyLevel(level: number): boolean {
    return boardButterfly.isItButterflyLevel(this, level);
  }

  /**
   * Draws the butterfly's outcome and box. A board without an eligible box gets no butterfly: false, and
   * the level counts as one without a butterfly.
   */
  setButterflyCoordinate(): boolean {
    return boardButterfly.setButterflyCoordinate(this);
  }

  renderButterfly(): void {
    boardButterfly.renderButterfly(this);
  }

  checkButterflyStateByCoordinate(cell: Coordinate): void {
    boardButterfly.checkButterflyStateByCoordinate(this, cell);
  }

  checkButterflyStateByWordObject(word: WordObject): void {
    boardButterfly.checkButterflyStateByWordObject(this, word);
  }

  checkAndEscapeButterfly(): void {
    boardButterfly.checkAndEscapeButterfly(this);
  }

  /**
   * `announceFound` comes here when finding a word yields a "butterflyCaught" effect; an escape
   * goes straight to the butterfly module.
   */
  onButterflyCatch(): void {
    boardButterfly.onButterflyCatch(this);
  }

  getButterflyPrize(): number {
    return boardButterfly.getButterflyPrize(this);
  }

  // ---- internals ----

  get butterflyBox(): Coordinate | undefined {
    return this.session.butterfly?.box;
  }

  /**
   * Stricter than `butterflyBox`: the feature must be switched on and the level must count as
   * having a butterfly. `Number` lets the setting be 1, "1" or true, while a missing value becomes
   * NaN and reads as off.
   */
  activeButterflyBox(): Coordinate | undefined {
    if (Number(this.butterflyProps.isActive) !== 1 || !this.hasButterflyOnCurrentLevel) return undefined;
    return this.butterflyBox;
  }

  resetButterflyFields(): void {
    // The box lives in the session and the rest in fields, so both are cleared together; otherwise
    // a box could remain with no type or prize.
    this.session = withoutButterfly(this.session);
    this.butterflyType = '';
    this.butterflyFailCount = -1;
    this.butterflyWaitTime = -1;
    this.butterflyPrize = -1;
    this.butterflyPrizePool = '';
    this.hasButterflyOnCurrentLevel = false;
  }

  /**
   * Goes row by row over the measured counts, not the grid, so after a new level it is right only
   * once `measure` has run.
   */
  forEachGridCell(visit: (cell: Coordinate) => void): void {
    for (let r = 0; r < this.boardNumRows; r += 1) {
      for (let c = 0; c < this.boardNumColumns; c += 1) visit({ rowIndex: r, columnIndex: c });
    }
  }

  styleLetter(letter: Letter): void {
    originAt(letter, 0.5, this.getTextOriginYCallback());
    fontSizeTo(letter, this.AbsoluteFontSize);
  }

  getShadow(cell: Coordinate): Image | undefined {
    return this.gameObjectsMap.get(this.getBoxShadowName(cell)) as Image | undefined;
  }

  /**
   * Lists what exists for a cell, so an effect can treat its parts alike; a cell drawn in part
   * gives a shorter list. Hidden objects are included, the butterfly sprite is not.
   */
  cellObjects(cell: Coordinate): Array<Image | Letter> {
    return [
      this.getBox(cell),
      this.getShadow(cell),
      this.getFrameImage(cell),
      this.getLetter(cell),
      this.getBonusImage(cell),
    ].filter((object): object is Image | Letter => object !== undefined);
  }

  isLetterShown(cell: Coordinate): boolean {
    // A cell with no letter object gives undefined here, which the strict comparison turns into
    // false.
    return this.getLetter(cell)?.visible === true;
  }

  /** Hint and hammer take neither a shown letter nor one already on its way (flying, filling, popping, struck). */
  isLetterShownOrOnItsWay(cell: Coordinate): boolean {
    // Both sources are needed: a letter on its way may not be visible yet, while a letter at rest
    // has nothing pending in the session.
    return this.isLetterShown(cell) || pendingKindOf(this.session, cell) !== undefined;
  }

  /**
   * A hidden letter object keeps its text, so visibility is checked first; otherwise
   * `processFoundWordObjects` would count unrevealed letters.
   */
  shownText(cell: Coordinate): string | undefined {
    const letter = this.getLetter(cell);
    return letter?.visible ? letter.text : undefined;
  }

  isCellFilling(cell: Coordinate): boolean {
    // Other pending kinds, such as a letter still flying, do not count, so `tintTweenStates`
    // reports them as "notPlaying".
    return pendingKindOf(this.session, cell) === 'fill';
  }

  primaryColour(): number {
    // `??` keeps a primary colour of 0, which is black; `||` would replace it with the box colour.
    return this.primaryColor ?? toColour(this.boxHasLetterColor);
  }
}
