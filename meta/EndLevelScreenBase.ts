// The end-of-level screen's state and look-ups: its tables, the bar state of the progress model, the
// controller's callbacks, the getters of objects and geometry, and the bar fill arithmetic. The objects
// are drawn by EndLevelScreenView, the sequences run in EndLevelScreen.
import type * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import { directedCaption, labelCentres, upperCaseCaption } from './captionText';
import {
  type EndLevelLayout,
  endLevelLayout,
  type GiftBoxState,
  GiftBoxStates,
  giftBoxBottomWidth,
  giftBoxLidWidth,
  type Point,
  type SetImageState,
  SetImageStates,
  setImageAngle,
  setImageHeight,
  setImagePlace,
} from './endLevelLayout';
import { maskWidth, type ProgressType, ProgressTypes, progressText } from './endLevelProgress';

type Image = Phaser.GameObjects.Image;
type Container = Phaser.GameObjects.Container;
type BitmapText = Phaser.GameObjects.BitmapText;
type Graphics = Phaser.GameObjects.Graphics;

/**
 * The values are also parts of object names, as in buttonContainer_nextLevel. Changing one changes
 * the look-ups built from it.
 */
export const ButtonTypes = { nextLevel: 'nextLevel', setClaim: 'setClaim' } as const;
export type ButtonType = (typeof ButtonTypes)[keyof typeof ButtonTypes];
/**
 * Left must stay first: drawMask and the shine take the first slice as the left edge of the bar.
 */
export const SLICES = ['left', 'center', 'right'] as const;
export const BAR_TYPES: readonly ProgressType[] = [ProgressTypes.gift, ProgressTypes.set];
export const PRESS_MS = 50;

/**
 * Objects are found by name in gameObjectsMap, so the getters give undefined until an object of
 * that name has been put there. Geometry is worked out on request from the layout and the current
 * states, and is not stored.
 */
export abstract class EndLevelScreenBase extends AssetComponent {
  protected readonly assetKinds = ['sounds'] as const;
  readonly threeSliceFrameNames = SLICES;
  readonly barFrontSizeMultiplier = 1;
  /**
   * The nextLevel colour is also where the landing flash starts and ends.
   */
  readonly buttonColors = { nextLevel: 0x5386e4, setClaim: 0x67b937 } as const;
  readonly buttonTypes = ButtonTypes;
  readonly giftBoxStates = GiftBoxStates;
  readonly setImageStates = SetImageStates;
  readonly progressTypes = ProgressTypes;
  /**
   * The two states choose place, size and angle in the getters below, whose state parameters
   * default to them.
   */
  giftBoxCurrentState: GiftBoxState = GiftBoxStates.onProgressBar;
  setImageCurrentState: SetImageState = SetImageStates.onProgressBar;

  /**
   * Progress decides the width of the fill and the level and length pairs decide the text. The two
   * are separate because a fill sets the progress at its start and the count 400 ms later.
   */
  giftBarCurrentProgress = 0;
  setBarCurrentProgress = 0;
  giftBarCurrentLevel = 0;
  setBarCurrentLevel = 0;
  giftBarCurrentLength = 0;
  setBarCurrentLength = 0;
  /**
   * Share of the bar width handed to maskWidth. The fills use the same 0.95 as a number of their
   * own in startFills, so a change here has to be made there too, or the drawn and the animated
   * widths drift apart.
   */
  giftBarMultiplier = 0.95;
  setBarMultiplier = 0.95;
  currentSetID: string | number = 1;
  currentPrize = '80';

  /**
   * The callbacks are replaced from outside. Their defaults let the screen work without that:
   * language EN, left to right, sound off and empty captions.
   */
  getCurrentLanguageCallback: () => string = () => 'EN';
  isCurrentLanguageRightToLeftCallback: () => boolean = () => false;
  getTextOriginYCallback: () => number = () => 0.5;
  isSoundFxEnabledCallback: () => boolean = () => false;
  isExternalPause: () => boolean = () => false;
  getCongratsTextCaptionByKeyCallback: (key: string) => string | undefined = () => '';
  getVoyageTextCaptionByKeyCallback: (key: string) => string | undefined = () => '';
  getButtonTextCaptionByKeyCallback: (key: string) => string | undefined = () => '';
  /**
   * May give undefined for an unknown set; the entrance turns that into an empty string before
   * using it.
   */
  getSetTextValueByCallback: (setId: string) => string | undefined = () => '';
  getTextValueBySetIDAndKeyCallback: (setId: string, key: string) => string | undefined = () => '';
  getBitmapFontKeyCallback: () => string = () => '';
  getSpacedBitmapFontKeyCallback: () => string = () => '';
  getSetImageTextureKeyCallback: () => string = () => '';
  getButtonTextureKeyCallback: () => string = () => 'whiteButton';
  getBarBackgroundTextureKeyCallback: () => string = () => 'counterBackground';
  getBarFrontTextureKeyCallback: () => string = () => 'progressBarFill';
  getVoyageCircleTextureKeyCallback: () => string = () => 'voyageCircle';
  getGreenTickTextureKeyCallback: () => string = () => 'greenTick';
  getProgressbarShineTextureKeyCallback: () => string = () => 'progressbarShine';
  getSetImageFrameTextureKeyCallback: () => string = () => 'setImageFrame';
  getSetImageMaskTextureKeyCallback: () => string = () => 'setImageMask';
  getShineImageTextureKeyCallback: () => string = () => 'shineImage';
  getGiftBoxesTextureKeyCallback: () => string = () => '';
  getGiftBoxesFrameNameCallback: (part: string, type: string) => string = () => '';
  onButtonPointerdownCallback: (type: ButtonType) => void = () => {};

  /** the set name as the set texts give it, before right-to-left turning */
  protected setNameSource = '';
  /** the number the next-level label shows */
  protected nextLevelNumber = 0;
  /**
   * Records the state and draws nothing. The gift box widths asked for after this call follow the
   * new state.
   */
  setGiftBoxCurrentState(state: GiftBoxState): void {
    this.giftBoxCurrentState = state;
  }

  /**
   * Overridden in EndLevelScreen, which also ends the shine when the state leaves beforeClaim;
   * assigning the field directly would skip that.
   */
  setSetImageCurrentState(state: SetImageState): void {
    this.setImageCurrentState = state;
  }

  getButtonContainer(type: ButtonType): Container | undefined {
    return this.gameObjectsMap.get(`buttonContainer_${type}`) as Container | undefined;
  }

  getButtonInputContainer(type: ButtonType): Container | undefined {
    return this.gameObjectsMap.get(`buttonInputContainer_${type}`) as Container | undefined;
  }

  getGiftBoxLid(): Image | undefined {
    return this.gameObjectsMap.get('giftBoxLid') as Image | undefined;
  }

  getGiftBoxBottom(): Image | undefined {
    return this.gameObjectsMap.get('giftBoxBottom') as Image | undefined;
  }

  getSetImage(): Image | undefined {
    return this.gameObjectsMap.get('setImage') as Image | undefined;
  }

  getSetImageFrame(): Image | undefined {
    return this.gameObjectsMap.get('setImageFrame') as Image | undefined;
  }

  getShineImage(): Image | undefined {
    return this.gameObjectsMap.get('shineImage') as Image | undefined;
  }

  getSetClaimTopText(): BitmapText | undefined {
    return this.gameObjectsMap.get('setClaimTopText') as BitmapText | undefined;
  }

  getSetClaimBottomText(): BitmapText | undefined {
    return this.gameObjectsMap.get('setClaimBottomText') as BitmapText | undefined;
  }

  /**
   * The default is read at call time. Passing a state gives the place for that state without
   * switching to it, for example as the target of a move. The set bar's right end piece enters the
   * result, so its width counts as 0 until it has been rendered.
   */
  getSetImagePosition(state: SetImageState = this.setImageCurrentState): Point {
    return setImagePlace(state, this.layout(), this.CenterAbsoluteX, this.barEndWidth(ProgressTypes.set));
  }

  getSetImageDisplayHeight(state: SetImageState = this.setImageCurrentState): number {
    return setImageHeight(state, this.layout().b);
  }

  getSetImageAngle(state: SetImageState = this.setImageCurrentState): number {
    return setImageAngle(state);
  }

  /**
   * Lid and bottom have separate width rules but share the state and the layout's b, so both parts
   * scale together when the screen size changes.
   */
  getGiftBoxBottomDisplayWidth(state: GiftBoxState = this.giftBoxCurrentState): number {
    return giftBoxBottomWidth(state, this.layout().b);
  }

  getGiftBoxLidDisplayWidth(state: GiftBoxState = this.giftBoxCurrentState): number {
    return giftBoxLidWidth(state, this.layout().b);
  }

  getCurrentPrize(): string {
    return this.currentPrize;
  }

  getCurrentSetID(): string | number {
    return this.currentSetID;
  }

  setCurrentSetID(id: string | number): void {
    this.currentSetID = id;
  }

  /**
   * These accessors are arrow functions held in fields, so they keep their this when handed over
   * as plain callbacks. As fields they are not on the prototype, and a subclass cannot reach them
   * through super.
   */
  getGiftBarCurrentLevel = (): number => this.giftBarCurrentLevel;
  setGiftBarCurrentLevel = (count: number): void => {
    this.giftBarCurrentLevel = count;
  };
  getGiftBarCurrentLength = (): number => this.giftBarCurrentLength;
  setGiftBarCurrentLength = (length: number): void => {
    this.giftBarCurrentLength = length;
  };
  getSetBarCurrentLevel = (): number => this.setBarCurrentLevel;
  setSetBarCurrentLevel = (count: number): void => {
    this.setBarCurrentLevel = count;
  };
  getSetBarCurrentLength = (): number => this.setBarCurrentLength;
  setSetBarCurrentLength = (length: number): void => {
    this.setBarCurrentLength = length;
  };

  getGiftProgressTextValue(): string {
    return progressText(this.giftBarCurrentLevel, this.giftBarCurrentLength);
  }

  getSetProgressTextValue(): string {
    return progressText(this.setBarCurrentLevel, this.setBarCurrentLength);
  }

  /** The fill width of a bar for its current progress. */
  getMaskWidth(type: ProgressType): number {
    // Uses the stored progress, which during a fill is already the final one. A redraw from this
    // width in the middle of a fill would therefore show the end state for a moment.
    const progress = type === ProgressTypes.gift ? this.giftBarCurrentProgress : this.setBarCurrentProgress;
    const multiplier = type === ProgressTypes.gift ? this.giftBarMultiplier : this.setBarMultiplier;
    return maskWidth(progress, this.barFullWidth(type), multiplier);
  }

  getAbsoluteWidth(): number {
    // Comes from the layout and is not the inherited AbsoluteWidth, which is merely one of the
    // layout's inputs.
    return this.layout().u;
  }

  getBarBackgroundDisplayHeight(): number {
    return this.layout().b;
  }

  playButtonUnpressTween(type: ButtonType): void {
    const container = this.getButtonContainer(type);
    // A container at full size needs no tween. For a pressed one the return to scale 1 takes 50
    // ms.
    if (!container || container.scale === 1) return;
    this.requireScene().tweens.add({ targets: container, scale: 1, duration: PRESS_MS });
  }

  playLevelEndSound(): void {
    if (this.isSoundFxEnabledCallback()) this.playSoundByName('levelEnd');
  }

  /**
   * Computed anew on each call, so a changed canvas height or base width shows in the next look-up
   * without any cache to clear.
   */
  protected layout(): EndLevelLayout {
    // The screen spans the base width and the whole canvas height, whatever its parent's box.
    return endLevelLayout({
      cx: this.CenterAbsoluteX,
      top: 0,
      height: this.canvasHeight,
      width: this.AbsoluteWidth,
    });
  }

  /** D: the summed display width of a bar's three fill slices. */
  protected barFullWidth(type: ProgressType): number {
    // Slices 10, 180 and 10 wide give 200. Before the slices exist the sum is 0, and widths
    // derived from it have no meaning yet.
    const slices = this.barSlices(type, 'Front');
    return slices.reduce((sum, slice) => sum + slice.displayWidth, 0);
  }

  protected barSlices(type: ProgressType, part: 'Background' | 'Front'): Image[] {
    // Missing slices are dropped and the order of SLICES is kept. The first entry is the left
    // slice as long as that one has been rendered.
    return SLICES.map((slice) => this.gameObjectsMap.get(`${type}Bar${part}FrameObject_${slice}`) as Image).filter(
      Boolean,
    );
  }

  protected drawMask(type: ProgressType, width: number): void {
    const shape = this.gameObjectsMap.get(`maskShape_${type}`) as Graphics | undefined;
    const left = this.barSlices(type, 'Front')[0];
    // Without the shape or the left slice there is nowhere to draw, so the call does nothing; this
    // makes it harmless before the first render.
    if (!shape || !left) return;
    // Graphics collects its drawing commands. Without the clear the old, wider rectangle would
    // stay and a bar could not shrink.
    shape.clear();
    // A width of zero or less leaves the shape empty instead of drawing a degenerate rectangle.
    if (width <= 0) return;
    shape.fillStyle(0xffffff, 1);
    // Takes the slice's position as left edge and vertical centre: at y 100 with a height of 20
    // the rectangle runs from 90 to 110.
    shape.fillRect(left.x, left.y - left.displayHeight / 2, width, left.displayHeight);
  }

  protected clearMask(type: ProgressType): void {
    (this.gameObjectsMap.get(`maskShape_${type}`) as Graphics | undefined)?.clear();
  }

  protected caption(text: string | undefined, upperCase = true): string {
    // Case comes first, while the text is still in its source order, and the direction is applied
    // to the result. A missing caption becomes an empty string.
    const cased = upperCase ? upperCaseCaption(text ?? '', this.getCurrentLanguageCallback()) : (text ?? '');
    return directedCaption(cased, this.isCurrentLanguageRightToLeftCallback());
  }

  protected nextLevelTexts(): [BitmapText, BitmapText, BitmapText] {
    // The cast promises three texts, but entries are undefined before rendering, so callers have
    // to check them. Index 0 is the caption, 1 the space and 2 the number.
    return [0, 1, 2].map((i) => this.gameObjectsMap.get(`buttonText_nextLevel_${i}`)) as [
      BitmapText,
      BitmapText,
      BitmapText,
    ];
  }

  /** Caption, space and number centred as a group; number first in a right-to-left language. */
  getNextLevelButtonTextXValues(): { caption: number; space: number; number: number } {
    const [caption, space, number] = this.nextLevelTexts();
    // Widths are taken from the texts as they stand, so the values hold until one of the texts
    // changes. A text that does not exist counts as 0 wide.
    return labelCentres(
      { caption: caption?.width ?? 0, space: space?.width ?? 0, number: number?.width ?? 0 },
      this.isCurrentLanguageRightToLeftCallback(),
    );
  }

  protected setNextLevelLabel(level: number): void {
    const [caption, space, number] = this.nextLevelTexts();
    // If one of the three texts is missing the call ends here, and nextLevelNumber keeps its
    // former value.
    if (!caption || !space || !number) return;
    this.nextLevelNumber = level;
    const captionText = this.caption(this.getButtonTextCaptionByKeyCallback('LevelText'));
    if (caption.text !== captionText) caption.setText(captionText);
    if (number.text !== String(level)) number.setText(String(level));
    // Positions must be read after both texts are set. Going from 9 to 10 widens the number, and
    // positions taken earlier would leave the group off centre.
    const xs = this.getNextLevelButtonTextXValues();
    caption.setX(xs.caption);
    space.setX(xs.space);
    number.setX(xs.number);
  }

  protected barEndWidth(type: ProgressType): number {
    const right = this.gameObjectsMap.get(`${type}BarBackgroundFrameObject_right`) as Image | undefined;
    // Width of the background's right end piece, or 0 while it does not exist. getSetImagePosition
    // passes it on for the set bar.
    return right?.displayWidth ?? 0;
  }
}
