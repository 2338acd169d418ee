// The letter wheel: a disc with the level's letters, word forming by drag and by keyboard, the preview band
// above the disc, the shuffle button, the tutorial hand and the wheel's appear and disappear. The component
// keeps the letters, the lists and the public names; each state machine lives in a part beside it.
import * as Phaser from 'phaser';
import { AssetComponent } from '../../core/AssetComponent';
import { toColour } from '../../core/colour';
import type { GameScene } from '../../core/GameScene';
import { placeAt } from '../../core/gameObjectProps';
import { createLog } from '../../core/log';
import { type RandomSource, systemRandom } from '../../core/random';
import { type ComponentConfig, GameState, type PerOrientation } from '../../core/types';
import { previewLetterNameOf } from '../previewPool';
import {
  type Box,
  type LetterSlot,
  type Point,
  shuffled,
  slotPositionsOf,
  type WheelDepthName,
  wheelCentreOf,
  wheelDepthOf,
  wheelRadiusOf,
} from '../wheelGeometry';
import {
  deselectSoundOf,
  FREE_ORDER,
  markExtraWordsFound,
  markLevelWordFound,
  type WheelSoundName,
  type WordLists,
} from '../wordForming';
import * as wheelAppear from './wheelAppear';
import {
  type CancelKind,
  type Container,
  DEFAULT_PRIMARY_COLOUR,
  type Graphics,
  type HandMovement,
  type Image,
  type LetterText,
  no,
  noop,
  ORDER,
  type WordMove,
} from './wheelConstants';
import * as wheelPreview from './wheelPreview';
import * as wheelSelection from './wheelSelection';
import * as wheelTutorial from './wheelTutorial';

const log = createLog('wordWheel');

/**
 * Holds the state that wheelSelection, wheelPreview, wheelTutorial and wheelAppear work on: their
 * functions take the wheel itself as first argument, so a renamed field or changed meaning affects
 * them too. For a new level, setCurrentLevel empties foundWords and setOtherWords empties
 * foundOtherWords. Words found earlier must therefore be marked after those calls. setCurrentLevel
 * chooses the letter order, and render then draws the wheel letters in it.
 */
export class WordWheel extends AssetComponent {
  protected readonly assetKinds = ['textures', 'sounds'] as const;
  /**
   * `declare` gives these fields a type but creates no initialiser, so values assigned during the
   * base constructor are not reset when it returns.
   */
  declare radius: number;
  declare circlePosition: PerOrientation<Point>;
  declare fontSize: number | string;
  declare fontColor: number | string;
  declare selectedFontColor: number | string;
  declare wheelColor: number | string;
  declare wheelAlpha: number | string;
  declare wheelScale: PerOrientation<number>;
  declare shuffleButtonScale: PerOrientation<number>;

  /**
   * A pool addressed by slot index: renderLetters reuses object i for slot i and creates only
   * those that do not exist yet. It may hold more objects than the level has letters, and the
   * surplus is hidden.
   */
  letterGameObjects: LetterText[] = [];
  currentWheelLetters: string[] = [];
  /**
   * The letters in their current slot order, with positions. Render recalculates the positions but
   * keeps the order, so a new layout does not reshuffle the wheel.
   */
  shuffledLettersInfoArray: LetterSlot[] = [];
  currentSelectedLetters: string[] = [];
  currentOrderCount = 0;
  currentSelectedLetterGameObject?: LetterText;
  currentSelectedLettersBackgroundImages: Image[] = [];
  selectedLetterBackgroundImagesMap = new Map<number, Image>();
  selectedLetterRingsMap = new Map<number, Graphics>();
  linesBetweenLetters: Graphics[] = [];
  /**
   * The four word lists are passed to the forming rules together through `lists` and written back
   * together through applyLists.
   */
  words: string[] = [];
  foundWords: string[] = [];
  otherWords: string[] = [];
  foundOtherWords: string[] = [];
  /**
   * Stays undefined until setCurrentLevel has run for the first time.
   */
  previewTotalLetterCount?: number;
  deselectCount = 0;
  areLettersBeingSelectedByTouching = false;
  isShufflePlaying = false;
  shuffleTween?: Phaser.Tweens.Tween;
  isWrongAnswerTimelinePlaying = false;
  areSceneInputEventListenersAdded = false;
  isKeyboardInputEventListenerAdded = false;
  tutorialHandLines = new Map<string, Graphics>();
  handMovements: HandMovement[] = [];
  handTweens: Phaser.Tweens.Tween[] = [];
  handTimeline?: Phaser.Tweens.TweenChain;
  handStartPosition: Point = { x: 0, y: 0 };
  isAppearTweenCompleted = false;
  isHandTutorialEnd = false;
  isShuffleTutorialEnd = false;
  isKeyboardTutorialEnd = false;
  keyBoardTutorialDisplaying = false;
  firstWordFound?: boolean;
  /**
   * Undefined means that no colour has been set, in which case `accent` supplies the default.
   */
  primaryColor?: number;
  cancelKind: CancelKind = 'shuffle';
  readonly ringPulses = new Map<number, Phaser.Tweens.Tween>();
  shakeTimeline?: Phaser.Tweens.TweenChain;

  /** the shuffles' source; tests seed it */
  random: RandomSource = systemRandom;
  /**
   * Every callback from here on has a default, so the code can call it without checking whether a
   * host has set it.
   */
  isExternalPause: () => boolean = no;
  isSoundFxEnabledCallback: () => boolean = no;
  getBitmapFontKeyCallback: () => string = () => '';
  getTextOriginYCallback: () => number = () => 0.5;
  isCurrentLanguageRightToLeftCallback: () => boolean = no;
  getCurrentLanguageCallback: () => string = () => 'EN';
  getCurrentGameStateCallback: () => string = () => GameState.IN_GAME;
  getCurrentLevelCallback: () => number = () => 0;
  shouldHandDisplayCallback: () => boolean = no;
  shouldShuffleTutorialDisplayCallback: () => boolean = no;
  shouldKeyboardTutorialDisplayCallback: () => boolean = no;
  isHintTutorialDisplayCallback: () => boolean = no;
  isHammerTutorialDisplayCallback: () => boolean = no;
  checkIsHammerButtonPressedCallback: () => boolean = no;
  /** a veil over the letters is up: it takes their presses, so typed keys are ignored too */
  isCoveredCallback: () => boolean = no;
  onShuffleTutorialEndCallback: () => void = noop;
  onKeyboardTutorialEndCallback: () => void = noop;
  keyboardScaleTweenCallBack: () => void = noop;
  onResizeHandCallback: () => void = noop;
  onShufflePointerdownCallback: () => void = noop;
  getCancelImagePositionHelperCallback: () => Point = () => ({ x: 0, y: 0 });
  getCancelButtonTextureKeyCallback: () => string = () => 'cancel';
  getPreviewRectangleTextureKeyCallback: () => string = () => 'rectangle';
  getPreviewHalfCircleTextureKeyCallback: () => string = () => 'halfCircle';
  onValidMove: (move: WordMove) => void = noop;
  onOtherWordFound: (found: { word: string; letters: LetterText[] }) => void = noop;
  onDuplicateMove: (duplicate: { word: string }) => void = noop;
  onDuplicateOtherWordFound: (word: string) => void = noop;
  onInvalidMoveCallback: () => void = noop;

  /** The parts beside the wheel draw into the wheel's scene. */
  override requireScene(): GameScene {
    return super.requireScene();
  }

  /**
   * Returns the base value unchanged. It selects which entry of the per-orientation settings, such
   * as circlePosition and wheelScale, is read.
   */
  override get orientation(): 'portrait' | 'landscape' {
    return super.orientation;
  }

  constructor(config: ComponentConfig) {
    // Field initialisers run as soon as super returns and overwrite whatever the base constructor
    // put into the same fields. The config therefore has to go to update after that point.
    super(config);
    this.update(config);
  }

  /**
   * Copies the list, so later changes to the caller's array do not reach the wheel. foundWords is
   * left as it is; setCurrentLevel empties it.
   */
  set Words(words: string[]) {
    this.words = [...words];
  }

  // Geometry

  get box(): Box {
    // Read from the component's layout on each access. Radius, centre and font size build on it
    // without a cache, so they follow a resize by themselves.
    return { left: this.LeftAbsoluteX, top: this.TopAbsoluteY, width: this.AbsoluteWidth, height: this.AbsoluteHeight };
  }

  get AbsoluteRadius(): number {
    return wheelRadiusOf(this.box, this.radius);
  }

  get CircleRelativeX(): number {
    const value = this.circlePosition?.[this.orientation]?.x;
    // Only a missing value is refused; 0 is a valid relative position. Since `centre` reads both
    // coordinates, a missing one stops every calculation of letter positions.
    if (value === undefined || value === null) throw 'could not get relative x';
    return value;
  }

  get CircleRelativeY(): number {
    const value = this.circlePosition?.[this.orientation]?.y;
    if (value === undefined || value === null) throw 'could not get relative y';
    return value;
  }

  get centre(): Point {
    return wheelCentreOf(this.box, this.AbsoluteRadius, { x: this.CircleRelativeX, y: this.CircleRelativeY });
  }

  get CircleCenterAbsoluteX(): number {
    return this.centre.x;
  }

  get CircleCenterAbsoluteY(): number {
    return this.centre.y;
  }

  getWheelScale(): number {
    // Without a scale for this orientation the wheel keeps its plain size.
    return this.wheelScale?.[this.orientation] ?? 1;
  }

  get fontFactor(): number {
    // fontSize is a share of the wheel radius, not a pixel size, and may arrive as a string.
    return Number(this.fontSize);
  }

  /**
   * With a radius of 200, a fontSize of 0.3 and a wheel scale of 1.2 this gives 200 * 0.3 * 1.2 =
   * 72. The line width is then 18 and the preview letter size 36, so all three grow and shrink
   * together.
   */
  get letterFontSize(): number {
    return this.AbsoluteRadius * this.fontFactor * this.getWheelScale();
  }

  get lineWidth(): number {
    return this.letterFontSize * 0.25;
  }

  getPreviewLetterFontSize(): number {
    return this.letterFontSize * 0.5;
  }

  setPrimaryColor(colour: number): void {
    if (this.primaryColor !== colour) this.primaryColor = colour;
  }

  getPrimaryColor(): number | undefined {
    return this.primaryColor;
  }

  get accent(): number {
    // The nullish check lets 0, which is black, count as a colour that was set.
    return this.primaryColor ?? DEFAULT_PRIMARY_COLOUR;
  }

  /**
   * The depth depends on which tutorials are due or shown at the moment of the call. An object
   * keeps its old depth when that changes, until it is rendered again.
   */
  getDepthByName(name: WheelDepthName): number {
    return wheelDepthOf(name, {
      isHandTutorialDue: this.shouldHandDisplayCallback(),
      isKeyboardTutorialShown: this.keyBoardTutorialDisplaying,
      isShuffleTutorialDue: this.shouldShuffleTutorialDisplayCallback(),
    });
  }

  /**
   * Gives the entry at index i the position of slot i and drops any coordinates it had before. The
   * order of the list thus decides where each letter sits. An empty list gives an empty result
   * with a warning.
   */
  getCurrentLettersCoordinates(list: readonly { text: string }[]): LetterSlot[] {
    if (list.length === 0) {
      log.warn('currentLetters is empty, returning');
      return [];
    }
    const positions = slotPositionsOf(list.length, this.centre, this.AbsoluteRadius, this.getWheelScale());
    return list.map((slot, i) => ({ text: slot.text, ...positions[i] }));
  }

  // Level

  setOtherWords(words: string[]): void {
    this.otherWords = [...words];
    this.foundOtherWords = [];
  }

  /**
   * Moves the given words from the open to the found extra words, in the order given. With TAE and
   * TA open and TAE given, only TA stays open, and forming TAE again counts as a repeated extra
   * word.
   */
  prepareOtherWordsCurrentState(found: string[]): void {
    this.applyLists(markExtraWordsFound(this.lists, found));
  }

  /**
   * Moves the word to foundWords, so forming it on the wheel later is a repeat and not a new find.
   * A word that is not open changes nothing.
   */
  handleWordFoundByHint(word: string): void {
    this.applyLists(markLevelWordFound(this.lists, word));
  }

  /**
   * Hands out the wheel's own arrays, not copies. The forming rules build new arrays instead of
   * changing these, so a result takes effect only through applyLists.
   */
  get lists(): WordLists {
    return {
      words: this.words,
      foundWords: this.foundWords,
      otherWords: this.otherWords,
      foundOtherWords: this.foundOtherWords,
    };
  }

  applyLists(lists: WordLists): void {
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block.
    ({ words: this.words, foundWords: this.foundWords } = lists);
    ({ otherWords: this.otherWords, foundOtherWords: this.foundOtherWords } = lists);
  }

  /**
   * Prepares the letters and the preview for a level but leaves the open word lists alone; those
   * come from Words and setOtherWords. The slot positions are calculated here, so circlePosition
   * must already be set. New wheel letters become visible only with the next render.
   */
  setCurrentLevel({
    wheelLetters,
    wordsTotalLetterCount,
  }: {
    wheelLetters: string[];
    wordsTotalLetterCount: number;
  }): void {
    this.currentWheelLetters = [...wheelLetters];
    // Words found by a hint or in a saved game must be marked after this line, or they would be
    // forgotten.
    this.foundWords = [];
    // The zero coordinates are placeholders. Positions belong to the slots and not to the letters,
    // so they are filled in once the order is settled.
    const order = shuffled(
      wheelLetters.map((text) => ({ text, x: 0, y: 0 })),
      this.random,
    );
    this.shuffledLettersInfoArray = this.getCurrentLettersCoordinates(order);
    // With seven pooled objects and five letters, the objects at index 5 and 6 are hidden.
    // renderLetters touches only the indexes in its list, so they stay hidden until a level needs
    // them again.
    this.letterGameObjects.slice(wheelLetters.length).forEach((text) => {
      text.setVisible(false);
    });
    this.currentSelectedLetters = [];
    wheelSelection.releaseSelection(this);
    this.currentSelectedLetterGameObject = undefined;
    this.currentOrderCount = 0;
    // The total passed in does not include the wheel letters: 29 characters in the words and 7
    // letters on the wheel make 36. It is set before the preview is rendered, so that call already
    // sees the new value.
    this.previewTotalLetterCount = wordsTotalLetterCount + wheelLetters.length;
    this.renderPreviewLetters();
  }

  // Drawing

  render(): void {
    super.render();
    this.clearWheel();
    this.renderPreviewLetters();
    // Positions saved earlier may belong to another box or orientation, so they are recalculated
    // before the letters are drawn. The check avoids a needless warning when no level is set.
    if (this.shuffledLettersInfoArray.length > 0) {
      this.shuffledLettersInfoArray = this.getCurrentLettersCoordinates(this.shuffledLettersInfoArray);
    }
    this.renderLetters(this.shuffledLettersInfoArray);
    this.renderCircle();
    this.renderShuffleButton();
    // The tutorial pieces come after the letters, the disc and the shuffle button, which by then
    // stand in their places for this layout.
    if (this.shouldHandDisplayCallback()) this.renderHand();
    if (this.shouldShuffleTutorialDisplayCallback()) this.renderCancelImage('shuffle');
    if (this.shouldKeyboardTutorialDisplayCallback()) this.renderCancelImage('keyboard');
    this.addSceneInputEventListeners();
    this.addKeyboardInputEventListener();
  }

  renderLetters(list: readonly LetterSlot[]): void {
    // Laying the letters out is the shuffle's end; a shuffle left running would carry them to stale places.
    wheelPreview.endShuffle(this);
    // The shuffle has been ended by now, so even an empty list stops a running one.
    if (list.length === 0) {
      log.warn('shuffled letters array is empty, returning');
      return;
    }
    const scene = this.requireScene();
    const fontSize = this.letterFontSize;
    // Leaves out the wheel scale and serves only to create a letter; setFontSize below applies the
    // scaled size to new and reused letters alike.
    const baseSize = this.AbsoluteRadius * this.fontFactor;
    list.forEach((slot, i) => {
      let text = this.letterGameObjects[i];
      if (!text) {
        text = scene.add.bitmapText(slot.x, slot.y, this.getBitmapFontKeyCallback(), slot.text, baseSize);
        text.setTint(toColour(this.fontColor));
        text.setData(ORDER, FREE_ORDER);
        text.setName(`${this.componentId}_${i}`);
        // This unit circle is a placeholder. fitLetterHitArea resizes the same object once text
        // and font size are set.
        text.setInteractive(new Phaser.Geom.Circle(0, 0, 1), Phaser.Geom.Circle.Contains);
        // The handler needs a constant reference, because `text` is a reassignable variable whose
        // type would include undefined inside the closure.
        const letter = text;
        // Attached only when the object is created. Doing it for reused letters as well would add
        // another handler with each render, and one press would then be handled several times.
        text.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () =>
          wheelSelection.handleLetterPointerDown(this, letter),
        );
        this.letterGameObjects.push(text);
      } else {
        text.setVisible(true);
        if (text.text !== slot.text) text.setText(slot.text);
        placeAt(text, slot.x, slot.y);
        text.setTint(toColour(this.fontColor));
        // Marks the letter as free again, so a new layout never carries an old place in the word
        // over to whatever letter now uses this object.
        text.setData(ORDER, FREE_ORDER);
      }
      text.setDepth(this.getDepthByName('letter'));
      text.setOrigin(0.5, this.getTextOriginYCallback());
      text.setFontSize(fontSize);
      // Must follow the changes of text and font size, because the bounds it measures depend on
      // both.
      this.fitLetterHitArea(text);
      // Has the last word on visibility: a hidden wheel can be laid out without its letters
      // showing up.
      text.setVisible(this.isVisible);
    });
  }

  /** The hit circle follows the glyph's own bounds, so tall and short letters are equally easy to reach. */
  fitLetterHitArea(text: LetterText): void {
    const local = text.getTextBounds(false).local;
    const area = text.input?.hitArea as Phaser.Geom.Circle | undefined;
    // Local bounds at 10, 20 with a size of 40 by 60 give the centre 30, 50 and the radius 36.
    // That is 6 more than half the height, so a press just above or below the glyph still counts.
    // A letter without input is skipped.
    area?.setTo(local.x + local.width / 2, local.y + local.height / 2, 0.6 * local.height);
  }

  renderCircle(): void {
    const { x, y } = this.centre;
    const circle = this.ensure('circle', () => this.requireScene().add.image(x, y, this.imageKeyByName('wordWheel')));
    const diameter = 2 * this.AbsoluteRadius;
    // Position, depth, tint and size are set on each render, so a disc that already exists follows
    // a new layout too.
    circle.setPosition(x, y);
    circle.setDepth(this.getDepthByName('circle'));
    circle.setTint(toColour(this.wheelColor));
    circle.setAlpha(Number(this.wheelAlpha));
    circle.setDisplaySize(diameter, diameter);
    // setDisplaySize works by setting the scale, so the wheel scale has to be multiplied in
    // afterwards; in reverse order it would be overwritten. A 500 pixel texture on a wheel of
    // radius 200 gets the scale 400 / 500 = 0.8, and a wheel scale of 1.2 makes that 0.96, or 480
    // pixels.
    circle.setScale(circle.scaleX * this.getWheelScale(), circle.scaleY * this.getWheelScale());
    circle.setVisible(this.isVisible);
  }

  renderSelectedLetterInWheelBackground(letter: LetterText): void {
    wheelSelection.renderSelectedLetterInWheelBackground(this, letter);
  }

  renderSelectedLetterInWheelRing(letter: LetterText): void {
    wheelSelection.renderSelectedLetterInWheelRing(this, letter);
  }

  playWheelSound(name: WheelSoundName): void {
    if (!this.isSoundFxEnabledCallback()) return;
    // Through playSound, which a page may wrap to hear what plays.
    const key = this.soundKeyByName(name);
    // A sound with no key is passed over in silence, so a missing asset does not interrupt word
    // forming.
    if (key) this.playSound(key);
  }

  playDeselectSound(): void {
    // Plays for the count as it stands, so the count has to be raised first for the pitch to move
    // on. A count of 0 still plays the first sound, and counts above 8 repeat the eighth.
    this.playWheelSound(deselectSoundOf(this.deselectCount));
  }

  getDeselectCount(): number {
    return this.deselectCount;
  }

  increaseDeselectCount(): void {
    this.deselectCount += 1;
  }

  /**
   * Starts a new run, so the next removal that is counted plays the first deselect sound again.
   */
  resetDeselectCount(): void {
    this.deselectCount = 0;
  }

  clearWheel(): void {
    wheelSelection.clearWheel(this);
  }

  onLetterPointerDown(letter: LetterText): void {
    wheelSelection.onLetterPointerDown(this, letter);
  }

  letterPointerOverOnFirstTouch(letter: LetterText): void {
    wheelSelection.letterPointerOverOnFirstTouch(this, letter);
  }

  letterPointerOverOnBackTouch(previous: LetterText): void {
    wheelSelection.letterPointerOverOnBackTouch(this, previous);
  }

  getLetterGameObjectForKeyboardInput(character: string): LetterText | undefined {
    return wheelSelection.getLetterGameObjectForKeyboardInput(this, character);
  }

  getLetterGameObjectWithSecondHighestOrder(): LetterText | undefined {
    return wheelSelection.getLetterGameObjectWithSecondHighestOrder(this);
  }

  addSceneInputEventListeners(): void {
    wheelSelection.addSceneInputEventListeners(this);
  }

  addKeyboardInputEventListener(): void {
    wheelSelection.addKeyboardInputEventListener(this);
  }

  handlePointerUp(): void {
    wheelSelection.handlePointerUp(this);
  }

  handlePointerMove(pointer: Phaser.Input.Pointer, over: Phaser.GameObjects.GameObject[]): void {
    wheelSelection.handlePointerMove(this, pointer, over);
  }

  onPointerUp(): void {
    wheelSelection.onPointerUp(this);
  }

  // Preview

  getPreviewLetterTextName(index: number): string {
    return previewLetterNameOf(index);
  }

  getPreviewLetterGameObjects(visible: boolean): LetterText[] {
    return wheelPreview.getPreviewLetterGameObjects(this, visible);
  }

  renderPreviewLetters(): void {
    wheelPreview.renderPreviewLetters(this);
  }

  displayPreview(x: number, y: number): void {
    wheelPreview.displayPreview(this, x, y);
  }

  displayPreviewBackground(x: number, y: number, rowWidth: number, height: number): void {
    wheelPreview.displayPreviewBackground(this, x, y, rowWidth, height);
  }

  getPreviewContainer(): Container | undefined {
    // Undefined as long as nothing is stored under this name, so callers must allow for that. The
    // same holds for the shuffle button, the hand and the cancel image. The cast relies on the
    // name being used for this kind of object only.
    return this.gameObjectsMap.get('previewContainer') as Container | undefined;
  }

  movePreaddedPreviewLettersToFront(handed: readonly LetterText[]): void {
    wheelPreview.movePreaddedPreviewLettersToFront(this, handed);
  }

  killShakeTweensOfPreview(): void {
    wheelPreview.killShakeTweensOfPreview(this);
  }

  // Shuffle

  getShuffleButton(): Image | undefined {
    return this.gameObjectsMap.get('shuffle') as Image | undefined;
  }

  renderShuffleButton(): void {
    wheelPreview.renderShuffleButton(this);
  }

  // Tutorial hand

  setHandStartPosition(point: Point): void {
    // Stores a copy, so the caller may go on changing its point. The getter returns the wheel's
    // own object.
    this.handStartPosition = { ...point };
  }

  getHandStartPosition(): Point {
    return this.handStartPosition;
  }

  setHandMovements(movements: HandMovement[]): void {
    // Keeps the caller's array itself, unlike the start position above, so later changes to that
    // array show up here.
    this.handMovements = movements;
  }

  getHandMovements(): HandMovement[] {
    return this.handMovements;
  }

  getHand(): Image | undefined {
    return this.gameObjectsMap.get('hand') as Image | undefined;
  }

  renderHand(): void {
    wheelTutorial.renderHand(this);
  }

  playHandTweens(): void {
    wheelTutorial.playHandTweens(this);
  }

  killHandTweens(): void {
    wheelTutorial.killHandTweens(this);
  }

  getFirstWord(): string | undefined {
    // Words leave this list when they are found, so this is the first word still open, and
    // undefined once none is left.
    return this.words[0];
  }

  getFirstWordLetterCoordinates(): Point[] {
    return wheelTutorial.getFirstWordLetterCoordinates(this);
  }

  drawLineForTutorialHand({
    lineStartX,
    lineStartY,
    lineEndX,
    lineEndY,
  }: {
    lineStartX: number;
    lineStartY: number;
    lineEndX: number;
    lineEndY: number;
  }): void {
    wheelTutorial.drawLineForTutorialHand(this, { lineStartX, lineStartY, lineEndX, lineEndY });
  }

  clearTutorialHandLines(): void {
    wheelTutorial.clearTutorialHandLines(this);
  }

  // Tutorial cancel

  getCancelImage(): Image | undefined {
    return this.gameObjectsMap.get('cancelImage') as Image | undefined;
  }

  /**
   * Render calls this with 'shuffle' or 'keyboard', depending on which tutorial is due, after the
   * button and the letters have been drawn.
   */
  renderCancelImage(kind: CancelKind): void {
    wheelTutorial.renderCancelImage(this, kind);
  }

  // Appear and disappear

  getWheelTweenContainer(): Container {
    return wheelAppear.getWheelTweenContainer(this);
  }

  appearWheel(duration: number): void {
    wheelAppear.appearWheel(this, duration);
  }

  disappearWheel(duration: number): void {
    wheelAppear.disappearWheel(this, duration);
  }
}
