// What the fortune wheel shows: the disc, frame, plate, lamps, spin button with its pips, glass cover, the
// open buttons with their badges, the close button and the slides in and out. Built once, on the first home
// readiness; a render only re-places and re-scales. The spin button, the cover and the round buttons are
// drawn by their own modules; the rules and the spin flow live in FortuneWheel.
import type * as Phaser from 'phaser';
import { AssetComponent } from '../../core/AssetComponent';
import { type Clock, systemClock } from '../../core/clock';
import { placeAt, scaleTo } from '../../core/gameObjectProps';
import { WheelCaptionKey } from '../../core/moduleState';
import { clickSound, playPageSound, slideSound } from '../../core/pageSounds';
import { isPortalPlatform, type PlatformSetting, PlatformSettings } from '../../core/platformSettings';
import { getPortal } from '../../core/portal';
import { type RandomSource, systemRandom } from '../../core/random';
import type { BoxPosition, PerOrientation } from '../../core/types';
import { directedCaption } from '../captionText';
import type { WheelCaptions, WheelCelebration, WheelMainMenu, WheelProgress } from './types';
import { SPIN_BUTTON_TINT, WheelSpinButton } from './WheelSpinButton';
import { WHEEL_ANIMATIONS } from './wheelAssets';
import { type Cover, createCover, fadeCover, showUntilCaption } from './wheelCover';
import type { DayState, LocalDate } from './wheelDay';
import { WheelEffects, type WheelGemCounter } from './wheelEffects';
import { WheelLamps } from './wheelLamps';
import { createCloseButton, createOpenButton, type OpenButton, placeOpenButton } from './wheelOpenButtons';
import { createSliceItem } from './wheelParts';
import { closeButtonSquare, isClapperShown, isPipLit, shortEdge } from './wheelRules';

type Container = Phaser.GameObjects.Container;
type Image = Phaser.GameObjects.Image;
type BitmapText = Phaser.GameObjects.BitmapText;

/** Wall time: the day state and the countdown follow the calendar, not the page's uptime. */
const wallClock: Clock = { ...systemClock, now: () => Date.now() };

/**
 * Spins a day grants outside the YouTube build, which gets 1; initOnComponentsReady picks between
 * the two.
 */
const DAY_MAX_SPINS = 6;
const FREE_SPIN_LIMIT = 6;
/**
 * Length of both slides. showHideAnim stays true for this long, so open and close presses are
 * ignored meanwhile.
 */
const SLIDE_MS = 600;
/**
 * The two opening delays run one after the other: click sound and hidden menu at 10 ms, wheel at
 * about 260 ms after the press.
 */
const OPEN_CLICK_MS = 10;
const OPEN_SHOW_MS = 250;
const SHINE_EVERY_MS = 5000;

export abstract class FortuneWheelView extends AssetComponent {
  protected readonly assetKinds = ['textures', 'sounds', 'atlases'] as const;
  /**
   * `declare` gives these fields a type without emitting an initialiser, so a value already put on
   * the instance by the base class is not overwritten with undefined.
   */
  declare prizeString: string;
  declare wheel_percentages: string;
  declare coinTransformParameters: string;
  declare ligthningConversionParameters: string;
  declare lightning_struck_count: number;
  declare wheel_spincount: number;
  declare durationMax: number;
  declare wheelPosition: PerOrientation<BoxPosition>;
  declare colors: string;

  /**
   * Handed to each slice while the disc is built, so a replacement source must be set before build
   * to affect the slices.
   */
  random: RandomSource = systemRandom;
  clock: Clock = wallClock;

  /**
   * Parallel lists: types[i], values[i] and the i-th entry of colors describe slice i. The length
   * of types sets the slice count and angle.
   */
  types: number[] = [];
  values: number[] = [];
  /**
   * Spins left, not spins used: below 1 the wheel is built inactive and the shine stops.
   */
  spinCount = 0;
  maxSpinCount = DAY_MAX_SPINS;
  /**
   * Undefined until the button is first enabled or disabled; setSpinButtonInactive leaves it as it
   * was. The advert icon depends on it.
   */
  buttonEnabled?: boolean;
  /**
   * Chooses the caption: true shows the spin text, false the close text. It is separate from
   * buttonEnabled, so a disabled button keeps its caption.
   */
  buttonActive = true;
  lampAnimIdle = true;
  /**
   * Read through isSpinning, so besides the lamps it holds back the shine and stops the close
   * button from hiding the wheel.
   */
  lampAnimSpinning = false;
  lampAnimInactive = false;
  /**
   * True from the start of a slide until its tween completes. While set, the tween owns the
   * container's y and a render may move only x.
   */
  showHideAnim = false;
  /**
   * Changes when a slide starts, not when it ends: during the slide out this is already false
   * while the container is still drawn.
   */
  isFortuneWheelVisible = false;
  progressState: DayState | Record<string, never> = {};
  rewardedAdCheckDuration = 1000;
  rewardedAdAvailabilityInterval?: unknown;
  wheelInactiveTimerInterval?: unknown;
  strings: Record<string, string> = {};
  /** the calendar day the rule state belongs to: restored or last reset */
  stateDay?: LocalDate;

  gemCounterContext?: WheelGemCounter;
  celebrationContext?: WheelCelebration;
  stringManagerContext?: WheelCaptions;
  progressManagerContext?: WheelProgress;
  mainMenuContext?: WheelMainMenu;

  container?: Container;
  spinContainer?: Container;
  spinSliceItemContainers: Container[] = [];
  spinFrameLamps: Image[] = [];
  midFrameLamps: Image[] = [];
  cover?: Cover;
  spinButton?: WheelSpinButton;
  freeSpinText?: BitmapText;
  openWheelButtonContainer?: Container;
  inGameOpenWheelObjects?: OpenButton;
  closeWheelButton?: Image;
  lamps?: WheelLamps;
  effects?: WheelEffects;
  protected homeOpen?: OpenButton;

  /**
   * These defaults let the component run before its owner assigns the callbacks: nothing is
   * paused, sounds stay off and notifications do nothing. Keys read during build, such as the font
   * and advert icon, must be assigned before then.
   */
  isExternalPause: () => boolean = () => false;
  isSoundFxEnabledCallback: () => boolean = () => false;
  isGameStateInGameCallback: () => boolean = () => false;
  isCurrentLanguageRightToLeftCallback: () => boolean = () => false;
  getTextOriginYCallback: () => number = () => 0.5;
  getBitmapFontKeyCallback: () => string = () => '';
  getClapperTextureKeyCallback: () => string = () => '';
  getCancelButtonTextureKey: () => string = () => '';
  getInGameWheelButtonHeightCallback: () => number = () => 0;
  /** the settings button's centre; its size is the in-game button height */
  getSettingsButtonCentreCallback: () => { x: number; y: number } = () => ({ x: 0, y: 0 });
  onFreeSpinCallback: () => void = () => {};
  onRewardedRequestCallback: () => void = () => {};
  onWheelCloseCallback: () => void = () => {};
  onOpenWheelButtonPointerdownCallback: (spinsLeft: number) => void = () => {};
  /** a flying gem landed with `gems` of a coin win; the total it joins must be stored at once */
  onGemsPaidCallback: (gems: number) => void = () => {};
  /** true while a gift box opens: its claim press must not also open the wheel over an undimmed screen */
  isGiftBoxOpeningCallback: () => boolean = () => false;
  showDimmer: () => void = () => {};
  hideDimmer: () => void = () => {};

  /**
   * Safe to call again in the sense that the contexts are replaced while the objects are built
   * once.
   */
  initOnComponentsReady(
    gemCounter: WheelGemCounter,
    celebration: WheelCelebration,
    strings: WheelCaptions,
    progress: WheelProgress,
    mainMenu: WheelMainMenu,
  ): void {
    this.gemCounterContext = gemCounter;
    this.celebrationContext = celebration;
    this.stringManagerContext = strings;
    this.progressManagerContext = progress;
    this.mainMenuContext = mainMenu;
    // Must be set before build, because the spin button creates one pip per possible spin and does
    // not add or remove pips later.
    this.maxSpinCount = this.platform.isYoutubeBuild ? 1 : DAY_MAX_SPINS;
    if (this.container) return;
    this.build();
  }

  /**
   * Does nothing of its own until the wheel is built. Captions are written before the caption and
   * icon are placed, since the placement measures the caption's width.
   */
  render(): void {
    super.render();
    if (!this.container) return;
    this.setContainerScale();
    this.renderOpenButtons();
    this.renderCloseWheelButton();
    this.updateStrings();
    this.updateButtonTextAndClapperImagePosition();
  }

  playSpinStandardOpeningSound(): void {
    this.playFx('spinStandardOpening');
  }

  /**
   * Throws if the wheel is not built. The day check comes first because a new day can change the
   * spin count, which decides whether the advert icon shows.
   */
  showWheel(): void {
    const container = this.requireWheel();
    this.resetIfNewDay();
    this.isFortuneWheelVisible = true;
    this.showHideAnim = true;
    container.setVisible(true);
    this.closeWheelButton?.setVisible(true);
    this.showDimmer();
    // Starts with the centre half a parent height above y 0, so a parent 800 high gives -400 and
    // the wheel drops in from above.
    container.setY(-this.parentHeight / 2);
    // On a portal, a spin that shows the advert icon needs a rewarded advert: the button is
    // enabled if one is ready, otherwise the wheel waits for it.
    if (this.isPortal && this.isClapperShown()) {
      if (this.hasRewardedAd()) this.setSpinButtonEnabled();
      else this.waitForAdvert();
    }
    // The target y is worked out once, here. If the layout changes during the slide, the first
    // render after it puts the wheel at the new centre.
    this.requireScene().tweens.add({
      targets: container,
      y: this.wheelCentre().y,
      duration: SLIDE_MS,
      ease: 'Back.easeOut',
      onComplete: () => {
        this.showHideAnim = false;
      },
    });
  }

  /**
   * The close button goes at once, but the container stays visible until the tween ends, or the
   * slide out would not be seen.
   */
  hideWheel(): void {
    const container = this.requireWheel();
    this.isFortuneWheelVisible = false;
    this.showHideAnim = true;
    if (this.isSoundFxEnabledCallback()) playPageSound(slideSound);
    this.hideDimmer();
    this.closeWheelButton?.setVisible(false);
    this.requireScene().tweens.add({
      targets: container,
      y: -this.parentHeight / 2,
      duration: SLIDE_MS,
      ease: 'Back.easeIn',
      onComplete: () => {
        container.setVisible(false);
        this.showHideAnim = false;
      },
    });
  }

  /**
   * Fractions of the parent's box, with a lower spot in portrait. A 400 by 800 portrait parent at
   * 0, 0 gives 352, 680; an 800 by 400 landscape one gives 704, 296.
   */
  getOpenWheelButtonPos(): { x: number; y: number } {
    const parent = this.parentBox;
    const y = this.orientation === 'portrait' ? 0.85 : 0.74;
    return { x: parent.left + parent.width * 0.88, y: parent.top + parent.height * y };
  }

  /** Right of the gem counter, at the counter's resting height: the counter may still be sliding in. */
  getInGameOpenWheelButtonPos(): { x: number; y: number } {
    const counter = this.gemCounterContext;
    const end = counter?.getRightEndPosition() ?? { x: 0, y: 0 };
    const button = this.inGameOpenWheelObjects?.button;
    // displayWidth covers only the button's own scale, so the container's scale is multiplied in:
    // 100 wide in a container scaled 0.5 counts as 50. Without a button the offset is 0.
    const width = button ? button.displayWidth * (this.inGameOpenWheelObjects?.container.scaleX ?? 1) : 0;
    return { x: end.x + width, y: counter?.CenterAbsoluteY ?? end.y };
  }

  /** Whether the advert icon shows on the spin button now. */
  isClapperShown(): boolean {
    // The bare name is the imported rule, not this method, so there is no recursion.
    return isClapperShown(this.spinCount, this.maxSpinCount, this.buttonEnabled);
  }

  /** the spin button's background slices, which take its presses */
  get spinButtonBgFrames(): Image[] {
    // Empty before the spin button exists, so loops over it simply do nothing.
    return this.spinButton?.backgroundFrames ?? [];
  }

  get buttonText(): BitmapText | undefined {
    return this.spinButton?.caption;
  }

  get buttonClapperImage(): Image | undefined {
    return this.spinButton?.clapper;
  }

  get spinCountActiveIndicators(): Image[] {
    return this.spinButton?.pips ?? [];
  }

  get sliceAngle(): number {
    // Eight types give 45 degrees; the lower bound of 1 avoids dividing by zero while types is
    // empty.
    return 360 / Math.max(1, this.types.length);
  }

  protected get platform(): PlatformSetting {
    return this.scene?.platformSetting ?? PlatformSettings.default;
  }

  protected get isPortal(): boolean {
    return isPortalPlatform(this.platform);
  }

  protected hasRewardedAd(): boolean {
    const portal = getPortal();
    // Comparing with true turns a missing portal, which yields undefined, into a plain false.
    return portal?.hasFeature('rewarded') === true && portal.hasRewardedAd() === true;
  }

  protected get isSpinning(): boolean {
    return this.lampAnimSpinning;
  }

  protected get parentBox() {
    const parent = this.parent;
    // Without a parent the component's own box stands in, so the slides and open buttons still
    // have something to be measured against.
    if (!parent)
      return {
        left: this.LeftAbsoluteX,
        top: this.TopAbsoluteY,
        width: this.AbsoluteWidth,
        height: this.AbsoluteHeight,
      };
    return {
      left: parent.LeftAbsoluteX,
      top: parent.TopAbsoluteY,
      width: parent.AbsoluteWidth,
      height: parent.AbsoluteHeight,
    };
  }

  protected get parentHeight(): number {
    return this.parentBox.height;
  }

  protected get shortEdge(): number {
    return shortEdge(this.AbsoluteWidth, this.AbsoluteHeight);
  }

  protected wheelCentre(): { x: number; y: number } {
    // Fractions of the component's own box, not the parent's. With the fallback, a 400 by 800 box
    // at 0, 0 puts the centre at 200, 320.
    const at = this.wheelPosition?.[this.orientation] ?? { x: 0.5, y: 0.4 };
    return { x: this.LeftAbsoluteX + this.AbsoluteWidth * at.x, y: this.TopAbsoluteY + this.AbsoluteHeight * at.y };
  }

  protected requireWheel(): Container {
    // Throws a plain object, not an Error, so a handler finds message and componentId but no
    // stack.
    if (!this.container) throw { message: 'the fortune wheel is not built', componentId: this.componentId };
    return this.container;
  }

  /**
   * An arrow function keeps `this` bound when it is passed on its own to the slice, cover and
   * button makers.
   */
  protected readonly textureOf = (name: string): string => this.imageKeyByName(name);

  protected playFx(name: string): void {
    if (this.isSoundFxEnabledCallback()) this.playSoundByName(name);
  }

  /**
   * Children of a container draw in the order they are added, so this sequence is the layering:
   * background, disc, glow, middle table, cover, frame, lamps, spark, spin button. Moving an add
   * call changes what covers what.
   */
  protected build(): void {
    const scene = this.requireScene();
    const depth = this.depth ?? 0;
    this.parseStrings();
    this.homeOpen = this.createOpenButton('openWheelButtonSpinCount', 1);
    this.openWheelButtonContainer = this.homeOpen.container;
    this.inGameOpenWheelObjects = this.createOpenButton('inGameOpenWheelButtonSpinCount', 0);
    const container = scene.add.container(this.CenterAbsoluteX, this.CenterAbsoluteY).setVisible(false).setDepth(depth);
    // Assigned before the steps below because setContainerScale throws without it, and ringOfLamps
    // would create its lamps without adding them to the wheel.
    this.container = container;
    this.gameObjectsMap.set('container', container);
    const spinBg = scene.add.image(0, 0, this.textureOf('spinBg')).setInteractive();
    spinBg.on('pointerdown', () => this.handleWheelBackgroundPress());
    this.spinContainer = scene.add.container(0, 0);
    container.add([spinBg, this.spinContainer]);
    // Must run before buildSlices, which makes one slice per entry of types.
    this.initWheelTheInitials();
    this.buildSlices();
    const glow = scene.add.sprite(0, 0, this.atlasKeyByName('glowTransition')).setScale(3).setVisible(false);
    const midTable = scene.add.image(0, 0, this.textureOf('midTable'));
    container.add([
      glow,
      midTable,
      scene.add.image(0, -40, this.textureOf('midPin')),
      scene.add.image(0, -5, this.textureOf('midTablePinTop')),
    ]);
    this.cover = createCover(scene, this.textureOf, this.getBitmapFontKeyCallback());
    const frame = scene.add.image(0, 0, this.textureOf('spinFrame'));
    container.add([this.cover.container, frame]);
    this.setContainerScale();
    // Eight lamps fill the outer ring. The middle ring starts at index 1 and has seven, which
    // leaves its top position empty.
    this.spinFrameLamps = this.ringOfLamps(8, 0, frame.width / 2 - 38, frame.height / 2 - 38, 0.5);
    this.midFrameLamps = this.ringOfLamps(7, 1, midTable.width / 2 - 25, midTable.height / 2 - 25, 0.4);
    const spark1 = scene.add.sprite(0, 0, this.atlasKeyByName('spark1')).setScale(3).setVisible(false);
    container.add(spark1);
    this.createAnimations();
    this.lamps = new WheelLamps(scene, this.spinFrameLamps, this.midFrameLamps, this.cover.light, this);
    this.effects = new WheelEffects(this, { glow, spark1 });
    // Comes before updateSpinIndicators, which would otherwise find no pips to light.
    this.createSpinButtonContainer();
    if (this.spinCount < 1) this.setWheelInactive();
    else this.lamps.idleFrameAnims();
    this.updateSpinIndicators();
    // The open buttons were created before initWheelTheInitials, so their badges are brought up to
    // date with the spin count here.
    this.updateBadges();
  }

  protected buildSlices(): void {
    const scene = this.requireScene();
    // Comma-separated hex colours without a prefix: 'ff0000' parses to 16711680. A slice past the
    // end of the list becomes white.
    const colours = (this.colors ?? '').split(',');
    this.spinSliceItemContainers = this.types.map((type, index) => {
      const item = createSliceItem(scene, {
        index,
        sliceAngle: this.sliceAngle,
        colour: Number.parseInt(colours[index] ?? 'ffffff', 16),
        type,
        value: this.values[index] ?? 0,
        textureOf: this.textureOf,
        fontKey: this.getBitmapFontKeyCallback(),
        random: this.random,
      });
      this.spinContainer?.add(item);
      return item;
    });
    // Added last so that it lies over the slices, and inside spinContainer so that it turns with
    // them.
    const stroke = scene.add.image(0, 0, this.textureOf('sliceStroke')).setScale(1.88).setAngle(22.5);
    this.spinContainer?.add(stroke);
  }

  /** Colour of slice i, for the copy a lightning strike shakes off. */
  sliceColour(index: number): number {
    // Parses the list the same way as buildSlices; the two must stay alike for the copy to match
    // its slice.
    return Number.parseInt((this.colors ?? '').split(',')[index] ?? 'ffffff', 16);
  }

  /**
   * Lamp i sits i times 45 degrees anticlockwise from the top, on an ellipse with radii rx and ry:
   * i = 0 gives 0, -ry and i = 2 gives -rx, 0. Lamps start transparent.
   */
  protected ringOfLamps(count: number, first: number, rx: number, ry: number, scale: number): Image[] {
    const scene = this.requireScene();
    const a = 45 * (Math.PI / 180);
    return Array.from({ length: count }, (_, j) => {
      const i = j + first;
      const lamp = scene.add.image(-Math.sin(i * a) * rx, -Math.cos(i * a) * ry, this.textureOf('spinFrameLamp'));
      lamp.setScale(scale).setAlpha(0);
      this.container?.add(lamp);
      return lamp;
    });
  }

  protected createAnimations(): void {
    const anims = this.requireScene().anims;
    for (const [entry, key] of Object.entries(WHEEL_ANIMATIONS)) {
      // Phaser's animation manager is shared by the whole game, so a key may already be registered
      // when another scene builds a wheel.
      if (anims.exists(key)) continue;
      // The sprites are created hidden; these two flags show them when an animation starts and
      // hide them when it completes.
      anims.create({
        key,
        frames: anims.generateFrameNames(this.atlasKeyByName(entry)),
        showOnStart: true,
        hideOnComplete: true,
      });
    }
  }

  protected createSpinButtonContainer(): void {
    const scene = this.requireScene();
    // Read once, at build: a later change of font key, icon key or maximum does not reach the
    // finished button.
    const looks = {
      textureOf: this.textureOf,
      fontKey: this.getBitmapFontKeyCallback(),
      clapperKey: this.getClapperTextureKeyCallback(),
      maxSpinCount: this.maxSpinCount,
      isYoutubeBuild: this.platform.isYoutubeBuild,
    };
    const button = new WheelSpinButton(scene, looks, () => this.handleSpinButtonPress());
    this.spinButton = button;
    this.container?.add(button.container);
    // The caption is created empty, so it gets its text first and is then centred by its real
    // width.
    this.updateStrings();
    this.updateButtonTextAndClapperImagePosition();
    // One timer loops from build onward, and sweepShine decides at each tick whether to draw. A
    // sweep takes 500 ms, so it ends well before the next tick.
    scene.time.addEvent({ delay: SHINE_EVERY_MS, loop: true, callback: () => this.sweepShine() });
  }

  protected sweepShine(): void {
    if (this.isSpinning || this.spinCount < 1) return;
    this.spinButton?.sweepShine();
  }

  /**
   * alpha doubles as the button's role: exactly 1 means the home button, and anything else is
   * treated as the in-game one, which starts transparent.
   */
  protected createOpenButton(badgeName: string, alpha: number): OpenButton {
    const isHome = alpha === 1;
    const looks = {
      textureOf: this.textureOf,
      fontKey: this.getBitmapFontKeyCallback(),
      spinCount: this.spinCount,
      alpha,
      depth: this.depth ?? 0,
    };
    const open = createOpenButton(this.requireScene(), looks, () => this.handleOpenButtonPress(isHome));
    // Registers the badge parts under names such as openWheelButtonSpinCount-left, so badge must
    // keep its left, center, right order.
    open.badge.forEach((image, i) => {
      this.gameObjectsMap.set(`${badgeName}-${['left', 'center', 'right'][i]}`, image);
    });
    return open;
  }

  /**
   * Called from build once container and spinContainer exist, but before the slices, cover, lamps
   * and spin button do.
   */
  protected abstract initWheelTheInitials(): void;
  /**
   * Called at the end of build when no spin is left, in place of the idle lamp animation.
   */
  protected abstract setWheelInactive(): void;
  protected abstract resetIfNewDay(): void;
  protected abstract waitForAdvert(): void;
  protected abstract handleSpinButtonPress(): void;
  protected abstract handleWheelBackgroundPress(): void;

  protected setContainerScale(): void {
    const container = this.requireWheel();
    const spinBg = this.requireScene().textures.getFrame(this.textureOf('spinBg'));
    // Makes the background as wide as the short edge: a 1000 wide texture on a 400 short edge
    // gives 0.4. The fallback of 1 avoids dividing by zero or undefined.
    scaleTo(container, this.shortEdge / (spinBg?.width || 1));
    const centre = this.wheelCentre();
    // During a slide only x follows the layout, as setting y would fight the tween. A hidden wheel
    // keeps its y, and a visible, resting one goes to its centre.
    if (this.showHideAnim) container.setX(centre.x);
    else placeAt(container, centre.x, container.visible ? centre.y : container.y);
  }

  protected renderOpenButtons(): void {
    const depth = this.depth ?? 0;
    const parent = this.parentBox;
    const home = this.homeOpen;
    if (home) {
      // The button spans 16.5% of the parent's shorter side: a 400 by 800 parent and a 132 wide
      // button give 66 / 132 = 0.5.
      const scale = (Math.min(parent.width, parent.height) * 0.165) / home.button.width;
      placeOpenButton(home, scale, () => this.getOpenWheelButtonPos(), depth);
    }
    const inGame = this.inGameOpenWheelObjects;
    if (inGame) {
      // The division happens before the fallback, so a height of 0, as the default callback
      // returns, gives scale 1 instead of an invisible button.
      const scale = this.getInGameWheelButtonHeightCallback() / inGame.button.width || 1;
      // The position is passed as a function because it depends on the container's scale, which
      // this same call sets.
      placeOpenButton(inGame, scale, () => this.getInGameOpenWheelButtonPos(), depth);
    }
  }

  protected renderCloseWheelButton(): void {
    const scene = this.requireScene();
    const close = this.ensure('closeWheelButton', () =>
      createCloseButton(scene, this.getCancelButtonTextureKey(), () => this.handleCloseButtonPress()),
    );
    // Assigned during render rather than build, which is why the show and hide methods allow for
    // it being absent.
    this.closeWheelButton = close;
    const square = closeButtonSquare({
      ...this.getSettingsButtonCentreCallback(),
      size: this.getInGameWheelButtonHeightCallback(),
    });
    placeAt(close, square.x, square.y);
    scaleTo(close, square.size / close.width);
    // Skipped when unchanged, since setting a depth makes Phaser queue a new sort of the display
    // list.
    if (close.depth !== (this.depth ?? 0)) close.setDepth(this.depth ?? 0);
  }

  /**
   * Runs again with each updateStrings, so a language or direction change shows at the next
   * render. A missing caption becomes an empty string.
   */
  protected parseStrings(): void {
    const rtl = this.isCurrentLanguageRightToLeftCallback();
    for (const key of Object.values(WheelCaptionKey)) {
      const caption = this.stringManagerContext?.getCaptionByKey(key) ?? '';
      this.strings[key] = directedCaption(caption, rtl);
    }
  }

  protected updateStrings(): void {
    this.parseStrings();
    const originY = this.getTextOriginYCallback();
    const caption = this.buttonActive ? this.strings.WheelSpinText : this.strings.CloseText;
    this.spinButton?.showCaption(caption ?? '', originY);
    if (this.cover) showUntilCaption(this.cover, this.strings.WheelUntilText ?? '', originY);
  }

  protected updateButtonTextAndClapperImagePosition(): void {
    // With the icon shown, the pair is centred as a whole: an icon 50 wide and a caption 200 wide
    // leave a gap of 10, putting the icon at x -105 and the caption at x 30.
    this.spinButton?.placeCaptionAndIcon(this.isClapperShown());
  }

  setSpinButtonEnabled(): void {
    this.spinButton?.tint(SPIN_BUTTON_TINT.enabled);
    // Both flags change before the two updates, because the caption reads buttonActive and the
    // icon rule reads buttonEnabled.
    this.buttonActive = true;
    this.buttonEnabled = true;
    this.updateStrings();
    this.updateButtonTextAndClapperImagePosition();
  }

  /**
   * Changes only the tint and the flag; the icon and caption are not placed again until a later
   * update or render.
   */
  setSpinButtonDisabled(): void {
    this.spinButton?.tint(SPIN_BUTTON_TINT.disabled);
    this.buttonEnabled = false;
  }

  setSpinButtonInactive(): void {
    this.spinButton?.tint(SPIN_BUTTON_TINT.inactive);
    this.buttonActive = false;
    this.updateStrings();
    this.updateButtonTextAndClapperImagePosition();
  }

  protected updateSpinIndicators(): void {
    this.spinCountActiveIndicators.forEach((pip, k) => {
      // Alpha hides only the lit pip, so the socket beneath it stays visible for a used spin.
      pip.setAlpha(isPipLit(k, this.spinCount, this.maxSpinCount) ? 1 : 0);
    });
  }

  protected updateBadges(): void {
    for (const open of [this.homeOpen, this.inGameOpenWheelObjects]) {
      const text = String(this.spinCount);
      if (open && open.spinCountText.text !== text) open.spinCountText.setText(text);
    }
  }

  /** The "FREE SPIN" line: made when the day starts above the maximum, hidden at 6 spins or fewer. */
  protected updateFreeSpinText(): void {
    // With a maximum of 6, a day starting at 8 creates the line and shows '8 FREE SPIN'; at 6 it
    // turns transparent. Later calls reuse the same object.
    if (this.spinCount > this.maxSpinCount && !this.freeSpinText) {
      const text = this.requireScene().add.bitmapText(0, 365, this.getBitmapFontKeyCallback(), '', 32).setOrigin(0.5);
      this.container?.add(text);
      this.freeSpinText = text;
    }
    const text = this.freeSpinText;
    if (!text) return;
    text.setText(`${this.spinCount} FREE SPIN`);
    if (this.spinCount <= FREE_SPIN_LIMIT) text.setAlpha(0);
  }

  protected fadeCover(alpha: 0 | 1): void {
    if (this.cover) fadeCover(this.requireScene(), this.cover, alpha);
  }

  protected handleOpenButtonPress(isHome: boolean): void {
    // Besides a pause, this refuses presses during either slide and while the wheel is open, so
    // showWheel is not restarted by them.
    if (this.isExternalPause() || this.showHideAnim || this.isFortuneWheelVisible) return;
    if (this.isGiftBoxOpeningCallback()) return;
    this.onOpenWheelButtonPointerdownCallback(this.spinCount);
    const time = this.requireScene().time;
    time.delayedCall(OPEN_CLICK_MS, () => {
      if (this.isSoundFxEnabledCallback()) playPageSound(clickSound);
      if (isHome) this.mainMenuContext?.hideObjects();
      else this.mainMenuContext?.hideInGameFortuneWheelButton();
      time.delayedCall(OPEN_SHOW_MS, () => {
        this.playSpinStandardOpeningSound();
        this.showWheel();
      });
    });
  }

  protected handleCloseButtonPress(): void {
    if (this.isExternalPause() || this.showHideAnim) return;
    // Called before the visibility and spin checks, so the owner also hears of presses that leave
    // the wheel as it is.
    this.onWheelCloseCallback();
    if (!this.isFortuneWheelVisible || this.isSpinning) return;
    if (this.isSoundFxEnabledCallback()) playPageSound(clickSound);
    this.closeWheel();
  }

  /** Hides the wheel and brings back the open button of the current screen. */
  protected closeWheel(): void {
    this.hideWheel();
    // Chosen by the current game state, not by which button opened the wheel.
    if (this.isGameStateInGameCallback()) this.mainMenuContext?.showIngameFortuneWheelButton();
    else this.mainMenuContext?.showObjects();
  }
}
