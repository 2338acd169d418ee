// The snow globe beside the letter wheel: the caught butterfly's gift box under a glass, a time bar counting
// the wait down once a second, and at 0 the glass sinks, the box grows and bobs and a claim button pops up.
// A tap then hands the box to the controller, which opens it. The pending gift's fields are kept here; the
// controller stores each change. Tweens live in butterflyTimerTweens.ts.
import * as Phaser from 'phaser';
import { Component } from '../core/Component';
import {
  fontSizeTo,
  layerAt,
  originAt,
  placeAt,
  scaleTo,
  scaleToHeight,
  showIf,
  sizeTo,
  tintTo,
} from '../core/gameObjectProps';
import { formatMinutesSeconds } from '../core/timeFormat';
import type { ComponentConfig, PerOrientation } from '../core/types';
import {
  COUNTDOWN_TICK_MS,
  canClaim,
  containerPlace,
  countdownStep,
  fittedFontSize,
  GIFT_BOX_ATLAS_BY_TYPE,
  type GlobeLayout,
  type GlobeParts,
  giftBoxImagePlaces,
  glassMaskRect,
  globeLayout,
  globePartsOf,
  NO_GIFT_BOX,
  type PendingGift,
  PRIZE_AVAILABLE_SIZE_MULTIPLIER,
  pendingGiftOf,
} from './butterflyTimerRules';
import * as tweens from './butterflyTimerTweens';
import { directedCaption } from './captionText';
import { threeSliceRow } from './threeSliceLayout';

type Image = Phaser.GameObjects.Image;
type Sprite = Phaser.GameObjects.Sprite;
type BitmapText = Phaser.GameObjects.BitmapText;
type Container = Phaser.GameObjects.Container;
type Point = { x: number; y: number };

const CLAIM_BUTTON_TINT = 0x63b236;
const FRONT_WIDTH_SHARE = 1.15; // of the background's width
/**
 * The lid lies above the bottom. These are scene depths, as the two images are not put into the
 * globe's container.
 */
const GIFT_BOX_IMAGE_DEPTHS = { bottom: 9, lid: 11 } as const;
const TRANSFORM_STATE = 'transform';
const TIME_BAR = 'timerBackgroundFrameObject_';
const CLAIM_BUTTON = 'claimButtonFrameObject_';
/**
 * Must equal the index of "giftBox" in DRAW_ORDER.
 */
const GIFT_BOX_RANK = 1;
/** Draw order inside the container; the gift box sprite, kept in a field, ranks 1. */
const DRAW_ORDER = [
  'background',
  'giftBox',
  'snowGlobeGlass',
  'snowGlobeFront',
  `${TIME_BAR}left`,
  `${TIME_BAR}center`,
  `${TIME_BAR}right`,
  'timeIcon',
  'timerText',
  `${CLAIM_BUTTON}left`,
  `${CLAIM_BUTTON}center`,
  `${CLAIM_BUTTON}right`,
  'claimButtonText',
];

/**
 * The controller fills in the gift through the setters and calls render, which makes missing
 * objects and moves, sizes or hides the existing ones, so it can be called repeatedly. The
 * countdown runs by itself: the tick that ends it draws the claim button and starts the reveal.
 * Once markPrizeAvailable has set the flag, a press and release on the input circle hands the box
 * over. The tweens work on this component from outside, through its public fields and methods.
 */
export class ButterflyTimer extends Component {
  countdownTimeInSeconds = -1;
  currentPrize = -1;
  /**
   * A number, not a boolean: giftBoxSide compares it with exactly 1.
   */
  isPrizeAvailable = 0;
  giftBoxType = NO_GIFT_BOX;
  /** the gift box picture: the caught butterfly handed over by the controller, or made here */
  giftBoxSprite?: Sprite;
  countdownTimerEvent?: Phaser.Time.TimerEvent;
  isPressTweenPlaying = false;
  giftBoxPrizeAvailableSizeMultiplier = PRIZE_AVAILABLE_SIZE_MULTIPLIER;
  /**
   * The order counts: renderSlices pairs these names with positions and widths by index. They are
   * also the frame names in the textures and the endings of the object names.
   */
  readonly threeSliceFrameNames = ['left', 'center', 'right'] as const;
  /** the shown share of the glass, from its bottom (0 to 1) */
  maskRatio = 0;

  /**
   * The defaults keep each callback callable until the owner sets its own.
   */
  getBackgroundTextureKeyCallback: () => string = () => '';
  getSnowGlobeGlassTextureKeyCallback: () => string = () => '';
  getSnowGlobeFrontTextureKeyCallback: () => string = () => '';
  getTimerBackgroundTextureKeyCallback: () => string = () => '';
  getTimeIconTextureKeyCallback: () => string = () => '';
  getClaimButtonTextureKeyCallback: () => string = () => '';
  getGiftBoxesTextureKeyCallback: () => string = () => '';
  getGiftBoxesFrameNameCallback: (part: string, type: string) => string = (part) => part;
  getButterflyAtlasKeyByNameCallback: (name: string) => string = (name) => name;
  getLastFrameOfButterflyAtlasByNameAndStateCallback: (name: string, state: string) => string | undefined = () =>
    undefined;
  getBitmapFontKeyCallback: () => string = () => '';
  /**
   * Sizes the whole globe through getGiftBoxSize; with the default of 0 nothing has any extent.
   */
  getBackgroundHeightCallback: () => number = () => 0;
  getPositionYHelperCallback: () => number = () => 0;
  getCaptionByKeyCallback: (key: string) => string | undefined = () => undefined;
  isCurrentLanguageRightToLeftCallback: () => boolean = () => false;
  getTextOriginYCallback: () => number = () => 0.5;
  /**
   * While true, neither a press nor a claim is accepted.
   */
  isExternalPause: () => boolean = () => false;
  /**
   * Receives the remaining seconds after each counted second, but is not called by the tick that
   * ends the countdown.
   */
  countdownTimerEventCallback: (seconds: number) => void = () => {};
  setIsPrizeAvailableProgressCallback: () => void = () => {};
  onButterflyTimerPointerupCallback: () => void = () => {};

  /** a bobbing of the claimable box is running */
  bobTween?: Phaser.Tweens.Tween;
  /** the container's slide now running, replaced by the next one */
  slideTween?: Phaser.Tweens.Tween;
  /** the box went to the opening at a claim tap; nothing is drawn for it until the controller clears the gift */
  private isHandedOver = false;
  /**
   * True from a press on the globe until the next release, wherever that happens.
   */
  private isWaitingForRelease = false;
  /**
   * The type whose frames the lid and bottom images show, so that they change only with the type.
   */
  private shownBoxType?: string;

  constructor(config: ComponentConfig) {
    super(config);
    // Field initialisers run after `super` returns, so the gift's values must be assigned here;
    // set any earlier, they would be overwritten by the defaults.
    Object.assign(this, pendingGiftOf(config));
  }

  load(): void {
    super.load();
    this.onReady();
  }

  /**
   * A fresh copy for the rule functions; changing it does not change the component.
   */
  get gift(): PendingGift {
    return {
      countdownTimeInSeconds: this.countdownTimeInSeconds,
      currentPrize: this.currentPrize,
      isPrizeAvailable: this.isPrizeAvailable,
      giftBoxType: this.giftBoxType,
    };
  }

  render(): void {
    super.render();
    const scene = this.requireScene();
    const container = this.ensure('container', () => scene.add.container(0, 0));
    layerAt(container, this.depth ?? 0);
    const background = this.ensure('background', () =>
      this.addInOrder(container, 'background', scene.add.image(0, 0, this.getBackgroundTextureKeyCallback())),
    );
    scaleToHeight(background, this.getGiftBoxSize());
    const parts = globePartsOf(this.gift, this.isVisible);
    const place = this.containerPlace();
    // Must come before the globe and the input circle are rendered, because the glass mask and the
    // circle take their place from the container.
    placeAt(container, place.x, place.y);
    const layout = this.layout();
    // After a claim tap the old box belongs to the opening; without this check the next render
    // could make a second one.
    if (parts.giftBox && !this.isHandedOver) this.renderGiftBox(container, layout);
    this.renderGlobe(container, parts, layout);
    this.renderInputContainer();
    if (parts.globe) this.renderGiftBoxImages();
  }

  getContainer(): Container | undefined {
    return this.gameObjectsMap.get('container') as Container | undefined;
  }

  getGiftBoxLidImage(): Image | undefined {
    return this.gameObjectsMap.get('giftBoxLidImage') as Image | undefined;
  }

  getGiftBoxBottomImage(): Image | undefined {
    return this.gameObjectsMap.get('giftBoxBottomImage') as Image | undefined;
  }

  getCurrentPrize(): number {
    return this.currentPrize;
  }

  setCurrentPrize(value: number): void {
    this.currentPrize = value;
  }

  getGiftBoxType(): string {
    return this.giftBoxType;
  }

  setGiftBoxType(value: string): void {
    this.giftBoxType = value;
  }

  setCountdownTimeInSeconds(value: number): void {
    this.countdownTimeInSeconds = value;
    // A new countdown, or the opened box cleared: the next gift is drawn again.
    this.isHandedOver = false;
  }

  setIsPrizeAvailable(value: number): void {
    this.isPrizeAvailable = value;
  }

  /** G: the gift box's side, half the wheel's radius. */
  getGiftBoxSize(): number {
    // The same value is the height of the background and the glass, so a change of the wheel's
    // size rescales the whole globe at the next render.
    return this.getBackgroundHeightCallback();
  }

  /** Where the flying butterfly lands: the box's place while the container stands beside the wheel. */
  getGiftBoxDestinationPosition(): Point {
    // Asks for the visible place even while the container is still hidden at the left. The layout
    // is relative to the container, so the two are added: a container at (200, 900) and a box at
    // (0, -10) give (200, 890).
    const place = this.containerPlace(true);
    const box = this.layout().giftBox;
    return { x: place.x + box.x, y: place.y + box.y };
  }

  getGiftBoxInsideContainerPosition(): Point {
    return this.layout().giftBox;
  }

  getGiftBoxBottomVisiblePosition(): Point {
    // On a canvas of 1000 by 2000 this is (500, 1400).
    return { x: 0.5 * this.canvasWidth, y: 0.7 * this.canvasHeight };
  }

  getGiftBoxBottomInitialWidth(): number {
    return this.getGiftBoxSize();
  }

  getGiftBoxLidInitialWidth(): number {
    // The lid stays 1.1 times as wide as the bottom at both sizes: with G = 100 the bottom goes
    // from 100 to 200 and the lid from 110 to 220.
    return 1.1 * this.getGiftBoxSize();
  }

  getGiftBoxBottomVisibleWidth(): number {
    return 2 * this.getGiftBoxSize();
  }

  getGiftBoxLidVisibleWidth(): number {
    return 2.2 * this.getGiftBoxSize();
  }

  /** Starts the once-a-second countdown unless it already runs. */
  startCountdownTimerEvent(): void {
    // A second event would count two seconds at each tick.
    if (this.countdownTimerEvent) return;
    // Shown at once, as the first tick comes only after a full delay.
    this.showRemainingTime();
    this.countdownTimerEvent = this.requireScene().time.addEvent({
      delay: COUNTDOWN_TICK_MS,
      loop: true,
      callback: () => this.handleCountdownTick(),
    });
  }

  playAppearTween(): void {
    tweens.playAppearTween(this);
  }

  playSnowGlobeAppearTween(): void {
    tweens.playSnowGlobeAppearTween(this);
  }

  playSnowGlobeDisappearTween(): void {
    tweens.playSnowGlobeDisappearTween(this);
  }

  playDisappearTween(): void {
    tweens.playDisappearTween(this);
  }

  bringButterflyTimer(durationMs: number): void {
    tweens.bringButterflyTimer(this, durationMs);
  }

  disappearButterflyTimer(durationMs: number): void {
    tweens.disappearButterflyTimer(this, durationMs);
  }

  /** The container's visible place (beside the wheel) or hidden place (off to the left). */
  containerPlace(isOnScreen = globePartsOf(this.gift, this.isVisible).isOnScreen): Point {
    return containerPlace(isOnScreen, {
      centreX: this.CenterAbsoluteX,
      wheelCentreY: this.getPositionYHelperCallback(),
      backgroundHeight: this.getGiftBoxSize(),
      backgroundWidth: this.backgroundWidth(),
    });
  }

  /** The background's display width: B times the hint background's proportions. */
  backgroundWidth(): number {
    // With B = 200 and a texture of 300 by 400, the width is 150.
    return this.getGiftBoxSize() * this.aspectOf(this.getBackgroundTextureKeyCallback());
  }

  /** The box's side now: G, or 1.5 G once it may be claimed. */
  giftBoxSide(): number {
    const g = this.getGiftBoxSize();
    return this.isPrizeAvailable === 1 ? this.giftBoxPrizeAvailableSizeMultiplier * g : g;
  }

  /** Redraws the glass mask from the container's place and the glass's size: world space, so it follows any move. */
  drawGlassMask(): void {
    const glass = this.gameObjectsMap.get('snowGlobeGlass') as Image | undefined;
    const shape = this.gameObjectsMap.get('snowGlobeGlassMaskShape') as Phaser.GameObjects.Graphics | undefined;
    const container = this.getContainer();
    // Does nothing until the globe has been made. Afterwards it has to be called again whenever
    // the container moves, the glass is resized or `maskRatio` changes.
    if (!glass || !shape || !container) return;
    const rect = glassMaskRect(container, { width: glass.displayWidth, height: glass.displayHeight }, this.maskRatio);
    // Without the clear, earlier rectangles would stay in the shape and the mask could never
    // shrink.
    shape.clear().fillStyle(0xffffff, 1).fillRect(rect.x, rect.y, rect.width, rect.height);
  }

  /** The globe's objects that fade in with the glass: front, time bar, icon and time text. */
  globeFadeParts(): Image[] {
    // Parts not made yet are left out. The time text is typed as an image too, for the sake of one
    // list.
    return ['snowGlobeFront', ...this.sliceNames(TIME_BAR), 'timeIcon', 'timerText']
      .map((name) => this.gameObjectsMap.get(name) as Image | undefined)
      .filter((part): part is Image => part !== undefined);
  }

  /**
   * Empty until the claim button has been drawn for the first time.
   */
  claimSlices(): Image[] {
    return this.sliceNames(CLAIM_BUTTON)
      .map((name) => this.gameObjectsMap.get(name) as Image | undefined)
      .filter((part): part is Image => part !== undefined);
  }

  claimText(): BitmapText | undefined {
    return this.gameObjectsMap.get('claimButtonText') as BitmapText | undefined;
  }

  getInputContainer(): Container | undefined {
    return this.gameObjectsMap.get('inputContainer') as Container | undefined;
  }

  /** Once the reveal is over: the box may be claimed. */
  markPrizeAvailable(): void {
    // Set before the callback, so that an owner reading the gift there already finds 1.
    this.isPrizeAvailable = 1;
    this.setIsPrizeAvailableProgressCallback();
  }

  private handleCountdownTick(): void {
    const step = countdownStep(this.countdownTimeInSeconds);
    if (step.kind === 'counted') {
      // Stored before the callback and the redraw, so both see the new time.
      this.countdownTimeInSeconds = step.seconds;
      this.countdownTimerEventCallback(step.seconds);
      this.showRemainingTime();
      return;
    }
    this.countdownTimerEvent?.remove();
    // Cleared as well as removed; otherwise startCountdownTimerEvent would take the finished
    // countdown for a running one and refuse the next gift's.
    this.countdownTimerEvent = undefined;
    const container = this.getContainer();
    // Forced to be shown, as this tick has not set `isPrizeAvailable`. The button must exist
    // before the reveal starts.
    if (container) this.renderClaimButton(container, this.layout(), true);
    this.playSnowGlobeDisappearTween();
  }

  private showRemainingTime(): void {
    const text = this.gameObjectsMap.get('timerText') as BitmapText | undefined;
    // A negative time, such as the initial -1, is shown as zero.
    const shown = formatMinutesSeconds(Math.max(0, this.countdownTimeInSeconds));
    if (text && text.text !== shown) text.setText(shown);
  }

  /**
   * All sizes follow from B and the textures' proportions. With a background width of 200 the
   * front is 230 wide; if its texture is twice as wide as high, it is 115 high and the icon 69.
   */
  private layout(): GlobeLayout {
    const b = this.getGiftBoxSize();
    const bw = this.backgroundWidth();
    const frontWidth = FRONT_WIDTH_SHARE * bw;
    // The lower bound prevents a division by zero for a texture of no width.
    const frontHeight = frontWidth / Math.max(1e-6, this.aspectOf(this.getSnowGlobeFrontTextureKeyCallback()));
    const iconHeight = 0.6 * frontHeight;
    return globeLayout({
      backgroundWidth: bw,
      backgroundHeight: b,
      frontWidth,
      frontHeight,
      iconWidth: iconHeight * this.aspectOf(this.getTimeIconTextureKeyCallback()),
    });
  }

  /** Width over height of a texture's first frame; 1 while it is missing. */
  private aspectOf(key: string): number {
    const textures = this.requireScene().textures;
    // A proportion of 1 keeps the layout's numbers finite while a texture is missing.
    if (!textures.exists(key)) return 1;
    const frame = textures.getFrame(key);
    return frame && frame.height > 0 ? frame.width / frame.height : 1;
  }

  private renderGiftBox(container: Container, layout: GlobeLayout): void {
    // A box destroyed by someone else (no scene any more) is made again.
    let box = this.giftBoxSprite?.scene ? this.giftBoxSprite : undefined;
    if (!box) {
      box = this.makeGiftBox();
      // The field also tells addInOrder which child is the box, whatever name that sprite carries.
      this.giftBoxSprite = box;
      this.addInOrder(container, 'giftBox', box);
    }
    // The caught butterfly is still flying in: the controller puts it into the globe when it lands.
    if (box.parentContainer !== container) return;
    const side = this.giftBoxSide();
    sizeTo(box, side, side);
    // While the box bobs, its tween owns y, so a render corrects x alone and does not make the box
    // jump.
    if (this.bobTween) placeAt(box, layout.giftBox.x, box.y);
    else placeAt(box, layout.giftBox.x, layout.giftBox.y);
    if (canClaim(this.gift)) tweens.startBobbing(this);
  }

  private makeGiftBox(): Sprite {
    const atlas = GIFT_BOX_ATLAS_BY_TYPE[this.giftBoxType];
    // A type without an atlas cannot be drawn. What is thrown is a plain object with the message
    // and the type, not an Error.
    if (!atlas) throw { message: 'provide a valid gift box type', giftBoxType: this.giftBoxType };
    const key = this.getButterflyAtlasKeyByNameCallback(atlas);
    // The last frame of the transformation, so a box made here looks like a butterfly that has
    // finished changing.
    const frame = this.getLastFrameOfButterflyAtlasByNameAndStateCallback(atlas, TRANSFORM_STATE);
    return this.requireScene().add.sprite(0, 0, key, frame);
  }

  private renderGlobe(container: Container, parts: GlobeParts, layout: GlobeLayout): void {
    const scene = this.requireScene();
    const b = this.getGiftBoxSize();
    if (parts.globe) {
      const glass = this.ensure('snowGlobeGlass', () => {
        const made = scene.add.image(0, 0, this.getSnowGlobeGlassTextureKeyCallback());
        // Made without being added to the scene's display list: the shape cuts the glass but is
        // not drawn itself.
        const shape = this.ensure('snowGlobeGlassMaskShape', () => scene.make.graphics({}, false));
        made.setMask(shape.createGeometryMask());
        // Set when the glass is made: full while time remains, otherwise none. Later renders leave
        // the ratio alone, so they do not disturb a sinking glass.
        this.maskRatio = this.countdownTimeInSeconds > 0 ? 1 : 0;
        return this.addInOrder(container, 'snowGlobeGlass', made);
      });
      scaleToHeight(glass, b);
      const front = this.ensure('snowGlobeFront', () =>
        this.addInOrder(container, 'snowGlobeFront', scene.add.image(0, 0, this.getSnowGlobeFrontTextureKeyCallback())),
      );
      // Scaled by width, unlike the glass, because the layout derives the front's height from that
      // same width.
      scaleTo(front, (FRONT_WIDTH_SHARE * this.backgroundWidth()) / front.width);
      placeAt(front, 0, layout.frontY);
      this.renderSlices(container, TIME_BAR, this.getTimerBackgroundTextureKeyCallback(), layout, layout.timeBarY);
      const icon = this.ensure('timeIcon', () =>
        this.addInOrder(container, 'timeIcon', scene.add.image(0, 0, this.getTimeIconTextureKeyCallback())),
      );
      scaleToHeight(icon, layout.icon.height);
      placeAt(icon, layout.icon.x, layout.icon.y);
    }
    // Parts made earlier are hidden rather than destroyed when the globe is not due.
    for (const name of ['snowGlobeGlass', 'snowGlobeFront', ...this.sliceNames(TIME_BAR), 'timeIcon']) {
      const part = this.gameObjectsMap.get(name) as Image | undefined;
      if (part) showIf(part, parts.globe);
    }
    // Comes after the glass has been scaled, since the mask is computed from its display size.
    this.drawGlassMask();
    this.renderTimeText(container, parts, layout);
    this.renderClaimButton(container, layout, parts.claimButton);
  }

  private renderTimeText(container: Container, parts: GlobeParts, layout: GlobeLayout): void {
    let isNew = false;
    if (parts.timeText) {
      const text = this.ensure('timerText', () => {
        // Set inside the factory, so it is true only in the render that makes the text.
        isNew = true;
        const made = this.requireScene().add.bitmapText(0, 0, this.getBitmapFontKeyCallback(), '');
        return this.addInOrder(container, 'timerText', made.setOrigin(0.5));
      });
      fontSizeTo(text, layout.timeText.fontSize);
      placeAt(text, layout.timeText.x, layout.timeText.y);
      this.showRemainingTime();
    }
    const text = this.gameObjectsMap.get('timerText') as BitmapText | undefined;
    if (text) showIf(text, parts.timeText);
    // Resumes a stored wait when the text first appears. Later renders do not start a countdown,
    // and nothing else in this class does, so a following gift needs a call from outside.
    if (isNew && this.countdownTimeInSeconds > 0) this.startCountdownTimerEvent();
  }

  private renderClaimButton(container: Container, layout: GlobeLayout, isShown: boolean): void {
    if (isShown) {
      const slices = this.renderSlices(
        container,
        CLAIM_BUTTON,
        this.getClaimButtonTextureKeyCallback(),
        layout,
        layout.claimButtonY,
      );
      for (const slice of slices) tintTo(slice, CLAIM_BUTTON_TINT);
      const text = this.ensure('claimButtonText', () => {
        const made = this.requireScene().add.bitmapText(0, 0, this.getBitmapFontKeyCallback(), '');
        return this.addInOrder(container, 'claimButtonText', made);
      });
      const caption = directedCaption(
        this.getCaptionByKeyCallback('ClaimText') ?? '',
        this.isCurrentLanguageRightToLeftCallback(),
      );
      // The caption is set before the font is fitted, because the fit measures its width.
      if (text.text !== caption) text.setText(caption);
      originAt(text, 0.5, this.getTextOriginYCallback());
      const { maxFontSize, maxWidth } = layout.claimText;
      // The width holds for the current font size, so the two are passed as a pair.
      fontSizeTo(text, fittedFontSize({ size: text.fontSize, width: text.width }, maxFontSize, maxWidth));
      placeAt(text, layout.claimText.x, layout.claimText.y);
    }
    // With `isShown` false nothing is made; existing parts are just hidden.
    for (const part of [...this.claimSlices(), this.claimText()]) if (part) showIf(part, isShown);
  }

  /** A three-slice bar `barWidth` wide centred on x 0: the ends keep their proportions, the centre stretches. */
  private renderSlices(container: Container, prefix: string, key: string, layout: GlobeLayout, y: number): Image[] {
    const scene = this.requireScene();
    const slices = this.threeSliceFrameNames.map((frame) =>
      this.ensure(`${prefix}${frame}`, () =>
        this.addInOrder(container, `${prefix}${frame}`, scene.add.image(0, 0, key, frame)),
      ),
    );
    const [left] = slices as [Image];
    // A left frame of 20 by 40 at a slice height of 30 is 15 wide; a bar of 150 then leaves 120
    // for the centre. The right end is given the left one's width.
    const endWidth = (left.frame.width * layout.sliceHeight) / Math.max(1, left.frame.height);
    const row = threeSliceRow(
      { width: left.frame.width, height: left.frame.height },
      Math.max(0, layout.barWidth - 2 * endWidth),
      layout.sliceHeight,
    );
    const lefts = [row.leftX, row.centreX, row.rightX];
    const widths = [row.endWidth, row.totalWidth - 2 * row.endWidth, row.endWidth];
    slices.forEach((slice, i) => {
      sizeTo(slice, widths[i] ?? 0, layout.sliceHeight);
      // The row gives left edges, but the images are placed by their centres: a left edge of -75
      // and a width of 15 give -67.5.
      placeAt(slice, (lefts[i] ?? 0) + (widths[i] ?? 0) / 2, y);
    });
    return slices;
  }

  private renderInputContainer(): void {
    const scene = this.requireScene();
    const container = this.getContainer() as Container;
    // Half the shorter side: an area of 300 by 400 at scale 1 gives a radius of 150.
    const radius = 0.5 * Math.min(this.AbsoluteWidth, this.AbsoluteHeight) * this.orientationScale();
    const input = this.ensure('inputContainer', () => {
      const made = scene.add.container(container.x, container.y);
      // A container has no size of its own, so it needs an explicit shape to be touched. The
      // circle is centred on the container's own origin.
      made.setInteractive(new Phaser.Geom.Circle(0, 0, radius), Phaser.Geom.Circle.Contains);
      made.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.handlePointerDown());
      made.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.handlePointerUp());
      // Registered after the input container's own handler, which the engine calls first.
      scene.input.on(Phaser.Input.Events.POINTER_UP, () => {
        // A release away from the globe also ends the press, so a later release over it cannot
        // claim.
        this.isWaitingForRelease = false;
      });
      return made;
    });
    layerAt(input, this.depth ?? 0);
    // The input container is not a child of the globe's container, so it has to be moved along at
    // each render.
    placeAt(input, container.x, container.y);
    const circle = input.input?.hitArea as Phaser.Geom.Circle | undefined;
    // The registered circle is changed in place, so a resize takes effect without making the
    // container interactive again.
    if (circle && circle.radius !== radius) circle.setTo(0, 0, radius);
  }

  private orientationScale(): number {
    // The scale may be one number, one per orientation, or absent, which counts as 1.
    const scale = this.scale as PerOrientation<number> | number | undefined;
    if (typeof scale === 'number') return scale;
    return scale?.[this.orientation] ?? 1;
  }

  private renderGiftBoxImages(): void {
    const scene = this.requireScene();
    const atlas = this.getGiftBoxesTextureKeyCallback();
    const frameOf = (part: 'bottom' | 'lid') => this.getGiftBoxesFrameNameCallback(part, this.giftBoxType);
    // Made transparent, so the images stay unseen until something raises their alpha. The position
    // given here is replaced at the end of the same render.
    const make = (part: 'bottom' | 'lid', y: number) =>
      scene.add
        .image(0.25 * this.canvasWidth, y * this.canvasHeight, atlas, frameOf(part))
        .setOrigin(0.5, 1)
        .setDepth(GIFT_BOX_IMAGE_DEPTHS[part])
        .setAlpha(0);
    const bottom = this.ensure('giftBoxBottomImage', () => make('bottom', 0.35));
    const lid = this.ensure('giftBoxLidImage', () => make('lid', 0.25));
    // Done before the scaling below, because another frame can have another width.
    if (this.shownBoxType !== this.giftBoxType) {
      bottom.setFrame(frameOf('bottom'));
      lid.setFrame(frameOf('lid'));
      this.shownBoxType = this.giftBoxType;
    }
    // With G = 100 and a frame 400 wide, the bottom is scaled to 200 / 400 = 0.5.
    scaleTo(bottom, this.getGiftBoxBottomVisibleWidth() / Math.max(1, bottom.width));
    scaleTo(lid, this.getGiftBoxLidVisibleWidth() / Math.max(1, lid.width));
    // Needs the display sizes, so both images must already be scaled.
    const places = giftBoxImagePlaces(
      { width: this.canvasWidth, height: this.canvasHeight },
      { width: bottom.displayWidth, height: bottom.displayHeight },
      lid.displayWidth,
      lid.angle !== 0,
    );
    placeAt(bottom, places.bottom.x, places.bottom.y);
    placeAt(lid, places.lid.x, places.lid.y);
  }

  private handlePointerDown(): void {
    // A press during a pause is not remembered, so its release does nothing even if the pause has
    // ended by then.
    if (this.isExternalPause()) return;
    tweens.playPressTween(this);
    this.isWaitingForRelease = true;
  }

  private handlePointerUp(): void {
    if (!this.isWaitingForRelease) return;
    this.isWaitingForRelease = false;
    // The pause is checked again, as it may have begun between press and release. A tap before the
    // prize is claimable ends here, after the press tween alone.
    if (this.isExternalPause() || !canClaim(this.gift)) return;
    // Set before the tween and the callback, so that a render caused by either does not draw the
    // box again.
    this.isHandedOver = true;
    this.playDisappearTween();
    this.onButterflyTimerPointerupCallback();
  }

  private sliceNames(prefix: string): string[] {
    return this.threeSliceFrameNames.map((frame) => `${prefix}${frame}`);
  }

  /** Inserts a part before the first part that draws above it, so the order holds whatever was made first. */
  private addInOrder<T extends Phaser.GameObjects.GameObject>(container: Container, name: string, part: T): T {
    // The name is what later insertions use to find this part's rank.
    part.setName(name);
    const rank = DRAW_ORDER.indexOf(name);
    // The box is recognised by identity, since a butterfly handed over by the controller may bear
    // another name. Children with unknown names rank 1 as well.
    const rankOf = (child: Phaser.GameObjects.GameObject) =>
      child === this.giftBoxSprite ? GIFT_BOX_RANK : Math.max(GIFT_BOX_RANK, DRAW_ORDER.indexOf(child.name));
    // With the background and the time text (rank 8) present, the globe's front (rank 3) goes in
    // at index 1, between them.
    const above = container.list.findIndex((child) => rankOf(child) > rank);
    if (above === -1) container.add(part);
    else container.addAt(part, above);
    return part;
  }
}
