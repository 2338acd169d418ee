// The letter wheel: a disc with the level's letters, word forming by drag and by keyboard, the preview band
// above the disc, the shuffle button, the tutorial hand and the wheel's appear and disappear.
import * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import { toColour } from '../core/colour';
import type { GameScene } from '../core/GameScene';
import { fadeTo, placeAt, tintTo } from '../core/gameObjectProps';
import { createLog } from '../core/log';
import { type ComponentConfig, GameState, type PerOrientation } from '../core/types';
import {
  missingPoolIndices,
  previewDisplayOrder,
  previewLetterIndexOf,
  previewLetterNameOf,
  renumberedPool,
} from './previewPool';
import {
  type Box,
  cancelButtonPlacement,
  firstWordPath,
  type LetterSlot,
  matchSlotsByCharacter,
  type Point,
  previewAnchorOf,
  previewBandOf,
  previewLetterCentres,
  shakeDistanceOf,
  shuffled,
  slotPositionsOf,
  type WheelDepthName,
  wheelCentreOf,
  wheelDepthOf,
  wheelRadiusOf,
} from './wheelGeometry';
import { acceptsKeys, keyActionOf, upperCaseKey } from './wheelKeyboard';
import {
  deselectSoundOf,
  dropsLastLineOnStepBack,
  FREE_ORDER,
  letterEnterActionOf,
  markExtraWordsFound,
  markLevelWordFound,
  type PointerTarget,
  pointerMoveActionOf,
  SUBMISSION_EFFECTS,
  selectSoundOf,
  submitWord,
  type WheelSoundName,
  type WordLists,
} from './wordForming';

const log = createLog('wordWheel');

type LetterText = Phaser.GameObjects.BitmapText;
type Image = Phaser.GameObjects.Image;
type Graphics = Phaser.GameObjects.Graphics;
type Container = Phaser.GameObjects.Container;

/**
 * The two fades read only `duration`; `position`, `angle` and the callbacks are read only for the
 * two moves, and `angle` only for `moveToWithAngle`. See handStepOf().
 */
export type HandAction = 'fadeIn' | 'fadeOut' | 'moveTo' | 'moveToWithAngle';

/** One step of the tutorial hand's path. */
export interface HandMovement {
  action: HandAction;
  duration: number;
  /**
   * Scene coordinates of the step's end. A move without a position goes to 0, 0.
   */
  position?: Point;
  /** degrees */
  angle?: number;
  onUpdate?: () => void;
  onComplete?: () => void;
}

/**
 * What onValidMove receives for a new level word. The letters have already left the wheel's pool
 * at that point, so the receiver owns them and decides how long they stay on screen.
 */
export interface WordMove {
  word: string;
  /** the preview letters handed over, left to right, each with "order" = its display index */
  letters: LetterText[];
  scene: GameScene;
  wordWheel: WordWheel;
}

/**
 * Both tutorials share one cancel button; this tells which of the two a press on it ends.
 */
export type CancelKind = 'shuffle' | 'keyboard';

/**
 * Data key with two uses. On a wheel letter it holds the place in the word being formed, counted
 * from 0, or FREE_ORDER when the letter is not selected. On a preview letter that has been handed
 * over it holds the display index.
 */
const ORDER = 'order';
/**
 * Data key on a preview letter that holds its current name in gameObjectsMap. It has to change
 * whenever the letter is renamed, because the hand-over deletes the map entry by this value.
 */
const MAP_KEY = 'mapKey';
const LETTER_RING_WIDTH = 4; // px
const RING_PULSE_MS = 400;
const SHAKE_LEG_MS = 60;
const SHAKE_REPEATS = 2; // both legs run three times
const SHUFFLE_MS = 150;
const APPEAR_OVERSHOOT = 1.15;
const DEFAULT_PRIMARY_COLOUR = 0x5287e1; // until the controller sets the level's accent
const noop = () => {};
const no = () => false;

/**
 * A word starts in onLetterPointerDown(), grows or shrinks through the two letterPointerOver
 * methods and ends in onPointerUp(). Drag and keyboard both use these methods, so selection rules
 * belong there and not in the input handlers. Drawn objects are created once and reused: render()
 * may run at any time, for instance after a resize, and puts everything back in place from the
 * stored letters, dropping a half-formed word.
 */
export class WordWheel extends AssetComponent {
  protected readonly assetKinds = ['textures', 'sounds'] as const;
  /**
   * `declare` emits no field, so these names are not reset to undefined once super() has returned.
   * The fields with initialisers further down are set at that moment.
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
   * Texts are kept from level to level, and surplus ones are only hidden. On render, text i takes
   * the character and position of slot i. After a shuffle the texts have moved but keep their
   * index here, so text i may stand on another slot until the next render.
   */
  letterGameObjects: LetterText[] = [];
  currentWheelLetters: string[] = [];
  /**
   * The order of the letters around the disc. Only the characters and their order last; x and y
   * are computed again from the present geometry on each render.
   */
  shuffledLettersInfoArray: LetterSlot[] = [];
  /**
   * The characters of the current word in the order they were chosen. After a word that shakes
   * they stay here until the shake ends or is killed.
   */
  currentSelectedLetters: string[] = [];
  /**
   * Number of letters selected and also the order the next one will get: with orders 0 and 1 given
   * out, it is 2.
   */
  currentOrderCount = 0;
  /**
   * The letter from which the rubber line starts. When a drag appends a letter, the anchor stays
   * on the one before until handlePointerMove() has fixed the line between them.
   */
  currentSelectedLetterGameObject?: LetterText;
  currentSelectedLettersBackgroundImages: Image[] = [];
  /**
   * Keyed by place in the word, not by letter, so the image for place 0 serves the first letter of
   * every word and is simply moved there. The ring map below works the same way.
   */
  selectedLetterBackgroundImagesMap = new Map<number, Image>();
  selectedLetterRingsMap = new Map<number, Graphics>();
  linesBetweenLetters: Graphics[] = [];
  words: string[] = [];
  foundWords: string[] = [];
  otherWords: string[] = [];
  foundOtherWords: string[] = [];
  /**
   * Size the preview pool is filled up to; see setCurrentLevel().
   */
  previewTotalLetterCount?: number;
  deselectCount = 0;
  areLettersBeingSelectedByTouching = false;
  isShufflePlaying = false;
  private shuffleTween?: Phaser.Tweens.Tween;
  isWrongAnswerTimelinePlaying = false;
  areSceneInputEventListenersAdded = false;
  isKeyboardInputEventListenerAdded = false;
  /**
   * Guide lines and their start dots, keyed by the start coordinates, so drawing again from the
   * same start reuses the same graphics.
   */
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
  private primaryColor?: number;
  private cancelKind: CancelKind = 'shuffle';
  private readonly ringPulses = new Map<number, Phaser.Tweens.Tween>();
  private shakeTimeline?: Phaser.Tweens.TweenChain;

  /**
   * The callbacks below are asked at the moment of use, so an answer may change between two
   * renders without the wheel being told. With the defaults no tutorial is due and sound effects
   * are off.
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

  constructor(config: ComponentConfig) {
    super(config);
    // The field initialisers of this class run right after super() returns, so the config is
    // applied here, after them, and what it sets is not overwritten by defaults.
    this.update(config);
  }

  set Words(words: string[]) {
    // Copied, so the caller's array stays independent of the wheel's own list.
    this.words = [...words];
  }

  // Geometry

  private get box(): Box {
    return { left: this.LeftAbsoluteX, top: this.TopAbsoluteY, width: this.AbsoluteWidth, height: this.AbsoluteHeight };
  }

  get AbsoluteRadius(): number {
    return wheelRadiusOf(this.box, this.radius);
  }

  get CircleRelativeX(): number {
    const value = this.circlePosition?.[this.orientation]?.x;
    // Zero is a valid coordinate, so only undefined and null count as missing. A missing position
    // for the current orientation stops the drawing instead of placing the wheel at a made-up
    // point.
    if (value === undefined || value === null) throw 'could not get relative x';
    return value;
  }

  get CircleRelativeY(): number {
    const value = this.circlePosition?.[this.orientation]?.y;
    if (value === undefined || value === null) throw 'could not get relative y';
    return value;
  }

  private get centre(): Point {
    return wheelCentreOf(this.box, this.AbsoluteRadius, { x: this.CircleRelativeX, y: this.CircleRelativeY });
  }

  get CircleCenterAbsoluteX(): number {
    return this.centre.x;
  }

  get CircleCenterAbsoluteY(): number {
    return this.centre.y;
  }

  getWheelScale(): number {
    return this.wheelScale?.[this.orientation] ?? 1;
  }

  private get fontFactor(): number {
    return Number(this.fontSize);
  }

  private get letterFontSize(): number {
    return this.AbsoluteRadius * this.fontFactor * this.getWheelScale();
  }

  private get lineWidth(): number {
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

  private get accent(): number {
    return this.primaryColor ?? DEFAULT_PRIMARY_COLOUR;
  }

  /**
   * The depths depend on which tutorial is on. An object keeps the depth it got when last drawn,
   * so a change of tutorial shows only after the next render.
   */
  getDepthByName(name: WheelDepthName): number {
    return wheelDepthOf(name, {
      isHandTutorialDue: this.shouldHandDisplayCallback(),
      isKeyboardTutorialShown: this.keyBoardTutorialDisplaying,
      isShuffleTutorialDue: this.shouldShuffleTutorialDisplayCallback(),
    });
  }

  /**
   * Reads only the characters and gives fresh positions in a new array; any x and y in the entries
   * passed in are ignored. The order of the list decides which letter gets which place. An empty
   * list gives an empty array and a warning.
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
    // Clears the found extra words too, so progress has to be restored with
    // prepareOtherWordsCurrentState() after this call, not before it.
    this.foundOtherWords = [];
  }

  prepareOtherWordsCurrentState(found: string[]): void {
    this.applyLists(markExtraWordsFound(this.lists, found));
  }

  /**
   * Updates only the word lists: no preview letters are handed over, no sound plays and no
   * callback fires.
   */
  handleWordFoundByHint(word: string): void {
    this.applyLists(markLevelWordFound(this.lists, word));
  }

  private get lists(): WordLists {
    return {
      words: this.words,
      foundWords: this.foundWords,
      otherWords: this.otherWords,
      foundOtherWords: this.foundOtherWords,
    };
  }

  /**
   * Replaces all four lists together, so a word that moves from one list to another is not seen in
   * both or in neither.
   */
  private applyLists(lists: WordLists): void {
    ({ words: this.words, foundWords: this.foundWords } = lists);
    ({ otherWords: this.otherWords, foundOtherWords: this.foundOtherWords } = lists);
  }

  setCurrentLevel({
    wheelLetters,
    wordsTotalLetterCount,
  }: {
    wheelLetters: string[];
    wordsTotalLetterCount: number;
  }): void {
    // Prepares the state and the preview pool, while the letters on the disc change only with the
    // next render(). The level words are not set here; they come through the `Words` setter.
    this.currentWheelLetters = [...wheelLetters];
    this.foundWords = [];
    // The zeros only fill the slot type. getCurrentLettersCoordinates() below reads the characters
    // and supplies the real positions.
    const order = shuffled(
      wheelLetters.map((text) => ({ text, x: 0, y: 0 })),
      Math.random,
    );
    this.shuffledLettersInfoArray = this.getCurrentLettersCoordinates(order);
    // renderLetters() touches only as many texts as there are slots, so leftovers must be hidden
    // here. Going from seven letters to five hides the texts at index 5 and 6.
    this.letterGameObjects.slice(wheelLetters.length).forEach((text) => {
      text.setVisible(false);
    });
    this.currentSelectedLetters = [];
    this.currentSelectedLettersBackgroundImages = [];
    this.linesBetweenLetters = [];
    this.currentSelectedLetterGameObject = undefined;
    this.currentOrderCount = 0;
    // Letters of found words leave the pool, so it needs enough for all the words plus one full
    // row while a word is formed. Words with 12 letters in total and a wheel of 5 give a pool of
    // 17.
    this.previewTotalLetterCount = wordsTotalLetterCount + wheelLetters.length;
    this.renderPreviewLetters();
  }

  // Drawing

  render(): void {
    super.render();
    this.clearWheel();
    this.renderPreviewLetters();
    if (this.shuffledLettersInfoArray.length > 0) {
      // Keeps the letters in their present order and only moves them to the current geometry, so a
      // resize does not reshuffle the wheel.
      this.shuffledLettersInfoArray = this.getCurrentLettersCoordinates(this.shuffledLettersInfoArray);
    }
    this.renderLetters(this.shuffledLettersInfoArray);
    this.renderCircle();
    this.renderShuffleButton();
    if (this.shouldHandDisplayCallback()) this.renderHand();
    if (this.shouldShuffleTutorialDisplayCallback()) this.renderCancelImage('shuffle');
    // The cancel image is shared, so if both tutorials were due at once this later call would
    // decide what a press ends.
    if (this.shouldKeyboardTutorialDisplayCallback()) this.renderCancelImage('keyboard');
    this.addSceneInputEventListeners();
    this.addKeyboardInputEventListener();
  }

  renderLetters(list: readonly LetterSlot[]): void {
    // Laying the letters out is the shuffle's end; a shuffle left running would carry them to stale places.
    this.endShuffle();
    if (list.length === 0) {
      log.warn('shuffled letters array is empty, returning');
      return;
    }
    const scene = this.requireScene();
    const fontSize = this.letterFontSize;
    const baseSize = this.AbsoluteRadius * this.fontFactor;
    list.forEach((slot, i) => {
      let text = this.letterGameObjects[i];
      if (!text) {
        text = scene.add.bitmapText(slot.x, slot.y, this.getBitmapFontKeyCallback(), slot.text, baseSize);
        text.setTint(toColour(this.fontColor));
        text.setData(ORDER, FREE_ORDER);
        text.setName(`${this.componentId}_${i}`);
        // The circle of radius 1 is only a start value; fitLetterHitArea() gives it its real
        // centre and size further down.
        text.setInteractive(new Phaser.Geom.Circle(0, 0, 1), Phaser.Geom.Circle.Contains);
        const letter = text;
        // Bound once, when the text is created. Reused texts keep this listener, and
        // releaseLetters() removes only the pointer-over ones.
        text.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.handleLetterPointerDown(letter));
        this.letterGameObjects.push(text);
      } else {
        text.setVisible(true);
        if (text.text !== slot.text) text.setText(slot.text);
        placeAt(text, slot.x, slot.y);
        text.setTint(toColour(this.fontColor));
        text.setData(ORDER, FREE_ORDER);
      }
      text.setDepth(this.getDepthByName('letter'));
      text.setOrigin(0.5, this.getTextOriginYCallback());
      text.setFontSize(fontSize);
      // Measures the text, so it has to come after the character and the font size are set.
      this.fitLetterHitArea(text);
      text.setVisible(this.isVisible);
    });
  }

  /** The hit circle follows the glyph's own bounds, so tall and short letters are equally easy to reach. */
  private fitLetterHitArea(text: LetterText): void {
    const local = text.getTextBounds(false).local;
    const area = text.input?.hitArea as Phaser.Geom.Circle | undefined;
    // A radius of 0.6 times the height reaches a little past the glyph: at a height of 100 it is
    // 60, which is 10 beyond the top and bottom.
    area?.setTo(local.x + local.width / 2, local.y + local.height / 2, 0.6 * local.height);
  }

  renderCircle(): void {
    const { x, y } = this.centre;
    let circle = this.gameObjectsMap.get('circle') as Image | undefined;
    if (!circle) {
      circle = this.requireScene().add.image(x, y, this.imageKeyOf('wordWheel'));
      this.gameObjectsMap.set('circle', circle);
    }
    const diameter = 2 * this.AbsoluteRadius;
    circle.setPosition(x, y);
    circle.setDepth(this.getDepthByName('circle'));
    circle.setTint(toColour(this.wheelColor));
    circle.setAlpha(Number(this.wheelAlpha));
    // setDisplaySize() sets the scale anew from the texture size, and the next line multiplies
    // that by the wheel scale. A radius of 200 and a wheel scale of 1.1 give 400, then 440.
    // Without this reset the factor would build up with each render.
    circle.setDisplaySize(diameter, diameter);
    circle.setScale(circle.scaleX * this.getWheelScale(), circle.scaleY * this.getWheelScale());
    circle.setVisible(this.isVisible);
  }

  /**
   * Uses the key of the first selected image for this name and falls back to the name itself when
   * there is none.
   */
  private imageKeyOf(name: string): string {
    return this.selectedImages?.[name]?.[0]?.key ?? name;
  }

  renderSelectedLetterInWheelBackground(letter: LetterText): void {
    // The letter's order must already be set, because it picks the image to use. selectLetter()
    // takes care of that.
    const place = letter.getData(ORDER) as number;
    let image = this.selectedLetterBackgroundImagesMap.get(place);
    if (!image) {
      image = this.requireScene().add.image(letter.x, letter.y, this.imageKeyOf('letterCircle'));
      this.selectedLetterBackgroundImagesMap.set(place, image);
    } else {
      image.setPosition(letter.x, letter.y).setVisible(true);
    }
    const size = 1.5 * letter.fontSize;
    image.setDepth(this.getDepthByName('letterBackground'));
    image.setTint(this.accent);
    image.setDisplaySize(size, size);
    letter.setTint(toColour(this.selectedFontColor));
    this.currentSelectedLettersBackgroundImages.push(image);
  }

  renderSelectedLetterInWheelRing(letter: LetterText): void {
    const place = letter.getData(ORDER) as number;
    let ring = this.selectedLetterRingsMap.get(place);
    if (!ring) {
      ring = this.requireScene().add.graphics();
      this.selectedLetterRingsMap.set(place, ring);
    } else {
      ring.clear();
    }
    const drawn = ring;
    drawn.setDepth(this.getDepthByName('letterRing'));
    drawn.lineStyle(LETTER_RING_WIDTH, this.accent, 1);
    drawn.strokeCircle(letter.x, letter.y, 0.75 * letter.fontSize);
    // An earlier pulse for this place draws on the same graphics; left running, it would clear and
    // redraw over the new one.
    this.ringPulses.get(place)?.stop();
    // Position and size are captured now, so the pulse finishes where it began even if the letter
    // is released or moved. Clearing the wheel does not stop it; it fades out and clears itself.
    const { x, y } = letter;
    const height = letter.displayHeight;
    const colour = this.accent;
    const pulse = this.requireScene().tweens.addCounter({
      from: 0,
      to: 1,
      duration: RING_PULSE_MS,
      onUpdate: (tween) => {
        const q = tween.getValue() ?? 0;
        drawn.clear();
        drawn.lineStyle(LETTER_RING_WIDTH, colour, 1 - q);
        // As q goes from 0 to 1 the ring widens and the line above fades it out. For a letter 80
        // high the radius grows from 60 to 68 while the alpha falls from 1 to 0.
        drawn.strokeCircle(x, y, (0.75 + 0.1 * q) * height);
      },
      onComplete: () => drawn.clear(),
    });
    this.ringPulses.set(place, pulse);
  }

  playWheelSound(name: WheelSoundName): void {
    if (!this.isSoundFxEnabledCallback()) return;
    const key = this.selectedSounds[name]?.[0]?.key;
    if (key) this.playSound(key);
  }

  playDeselectSound(): void {
    this.playWheelSound(deselectSoundOf(this.deselectCount));
  }

  getDeselectCount(): number {
    return this.deselectCount;
  }

  /**
   * Counts steps back in a row, which picks the deselect sound. Starting a word or appending a
   * letter sets it back to 0.
   */
  increaseDeselectCount(): void {
    this.deselectCount += 1;
  }

  resetDeselectCount(): void {
    this.deselectCount = 0;
  }

  private styleLine(line: Graphics): Graphics {
    // clear() drops the line style along with the drawing, so the style must be set after it and
    // before the line is drawn.
    return line.clear().setDepth(this.getDepthByName('line')).lineStyle(this.lineWidth, this.accent, 1);
  }

  private rubberLine(): Graphics {
    let line = this.gameObjectsMap.get('line') as Graphics | undefined;
    if (!line) {
      line = this.requireScene().add.graphics();
      this.gameObjectsMap.set('line', line);
    }
    return line;
  }

  private clearRubberLine(): void {
    (this.gameObjectsMap.get('line') as Graphics | undefined)?.clear();
  }

  /** Turns the rubber line into a fixed line between two points; the next rubber line is a new drawing. */
  private fixLine(from: Point, to: Point): void {
    const line = this.styleLine(this.rubberLine());
    line.lineBetween(from.x, from.y, to.x, to.y);
    this.linesBetweenLetters.push(line);
    // From here on linesBetweenLetters owns the drawing and will destroy it. If it stayed in the
    // map, the next rubber line would clear the fixed one.
    this.gameObjectsMap.delete('line');
  }

  /**
   * Fixed lines are destroyed because each one is a separate graphics object, while the single
   * rubber line is only cleared and used again.
   */
  private clearFixedLines(): void {
    for (const line of this.linesBetweenLetters) line.destroy();
    this.linesBetweenLetters = [];
  }

  /**
   * Drops the current word without submitting it: the word lists stay as they are and no callback
   * fires.
   */
  clearWheel(): void {
    this.currentOrderCount = 0;
    this.hideSelectionBackgrounds();
    if (this.getPreviewLetterGameObjects(true).length > 0) {
      this.emptyShownPreviewLetters();
      this.getPreviewContainer()?.setVisible(false);
    }
    this.currentSelectedLetters = [];
    this.getShuffleButton()?.setVisible(this.isVisible);
    this.releaseLetters();
  }

  private hideSelectionBackgrounds(): void {
    for (const image of this.currentSelectedLettersBackgroundImages) image.setVisible(false);
    this.currentSelectedLettersBackgroundImages = [];
  }

  /** Every letter free again, still taking presses; fixed and rubber lines gone. */
  private releaseLetters(): void {
    for (const text of this.letterGameObjects) {
      text.setTint(toColour(this.fontColor));
      text.setData(ORDER, FREE_ORDER);
      // Without a handler argument off() removes all listeners for this event on the letter, while
      // the press listener stays.
      text.off(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER);
    }
    this.clearFixedLines();
    this.clearRubberLine();
    this.currentSelectedLetterGameObject = undefined;
  }

  // Word forming

  private handleLetterPointerDown(letter: LetterText): void {
    if (this.isExternalPause()) return;
    this.areLettersBeingSelectedByTouching = true;
    this.clearWheel();
    // While the keyboard tutorial is on display a press on a letter forms no word and only
    // triggers the callback.
    if (this.keyBoardTutorialDisplaying) {
      this.keyboardScaleTweenCallBack();
      return;
    }
    this.onLetterPointerDown(letter);
  }

  /**
   * Covers the gap on level 1 between finding the first word and the keyboard tutorial appearing;
   * no new word may start in that time. `firstWordFound` can also be undefined, which counts as
   * not found.
   */
  private isWaitingForKeyboardTutorial(): boolean {
    return (
      this.shouldKeyboardTutorialDisplayCallback() &&
      this.getCurrentLevelCallback() === 1 &&
      this.firstWordFound === true &&
      !this.keyBoardTutorialDisplaying
    );
  }

  /**
   * Starts a word from a pointer press or from a typed letter. It does not set the drag flag,
   * which is what tells the two apart later.
   */
  onLetterPointerDown(letter: LetterText): void {
    if (this.isShufflePlaying || this.isWaitingForKeyboardTutorial()) return;
    this.resetDeselectCount();
    // The previous word may still be shaking. Its letters and band have to leave the shake
    // container and be emptied before showPreview() uses them again, or they would move with it.
    this.killShakeTweensOfPreview();
    if (this.shouldHandDisplayCallback()) {
      this.clearTutorialHandLines();
      this.killHandTweens();
      this.getHand()?.setAlpha(0);
    }
    this.getPreviewContainer()?.setPosition(0, 0).setVisible(false);
    this.selectLetter(letter);
    this.currentSelectedLetterGameObject = letter;
    this.playWheelSound(selectSoundOf(1));
    this.showPreview();
    this.getShuffleButton()?.setVisible(false);
    for (const text of this.letterGameObjects) {
      // Old listeners come off first, so a letter does not carry two and react twice to one entry.
      // When the word was started by key the listeners exist too, but handleLetterPointerOver()
      // ignores them without a drag.
      text.off(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER);
      text.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => this.handleLetterPointerOver(text));
    }
  }

  private selectLetter(letter: LetterText): void {
    // The order has to be set before the two drawing calls, since both look up their graphics by
    // it. The third letter gets order 2 and leaves the count at 3.
    letter.setData(ORDER, this.currentOrderCount);
    this.currentOrderCount += 1;
    this.renderSelectedLetterInWheelBackground(letter);
    this.renderSelectedLetterInWheelRing(letter);
    this.currentSelectedLetters.push(letter.text);
  }

  private handleLetterPointerOver(letter: LetterText): void {
    if (!this.areLettersBeingSelectedByTouching) return;
    const action = letterEnterActionOf(letter.getData(ORDER) as number, this.currentOrderCount);
    if (action === 'append') this.letterPointerOverOnFirstTouch(letter);
    else if (action === 'stepBack') this.letterPointerOverOnBackTouch(letter);
  }

  letterPointerOverOnFirstTouch(letter: LetterText): void {
    // Without an anchor no word has been started, so there is nothing to append to.
    if (!this.currentSelectedLetterGameObject) return;
    this.resetDeselectCount();
    this.selectLetter(letter);
    if (this.currentOrderCount > 1) this.playWheelSound(selectSoundOf(this.currentOrderCount));
    this.showPreview();
  }

  /**
   * Takes off the last letter; `previous` must be the one just before it. With orders 0, 1 and 2
   * selected, `previous` has order 1, the letter with order 2 becomes free, the count drops to 2
   * and preview letter 2 is hidden. showPreview() then lays out the remaining two.
   */
  letterPointerOverOnBackTouch(previous: LetterText): void {
    this.increaseDeselectCount();
    this.playDeselectSound();
    const lastOrder = (previous.getData(ORDER) as number) + 1;
    const last = this.letterGameObjects.find((text) => text.getData(ORDER) === lastOrder);
    last?.setTint(toColour(this.fontColor)).setData(ORDER, FREE_ORDER);
    this.currentOrderCount -= 1;
    // displayPreview() touches only as many texts as there are letters left, so the one that falls
    // away must be hidden here, before the row is drawn again.
    (this.gameObjectsMap.get(previewLetterNameOf(this.currentOrderCount)) as LetterText | undefined)?.setVisible(false);
    this.currentSelectedLetters.pop();
    this.showPreview();
    this.currentSelectedLettersBackgroundImages.pop()?.setVisible(false);
    // In a drag the letter is added on entering it, but its line is fixed by a pointer move, so
    // the lines can lag behind. Stepping back from three letters passes 2 and 2 when both lines
    // are fixed, and 1 and 2 when the last one is not there yet.
    if (dropsLastLineOnStepBack(this.linesBetweenLetters.length, this.currentOrderCount)) {
      this.linesBetweenLetters.pop()?.destroy();
    }
    this.clearRubberLine();
    this.currentSelectedLetterGameObject = previous;
  }

  getLetterGameObjectForKeyboardInput(character: string): LetterText | undefined {
    // Selected letters are skipped, so with the same character twice on the wheel the second one
    // is found once the first is in the word.
    return this.letterGameObjects.find(
      (text) => text.visible && text.getData(ORDER) === FREE_ORDER && text.text === character,
    );
  }

  getLetterGameObjectWithSecondHighestOrder(): LetterText | undefined {
    // With three letters selected this finds order 1. A step back returns to that letter, and
    // after a typed letter it is where the new line starts.
    return this.letterGameObjects.find((text) => text.getData(ORDER) === this.currentOrderCount - 2);
  }

  addSceneInputEventListeners(): void {
    // render() comes here every time; without the flag each render would add another set of
    // handlers and one release would submit several times.
    if (this.areSceneInputEventListenersAdded) return;
    this.areSceneInputEventListenersAdded = true;
    const input = this.requireScene().input;
    input.on(Phaser.Input.Events.POINTER_UP, this.handlePointerUp, this);
    // A release outside the canvas must end the drag too, or the word would hang half-formed.
    input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, this.handlePointerUp, this);
    input.on(Phaser.Input.Events.POINTER_MOVE, this.handlePointerMove, this);
  }

  addKeyboardInputEventListener(): void {
    if (this.isKeyboardInputEventListenerAdded) return;
    const keyboard = this.requireScene().input.keyboard;
    // The flag is set only after this check, so if there is no keyboard yet, the next render tries
    // again.
    if (!keyboard) return;
    this.isKeyboardInputEventListenerAdded = true;
    // The engine hands the frame's whole key queue to every new key event, so a key typed in the same
    // frame as others arrives again; each event is taken once.
    const handled = new WeakSet<KeyboardEvent>();
    keyboard.on(Phaser.Input.Keyboard.Events.ANY_KEY_DOWN, (event: KeyboardEvent) => {
      if (handled.has(event)) return;
      handled.add(event);
      this.handleKeyDown(event.key);
    });
  }

  /**
   * A release that ends a drag submits the word. Any other release in the scene throws the current
   * word away, including one that is being typed.
   */
  private handlePointerUp(): void {
    if (this.areLettersBeingSelectedByTouching) {
      this.onPointerUp();
      this.areLettersBeingSelectedByTouching = false;
    } else {
      this.clearWheel();
    }
  }

  private handlePointerMove(pointer: Phaser.Input.Pointer, over: Phaser.GameObjects.GameObject[]): void {
    const anchor = this.currentSelectedLetterGameObject;
    // Only the first object under the pointer counts, so a letter covered by something else is not
    // treated as reached.
    const topmost = over[0];
    const letter = this.letterGameObjects.find((text) => text === topmost);
    const target: PointerTarget = !topmost
      ? { kind: 'nothing' }
      : letter
        ? { kind: 'letter', order: letter.getData(ORDER) as number, isAnchor: letter === anchor }
        : { kind: 'other' };
    const action = pointerMoveActionOf(target, {
      isDragging: this.areLettersBeingSelectedByTouching,
      hasAnchor: anchor !== undefined,
      lineCount: this.linesBetweenLetters.length,
      letterCount: this.shuffledLettersInfoArray.length,
      isHandTutorialDue: this.shouldHandDisplayCallback(),
    });
    if (!anchor || action === 'none') return;
    if (action === 'rubberLine') {
      // The loose end follows the pointer in world coordinates, the space in which the letters are
      // placed.
      this.styleLine(this.rubberLine()).lineBetween(anchor.x, anchor.y, pointer.worldX, pointer.worldY);
    } else if (letter) {
      // The pointer has reached a letter: the line is fixed to its centre and the letter becomes
      // the anchor for the next rubber line.
      this.fixLine(anchor, letter);
      this.currentSelectedLetterGameObject = letter;
    }
  }

  /**
   * Submits the current word for both a drag and the keyboard. Depending on the outcome the
   * preview letters are handed over, shaken or simply emptied.
   */
  onPointerUp(): void {
    this.currentOrderCount = 0;
    this.hideSelectionBackgrounds();
    this.getShuffleButton()?.setVisible(this.isVisible);
    const submitted = submitWord(this.lists, this.currentSelectedLetters);
    if (!submitted) return;
    // Joined before the branches below, some of which empty the selection that it is built from.
    const word = this.currentSelectedLetters.join('');
    const { outcome } = submitted;
    const effect = SUBMISSION_EFFECTS[outcome];
    // The lists change before any callback fires, so a receiver that reads them already sees the
    // word as counted.
    this.applyLists(submitted.lists);
    if (effect.handsOver) {
      this.currentSelectedLetters = [];
      const letters = this.handOverPreviewLetters();
      if (effect.sound) this.playWheelSound(effect.sound);
      if (outcome === 'newLevelWord') {
        this.onValidMove({ word, letters, scene: this.requireScene(), wordWheel: this });
      } else {
        this.onOtherWordFound({ word, letters });
        // A new extra word fires both callbacks, so onInvalidMoveCallback alone does not mean that
        // the word was refused.
        this.onInvalidMoveCallback();
      }
    } else if (effect.shakes) {
      // The selection is kept on purpose here: the letters stay visible during the shake, and
      // endShake() empties both. Until then the shaking flag is passed to acceptsKeys() with each
      // key.
      this.shakePreview();
      if (effect.sound) this.playWheelSound(effect.sound);
      if (outcome === 'extraWordAgain') this.onDuplicateOtherWordFound(word);
      if (outcome === 'levelWordAgain') this.onDuplicateMove({ word });
      this.onInvalidMoveCallback();
    } else {
      this.currentSelectedLetters = [];
      this.emptyShownPreviewLetters();
      this.getPreviewContainer()?.setVisible(false);
      this.onInvalidMoveCallback();
    }
    this.releaseLetters();
    if (this.shouldHandDisplayCallback()) this.playHandTweens();
  }

  private handleKeyDown(keyValue: string): void {
    const scene = this.requireScene();
    const isOpen = acceptsKeys({
      isExternalPause: this.isExternalPause(),
      isSceneInputEnabled: scene.input.enabled,
      isShuffleTutorialDue: this.shouldShuffleTutorialDisplayCallback(),
      isHintTutorialDue: this.isHintTutorialDisplayCallback(),
      isHammerTutorialDue: this.isHammerTutorialDisplayCallback(),
      isChoosingHammerTarget: this.checkIsHammerButtonPressedCallback(),
      isDragging: this.areLettersBeingSelectedByTouching,
      isShaking: this.isWrongAnswerTimelinePlaying,
      isInGame: this.getCurrentGameStateCallback() === GameState.IN_GAME,
    });
    if (!isOpen) return;
    // Upper case depends on the language, as with the Turkish dotted i, so the language code goes
    // along.
    const key = upperCaseKey(keyValue, this.getCurrentLanguageCallback());
    const action = keyActionOf(key, {
      wheelLetters: this.currentWheelLetters,
      selected: this.currentSelectedLetters,
      letters: this.letterGameObjects.map((text) => ({
        text: text.text,
        visible: text.visible,
        order: text.getData(ORDER) as number,
      })),
    });
    if (action.kind === 'submit') {
      this.onPointerUp();
      if (key === 'ENTER' && this.shouldKeyboardTutorialDisplayCallback()) {
        this.onKeyboardTutorialEndCallback();
        // The tutorial has just ended and depths depend on it, so the wheel is drawn again after
        // the owner has been told.
        this.render();
      }
    } else if (action.kind === 'stepBack') {
      const previous = this.getLetterGameObjectWithSecondHighestOrder();
      if (previous) this.letterPointerOverOnBackTouch(previous);
    } else if (action.kind === 'start') {
      this.onLetterPointerDown(this.letterGameObjects[action.slot]);
    } else if (action.kind === 'append') {
      const letter = this.letterGameObjects[action.slot];
      this.letterPointerOverOnFirstTouch(letter);
      // Runs after the append, which has raised the count: typing a third letter makes it 3, so
      // this finds order 1 and the line joins it to the new letter. No pointer move does that for
      // typed words.
      const previous = this.getLetterGameObjectWithSecondHighestOrder();
      if (previous) this.fixLine(previous, letter);
    }
  }

  // Preview

  getPreviewLetterTextName(index: number): string {
    return previewLetterNameOf(index);
  }

  /**
   * The preview letters share gameObjectsMap with all other objects and are recognised by name. A
   * map keeps insertion order, which renaming disturbs, so the entries are sorted by index.
   */
  private poolEntries(): [number, LetterText][] {
    const entries: [number, LetterText][] = [];
    for (const [name, object] of this.gameObjectsMap) {
      const index = previewLetterIndexOf(name);
      if (index !== undefined) entries.push([index, object as LetterText]);
    }
    return entries.sort((a, b) => a[0] - b[0]);
  }

  /**
   * Visibility is what marks a pool letter as in use: shown ones make up the current word, hidden
   * ones are spare.
   */
  getPreviewLetterGameObjects(visible: boolean): LetterText[] {
    return this.poolEntries()
      .map(([, text]) => text)
      .filter((text) => text.visible === visible);
  }

  renderPreviewLetters(): void {
    const size = this.previewTotalLetterCount ?? 0;
    const scene = this.requireScene();
    const present = new Set(this.poolEntries().map(([index]) => index));
    // Refills only the gaps, so letters still in the pool are reused. New ones start empty and
    // hidden.
    for (const index of missingPoolIndices(present, size)) {
      const name = previewLetterNameOf(index);
      const text = scene.add.bitmapText(0, 0, this.getBitmapFontKeyCallback(), '').setVisible(false);
      text.setData(MAP_KEY, name);
      this.gameObjectsMap.set(name, text);
    }
    const tint = toColour(this.selectedFontColor);
    const fontSize = this.getPreviewLetterFontSize();
    for (const [index, text] of this.poolEntries()) {
      if (index >= size) continue;
      text.setDepth(this.getDepthByName('previewLetter'));
      text.setOrigin(0.5, this.getTextOriginYCallback());
      // Drawing the pool hides all of it within the size, so any word on display disappears with a
      // render.
      text.setVisible(false);
      text.setFontSize(fontSize);
      tintTo(text, tint);
    }
  }

  private showPreview(): void {
    const anchor = previewAnchorOf(this.centre, this.AbsoluteRadius, this.fontFactor, this.getWheelScale());
    this.displayPreview(anchor.x, anchor.y);
  }

  displayPreview(x: number, y: number): void {
    // From here on an index is a place on screen, not a place in the word. The texts are rewritten
    // on each call, so reading direction needs no care elsewhere.
    const shown = previewDisplayOrder(this.currentSelectedLetters, this.isCurrentLanguageRightToLeftCallback());
    const fontSize = this.getPreviewLetterFontSize();
    const texts = shown
      .map((character, i) => {
        const text = this.gameObjectsMap.get(previewLetterNameOf(i)) as LetterText | undefined;
        if (text && text.text !== character) text.setText(character);
        // The size is set before the widths are read below, because the row is laid out from
        // measured widths. A place with no text in the pool is left out.
        return text?.setFontSize(fontSize);
      })
      .filter((text): text is LetterText => text !== undefined);
    const widths = texts.map((text) => text.width);
    const centres = previewLetterCentres(widths, x);
    let tallest = 0;
    texts.forEach((text, i) => {
      text.setVisible(true).setPosition(centres[i], y);
      tallest = Math.max(tallest, text.getTextBounds(false).local.height);
    });
    const rowWidth = widths.reduce((sum, w) => sum + w, 0);
    // The band is as wide as the letters together, without its round ends, and a quarter higher
    // than the tallest. Widths of 40, 20 and 30 give 90, and a tallest letter of 80 gives a height
    // of 100.
    this.displayPreviewBackground(x, y, rowWidth, 1.25 * tallest);
  }

  displayPreviewBackground(x: number, y: number, rowWidth: number, height: number): void {
    const scene = this.requireScene();
    const capKey = this.getPreviewHalfCircleTextureKeyCallback();
    const capFrame = scene.textures.getFrame(capKey);
    const band = previewBandOf(rowWidth, height, capFrame, this.getWheelScale());
    let container = this.getPreviewContainer();
    let left = this.gameObjectsMap.get('leftHalfCircle') as Image | undefined;
    let middle = this.gameObjectsMap.get('rectangle') as Image | undefined;
    let right = this.gameObjectsMap.get('rightHalfCircle') as Image | undefined;
    // The container and its three images are made together. The images sit relative to the
    // container, so later calls move the container and only shift the two ends.
    if (!container || !left || !middle || !right) {
      left = scene.add.image(band.leftCapX, 0, capKey);
      middle = scene.add.image(0, 0, this.getPreviewRectangleTextureKeyCallback());
      // Both ends use the same texture; half a turn makes the left cap a right one.
      right = scene.add.image(band.rightCapX, 0, capKey).setRotation(Math.PI);
      container = scene.add.container(x, y, [left, middle, right]);
      this.gameObjectsMap.set('previewContainer', container);
      this.gameObjectsMap.set('leftHalfCircle', left);
      this.gameObjectsMap.set('rectangle', middle);
      this.gameObjectsMap.set('rightHalfCircle', right);
    } else {
      container.setPosition(x, y).setVisible(true);
      left.setX(band.leftCapX);
      right.setX(band.rightCapX);
    }
    container.setDepth(this.getDepthByName('previewContainer'));
    for (const image of [left, middle, right]) image.setTint(this.accent);
    left.setDisplaySize(band.capWidth, height);
    right.setDisplaySize(band.capWidth, height);
    middle.setDisplaySize(rowWidth, height);
  }

  getPreviewContainer(): Container | undefined {
    return this.gameObjectsMap.get('previewContainer') as Container | undefined;
  }

  private emptyShownPreviewLetters(): void {
    for (const text of this.getPreviewLetterGameObjects(true)) text.setText('').setVisible(false);
  }

  /** The shown preview letters leave the pool for the receiver of the word; the pool closes up behind them. */
  private handOverPreviewLetters(): LetterText[] {
    const handed = this.getPreviewLetterGameObjects(true);
    handed.forEach((text, i) => {
      // Removed by the stored name, since a letter may have been renamed since it was made.
      // Without this the next word would write into letters that now belong to someone else.
      this.gameObjectsMap.delete(text.getData(MAP_KEY) as string);
      text.setData(MAP_KEY, undefined);
      text.setData(ORDER, i);
    });
    if (handed.length > 0) this.getPreviewContainer()?.setVisible(false);
    this.movePreaddedPreviewLettersToFront(handed);
    return handed;
  }

  /**
   * displayPreview() fills the pool from index 0, so spare letters must move down after a
   * hand-over. If a word takes 0 to 2 out of a pool of 0 to 5, the letters 3, 4 and 5 become 0, 1
   * and 2.
   */
  movePreaddedPreviewLettersToFront(handed: readonly LetterText[]): void {
    const hidden = this.poolEntries().filter(([, text]) => !text.visible);
    // Taken before any renaming, so each lookup by old index finds the right text while the map
    // itself is changing.
    const byIndex = new Map(hidden);
    for (const { from, to } of renumberedPool([...byIndex.keys()], handed.length)) {
      const text = byIndex.get(from) as LetterText;
      const name = previewLetterNameOf(to);
      this.gameObjectsMap.delete(previewLetterNameOf(from));
      this.gameObjectsMap.set(name, text);
      text.setData(MAP_KEY, name);
    }
  }

  private shakePreview(): void {
    const scene = this.requireScene();
    const shown = this.getPreviewLetterGameObjects(true);
    let container = this.gameObjectsMap.get('wrongAnswerContainer') as Container | undefined;
    if (!container) {
      container = scene.add.container(0, 0);
      container.setDepth(shown[0]?.depth ?? this.getDepthByName('previewLetter'));
      this.gameObjectsMap.set('wrongAnswerContainer', container);
    }
    const band = this.getPreviewContainer();
    // A container draws its children in list order, so the band goes in before the letters to lie
    // beneath them.
    if (band) container.add(band);
    container.add(shown);
    this.isWrongAnswerTimelinePlaying = true;
    const distance = shakeDistanceOf(scene.scale.width, scene.scale.height);
    // Only the container moves, so the letters and the band keep their own positions. With a
    // distance of 10 it goes 0, 10, 0, -10, 0. One such round takes 240 ms and three take 720 ms.
    this.shakeTimeline = scene.tweens.chain({
      targets: container,
      loop: SHAKE_REPEATS,
      tweens: [
        { x: distance, duration: SHAKE_LEG_MS, yoyo: true },
        { x: -distance, duration: SHAKE_LEG_MS, yoyo: true },
      ],
      onComplete: () => this.endShake(),
    });
  }

  private endShake(): void {
    this.isWrongAnswerTimelinePlaying = false;
    this.shakeTimeline = undefined;
    this.currentSelectedLetters = [];
    this.emptyShownPreviewLetters();
    this.getPreviewContainer()?.setPosition(0, 0).setVisible(false);
    this.emptyShakeContainer();
  }

  private emptyShakeContainer(): void {
    const container = this.gameObjectsMap.get('wrongAnswerContainer') as Container | undefined;
    if (!container) return;
    // Loops over a copy, because removing a child changes the list.
    for (const child of [...container.list]) container.remove(child);
    // Back to zero, so the next shake starts with the word at its true place.
    container.setPosition(0, 0);
  }

  killShakeTweensOfPreview(): void {
    this.isWrongAnswerTimelinePlaying = false;
    // stop() does not run the chain's onComplete, so the clean-up of endShake() is done here by
    // hand. The method is also called when nothing is shaking.
    this.shakeTimeline?.stop();
    this.shakeTimeline = undefined;
    this.emptyShakeContainer();
    const shown = this.getPreviewLetterGameObjects(true);
    for (const text of shown) this.requireScene().tweens.killTweensOf(text);
    if (shown.length > 0) this.currentSelectedLetters = [];
    this.emptyShownPreviewLetters();
    const band = this.getPreviewContainer();
    if (band) {
      this.requireScene().tweens.killTweensOf(band);
      band.setPosition(0, 0).setVisible(false);
    }
  }

  // Shuffle

  private getShuffleButton(): Image | undefined {
    return this.gameObjectsMap.get('shuffle') as Image | undefined;
  }

  renderShuffleButton(): void {
    const scene = this.requireScene();
    const { x, y } = this.centre;
    const textureKey = this.imageKeyOf('shuffleIcon');
    let button = this.getShuffleButton();
    if (!button) {
      // Phaser would draw its placeholder for an unknown key, so a missing texture is raised as an
      // error instead.
      if (!scene.textures.exists(textureKey))
        throw { message: 'texture key does not exist in scene', textureKey, scene };
      button = scene.add.image(x, y, textureKey).setInteractive().setName('shuffle');
      button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.handleShufflePointerDown());
      this.gameObjectsMap.set('shuffle', button);
    } else {
      button.setPosition(x, y);
      if (button.texture.key !== textureKey) button.setTexture(textureKey);
    }
    button.setDepth(this.getDepthByName('shuffle'));
    button.setVisible(this.isVisible);
    const scale = this.shuffleButtonScale?.[this.orientation] ?? 1;
    // Makes the button's width a share of the radius whatever the texture size. With a radius of
    // 200, a texture 100 wide, a button scale of 0.5 and a wheel scale of 1, the scale is 1 and
    // the button 100 wide.
    button.setScale((this.AbsoluteRadius / button.width) * scale * this.getWheelScale());
  }

  private handleShufflePointerDown(): void {
    if (this.isExternalPause() || this.shouldHandDisplayCallback() || !this.isVisible || this.isShufflePlaying) return;
    this.isShufflePlaying = true;
    this.onShufflePointerdownCallback();
    // Pressing the button is what the tutorial asks for, so the press itself ends it.
    if (this.shouldShuffleTutorialDisplayCallback()) this.onShuffleTutorialEndCallback();
    const count = this.shuffledLettersInfoArray.length;
    if (count === 0) {
      this.isShufflePlaying = false;
      return;
    }
    this.playWheelSound('shuffleLetters');
    this.shuffledLettersInfoArray = this.getCurrentLettersCoordinates(
      shuffled(this.shuffledLettersInfoArray, Math.random),
    );
    const texts = this.letterGameObjects.slice(0, count);
    // The texts keep their index and each gets a slot with its own character. If texts A, B, C
    // meet the new order C, A, B, then A goes to slot 1, B to slot 2 and C to slot 0.
    const targets = matchSlotsByCharacter(
      texts.map((text) => text.text),
      this.shuffledLettersInfoArray,
    );
    targets.forEach((target) => {
      if (!target) throw { message: 'x or y is not initialized', x: undefined, y: undefined };
    });
    this.shuffleTween = this.requireScene().tweens.add({
      targets: texts,
      // Phaser calls this once per target with its index, so one tween can send each letter to its
      // own place.
      x: (_: unknown, __: string, ___: number, i: number) => (targets[i] as Point).x,
      y: (_: unknown, __: string, ___: number, i: number) => (targets[i] as Point).y,
      duration: SHUFFLE_MS,
      onComplete: () => this.endShuffle(),
    });
  }

  /**
   * Runs when the tween completes and also when renderLetters() cuts it short. stop() leaves the
   * letters where they are, so in the second case the caller has to place them.
   */
  private endShuffle(): void {
    this.shuffleTween?.stop();
    this.shuffleTween = undefined;
    this.isShufflePlaying = false;
  }

  // Tutorial hand

  setHandStartPosition(point: Point): void {
    this.handStartPosition = { ...point };
  }

  getHandStartPosition(): Point {
    return this.handStartPosition;
  }

  setHandMovements(movements: HandMovement[]): void {
    this.handMovements = movements;
  }

  getHandMovements(): HandMovement[] {
    return this.handMovements;
  }

  getHand(): Image | undefined {
    return this.gameObjectsMap.get('hand') as Image | undefined;
  }

  /**
   * Puts the hand back at the start of its path, transparent and upright, because the movements
   * change position, alpha and angle. Its height becomes equal to the wheel's radius.
   */
  private placeHand(hand: Image): void {
    const { x, y } = this.handStartPosition;
    hand.setPosition(x, y);
    fadeTo(hand, 0);
    if (hand.angle !== 0) hand.setAngle(0);
    hand.setScale(this.AbsoluteRadius / hand.height);
    hand.setVisible(this.isVisible);
  }

  renderHand(): void {
    let hand = this.getHand();
    if (!hand) {
      const { x, y } = this.handStartPosition;
      // With this origin the top edge of the picture, just left of its middle, lies on the hand's
      // position.
      hand = this.requireScene().add.image(x, y, this.imageKeyOf('hand')).setOrigin(0.47, 0);
      hand.setDepth(this.getDepthByName('hand')).setAlpha(0);
      this.gameObjectsMap.set('hand', hand);
    } else {
      hand.setPosition(this.handStartPosition.x, this.handStartPosition.y);
      // The callback may set a new start position; placeHand() below reads it afresh, so the
      // change takes effect at once.
      this.onResizeHandCallback();
    }
    this.placeHand(hand);
    if (!this.isVisible) this.killHandTweens();
  }

  /**
   * Restarts the hand's path from the beginning. It stays still unless the tutorial is due, the
   * wheel is visible and its appearance has finished, so it can be called freely after each word.
   */
  playHandTweens(): void {
    this.killHandTweens();
    const hand = this.getHand();
    if (!hand || !this.shouldHandDisplayCallback() || !this.isVisible || !this.isAppearTweenCompleted) return;
    this.placeHand(hand);
    if (this.handMovements.length === 0) return;
    this.handTimeline = this.requireScene().tweens.chain({
      targets: hand,
      loop: -1,
      tweens: this.handMovements.map((movement) => handStepOf(hand, movement)),
    });
    this.handTweens = this.handTimeline.data.filter((step) => step instanceof Phaser.Tweens.Tween);
  }

  killHandTweens(): void {
    this.handTimeline?.stop();
    for (const tween of this.handTweens) tween.stop();
    this.handTimeline = undefined;
    this.handTweens = [];
  }

  getFirstWord(): string | undefined {
    return this.words[0];
  }

  getFirstWordLetterCoordinates(): Point[] {
    const word = this.getFirstWord();
    if (word === undefined) return [];
    // Positions are computed afresh rather than taken from the stored slots, so the path fits the
    // present size even before the next render.
    return firstWordPath(word, this.getCurrentLettersCoordinates(this.shuffledLettersInfoArray));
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
    const scene = this.requireScene();
    const width = this.lineWidth / 2;
    const key = `${lineStartX}${lineStartY}`;
    const line = this.tutorialHandLines.get(key) ?? scene.add.graphics();
    this.tutorialHandLines.set(key, line);
    line.clear().setVisible(true).setDepth(this.getDepthByName('line'));
    line.lineStyle(width, this.accent, 1).lineBetween(lineStartX, lineStartY, lineEndX, lineEndY);
    const dotKey = `${key}_circle`;
    const dot = this.tutorialHandLines.get(dotKey) ?? scene.add.graphics();
    this.tutorialHandLines.set(dotKey, dot);
    dot.clear().setVisible(true).setDepth(this.getDepthByName('line'));
    dot.fillStyle(this.accent, 1).fillCircle(lineStartX, lineStartY, width);
  }

  clearTutorialHandLines(): void {
    // Hidden rather than destroyed, because the hand's path repeats and the next round draws on
    // the same objects.
    for (const line of this.tutorialHandLines.values()) line.setVisible(false);
  }

  // Tutorial cancel

  getCancelImage(): Image | undefined {
    return this.gameObjectsMap.get('cancelImage') as Image | undefined;
  }

  renderCancelImage(kind: CancelKind): void {
    const scene = this.requireScene();
    const corner = this.getCancelImagePositionHelperCallback();
    let image = this.getCancelImage();
    if (!image) {
      // The image is created hidden, and this method sets only its place and size. The press
      // listener is added once and reads `cancelKind` when pressed, so a later call with another
      // kind needs no new listener.
      image = scene.add.image(0, 0, this.getCancelButtonTextureKeyCallback()).setVisible(false).setInteractive();
      image.setDepth(this.getDepthByName('cancel'));
      image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.handleCancelPointerDown());
      this.gameObjectsMap.set('cancelImage', image);
    }
    this.cancelKind = kind;
    const placed = cancelButtonPlacement(corner, this.BaseWidth, scene.scale.height, image);
    image.setScale(placed.scale).setPosition(placed.x, placed.y);
  }

  private handleCancelPointerDown(): void {
    if (this.isExternalPause()) return;
    if (this.cancelKind === 'shuffle') this.onShuffleTutorialEndCallback();
    else this.onKeyboardTutorialEndCallback();
  }

  // Appear and disappear

  getWheelTweenContainer(): Container {
    // The container sits on the wheel's centre, so scaling it makes the disc grow and shrink
    // around its middle.
    const { x, y } = this.centre;
    let container = this.gameObjectsMap.get('wheelTweenContainer') as Container | undefined;
    if (!container) {
      container = this.requireScene().add.container(x, y);
      this.gameObjectsMap.set('wheelTweenContainer', container);
    }
    placeAt(container, x, y);
    container.setDepth(this.getDepthByName('circle'));
    return container;
  }

  private gatherIntoContainer(container: Container): void {
    const { x, y } = this.centre;
    // Children are drawn in this order, so the disc goes first and the letters and the button lie
    // above it.
    const members: (Image | LetterText)[] = [];
    const circle = this.gameObjectsMap.get('circle') as Image | undefined;
    if (circle) members.push(circle);
    members.push(...this.letterGameObjects.filter((text) => text.visible));
    const shuffle = this.getShuffleButton();
    if (shuffle) members.push(shuffle);
    for (const member of members) {
      // Scene positions become positions relative to the centre. With the centre at 300, 500 a
      // letter at 300, 400 is stored as 0, -100; releaseContainer() adds the centre back.
      member.setPosition(member.x - x, member.y - y);
      container.add(member);
    }
  }

  private releaseContainer(container: Container): void {
    for (const child of [...container.list] as (Image | LetterText)[]) {
      container.remove(child);
      // Uses only the container's position, not its scale, so the members return to their full
      // places even when the container has shrunk to nothing.
      child.setPosition(child.x + container.x, child.y + container.y);
    }
  }

  appearWheel(duration: number): void {
    this.isAppearTweenCompleted = false;
    const container = this.getWheelTweenContainer().setAlpha(1).setScale(1);
    this.gatherIntoContainer(container);
    container.setAlpha(0).setScale(0);
    this.playWheelTween(container, duration, 1, () => {
      // The order matters. The members must be out of the container before render() places them in
      // scene coordinates, and `isVisible` must be true for them to be shown. The completed flag
      // comes before playHandTweens(), which does nothing without it.
      this.releaseContainer(container);
      this.isVisible = true;
      this.render();
      this.isAppearTweenCompleted = true;
      this.playHandTweens();
    });
  }

  disappearWheel(duration: number): void {
    // Selection images, lines and preview are not gathered into the container, so they must go
    // before the disc starts to shrink.
    this.clearWheel();
    const container = this.getWheelTweenContainer().setAlpha(1).setScale(1);
    this.gatherIntoContainer(container);
    this.playWheelTween(container, duration, 0, () => {
      this.releaseContainer(container);
      this.isVisible = false;
      this.render();
    });
  }

  /** Alpha to its end over d; meanwhile scale swells to 1.15 in d/2 and settles on `endScale` in d/2. */
  private playWheelTween(container: Container, duration: number, endScale: number, onEnd: () => void): void {
    const tweens = this.requireScene().tweens;
    tweens.add({
      targets: container,
      alpha: endScale === 0 ? 0 : 1,
      duration,
      // The scale chain starts together with the alpha tween and takes just as long in total.
      // `onEnd` hangs on the alpha tween alone.
      onStart: () => {
        tweens.chain({
          targets: container,
          tweens: [
            { scale: APPEAR_OVERSHOOT, duration: duration / 2 },
            { scale: endScale, duration: duration / 2 },
          ],
        });
      },
      onComplete: onEnd,
    });
  }
}

/**
 * Turns one movement into a tween step. A fade carries no callbacks, so `onUpdate` and
 * `onComplete` have to be put on a move.
 */
function handStepOf(hand: Image, movement: HandMovement): Phaser.Types.Tweens.TweenBuilderConfig {
  const { action, duration, position, angle } = movement;
  if (action === 'fadeIn' || action === 'fadeOut') {
    return { targets: hand, alpha: action === 'fadeIn' ? 1 : 0, duration };
  }
  return {
    targets: hand,
    x: position?.x ?? 0,
    y: position?.y ?? 0,
    ...(action === 'moveToWithAngle' ? { angle: angle ?? 0 } : {}),
    duration,
    // The engine calls this once per animated property; one call per step is enough for the guide line.
    onUpdate: (_tween, _target, key) => {
      if (key === 'x') movement.onUpdate?.();
    },
    onComplete: () => movement.onComplete?.(),
  };
}
