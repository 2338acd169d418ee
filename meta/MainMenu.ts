// The home screen: the logos, the voyage circle with the levels done, the play button and the birds that
// cross the home background. Built on the first home readiness, not on a render; every render re-fits it.
import * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import type { Background } from '../core/Background';
import type { CommonAssetsLoader } from '../core/CommonAssetsLoader';
import { placeAt, scaleTo } from '../core/gameObjectProps';
import { MainMenuCaptionKey, VOYAGE_CIRCLE_SCALE, VOYAGE_CIRCLE_Y } from '../core/moduleState';
import { clickSound, playPageSound } from '../core/pageSounds';
import { type RandomSource, systemRandom } from '../core/random';
import { BirdFlights } from './BirdFlights';
import { directedCaption, labelCentres, upperCaseCaption } from './captionText';
import { fitLabelOnDisc } from './endLevelLayout';
import {
  type Box,
  fittedMenuBox,
  logoRest,
  menuContainerScale,
  menuMultiplier,
  PLAY_BUTTON_RISE,
  playButtonSpacing,
  RING_PAUSE_MS,
  RING_PULSE_MS,
  ringPulse,
} from './mainMenuLayout';
import { threeSliceRow } from './threeSliceLayout';

type Container = Phaser.GameObjects.Container;
type Image = Phaser.GameObjects.Image;
type BitmapText = Phaser.GameObjects.BitmapText;

/** What the menu moves of the fortune wheel, which owns and draws its two open buttons. */
export interface MenuFortuneWheel {
  openWheelButtonContainer?: Container;
  inGameOpenWheelObjects?: { container?: Container };
  getOpenWheelButtonPos?(): { x: number; y: number };
  getInGameOpenWheelButtonPos?(): { x: number; y: number };
  render?(): void;
}

export interface MenuSettingsButton {
  fadeOutContainer(duration?: number): void;
  fadeInContainer(duration?: number): void;
}

export interface MenuCaptions {
  getCaptionByKey(key: string): string;
}

const SLICES = ['left', 'center', 'right'] as const;
const BUTTON_SCALE = 1.9;
/**
 * 0.95 of the resting scale, so a press takes the button from 1.9 to 1.805.
 */
const BUTTON_PRESSED_SCALE = 0.95 * BUTTON_SCALE;
const PRESS_MS = 50;
const BUTTON_CENTRE_WIDTH = 300;
const BUTTON_HEIGHT = 100;
const BUTTON_FONT_SIZE = 32;
const BUTTON_TEXT_Y = -4;
const VOYAGE_LABEL_SIZE = 24;
const SHINE_EVERY_MS = 5000;
const SHINE_STEP_MS = 250;
const LOGO_INTRO_SCALE = 0.85;
const INTRO_MS = 600;
const HIDE_MS = 400;
const SHOW_DELAY_MS = 350;
const SHOW_MS = 750;
const OPEN_BUTTON_DELAY_MS = 50;
const MENU_FADE_MS = 500;
const CUBIC = 'Cubic.easeInOut';
const QUAD = 'Quad.easeInOut';

export class MainMenu extends AssetComponent {
  protected readonly assetKinds = ['atlases'] as const;
  /**
   * Says whether the menu counts as shown. The birds read it through `isShown`, and `render`
   * starts the shine clock only while it is true, so a resize of a hidden menu starts no clock.
   */
  active = true;
  /**
   * Lets `render` play the intro once. Later renders only fit the menu again, and `showMainMenu`
   * replays the intro by its own call.
   */
  initialTweensRendered = false;
  readonly threeSliceFrameNames = SLICES;
  readonly buttonColor = 0x5a83d3;
  /**
   * Zero means not worked out yet; `initialObjectTweens` fills it in from the circle image's
   * height.
   */
  buttonSpacing = 0;
  /** the flock's randomness; tests seed it */
  random: RandomSource = systemRandom;

  commonAssetsLoaderContext?: CommonAssetsLoader;
  fortuneWheelContext?: MenuFortuneWheel;
  mainMenuBackgroundContext?: Pick<Background, 'fadeInBackground' | 'fadeOutBackground'>;
  stringsManagerContext?: MenuCaptions;
  settingsContext?: MenuSettingsButton;
  uiStateModule?: unknown;

  container?: Container;
  /**
   * The objects `widestObject` measures to limit the container's scale; the same four that are
   * placed in the container.
   */
  containerObjects: Phaser.GameObjects.Components.ComputedSize[] = [];
  mainLogo?: Image;
  mainLogoRussian?: Image;
  voyageCircle?: Container;
  voyageCircleLevelText?: BitmapText;
  voyageCircleLabelText?: BitmapText;
  buttonContainer?: Container;
  buttonFrames: Image[] = [];
  buttonText?: { levelNumber: BitmapText; whiteSpace: BitmapText; levelText: BitmapText };
  birds?: BirdFlights;
  strings: Record<string, string> = {};

  isExternalPause: () => boolean = () => false;
  getCurrentLanguageCallback: () => string = () => 'EN';
  isCurrentLanguageRightToLeftCallback: () => boolean = () => false;
  getTextOriginYCallback: () => number = () => 0.5;
  isSoundFxEnabledCallback: () => boolean = () => false;
  getCurrentLevelCallback: () => number = () => 1;
  isFinalLevelCallback: () => boolean = () => false;
  onButtonPointerupCallback: () => void = () => {};

  private shine?: Image;
  private shineTimer?: Phaser.Time.TimerEvent;
  private isButtonPressed = false;

  initOnComponentsReady(
    commonAssetsLoader: CommonAssetsLoader,
    fortuneWheel: MenuFortuneWheel | undefined,
    mainMenuBackground: Pick<Background, 'fadeInBackground' | 'fadeOutBackground'> | undefined,
    stringsManager: MenuCaptions,
    settings: MenuSettingsButton | undefined,
    uiStateModule: unknown,
  ): void {
    this.commonAssetsLoaderContext = commonAssetsLoader;
    this.fortuneWheelContext = fortuneWheel;
    this.mainMenuBackgroundContext = mainMenuBackground;
    this.stringsManagerContext = stringsManager;
    this.settingsContext = settings;
    this.uiStateModule = uiStateModule;
    // The contexts above must be stored first, as `build` takes captions, font and texture keys
    // from them. A second call swaps the contexts but keeps the objects already built.
    if (!this.container) this.build();
  }

  render(): void {
    super.render();
    const container = this.container;
    if (!container) return;
    const fitted = fittedMenuBox(this.menuBox());
    const multiplier = menuMultiplier(fitted, this.orientationScale());
    // The children are laid out around (0, 0) in unscaled units, so fitting the menu to a new size
    // needs only the container's scale and position.
    scaleTo(container, menuContainerScale(multiplier, this.widestObject()));
    placeAt(container, this.CenterAbsoluteX, this.CenterAbsoluteY);
    // Sits one above the component's own depth, which the birds are given, so the menu is drawn
    // over them. The comparison spares a needless re-sort of the display list.
    if (container.depth !== (this.depth ?? 0) + 1) container.setDepth((this.depth ?? 0) + 1);
    if (!this.initialTweensRendered) {
      this.initialTweensRendered = true;
      this.initialObjectTweens();
    }
    if (this.active) this.shineTimer ??= this.startShineTimer();
    // Captions are read again on each render, so a change of language shows at the next one.
    this.readCaptions();
    this.applyCaptions();
  }

  /**
   * Fades the parts one by one and leaves the container, `active` and the clocks alone;
   * `showObjects` is the way back. Throws if the menu is not built. The circle swells to 1.2 times
   * its resting scale while it fades, and the play button is gone 50 ms before the rest.
   */
  hideObjects(options?: { keepSettingsButton?: boolean }): void {
    const tweens = this.requireScene().tweens;
    const { voyageCircle, mainLogo, mainLogoRussian, buttonContainer } = this.requireBuilt();
    tweens.add({
      targets: voyageCircle,
      scale: 1.2 * VOYAGE_CIRCLE_SCALE,
      alpha: 0,
      duration: HIDE_MS,
      ease: CUBIC,
    });
    tweens.add({ targets: [mainLogo, mainLogoRussian], alpha: 0, duration: HIDE_MS, ease: CUBIC });
    const open = this.fortuneWheelContext?.openWheelButtonContainer;
    if (open) {
      tweens.add({ targets: open, y: this.openButtonHiddenY(open), alpha: 0, duration: HIDE_MS, ease: CUBIC });
    }
    tweens.add({ targets: buttonContainer, alpha: 0, duration: HIDE_MS - 50, ease: CUBIC });
    if (!options?.keepSettingsButton) this.settingsContext?.fadeOutContainer();
  }

  /**
   * Brings the parts back after `hideObjects` or `hideAllObjectsWithoutTween`. The logos are put
   * straight at their rest heights, which depend on the language, and only their alpha is tweened.
   * The main logo fades in for every language, the Russian one only for 'RU'.
   */
  showObjects(): void {
    const scene = this.requireScene();
    const { voyageCircle, mainLogo, mainLogoRussian, buttonContainer } = this.requireBuilt();
    const isRussian = this.isRussian();
    const rest = logoRest(isRussian);
    voyageCircle.setScale(0.1);
    scene.tweens.add({
      targets: voyageCircle,
      scale: VOYAGE_CIRCLE_SCALE,
      alpha: 1,
      delay: SHOW_DELAY_MS,
      duration: SHOW_MS,
      ease: 'Back.easeOut',
    });
    mainLogo.setY(rest.main);
    mainLogoRussian.setY(rest.russian);
    const logoFade = { delay: SHOW_DELAY_MS, duration: SHOW_MS, ease: CUBIC };
    scene.tweens.add({ targets: mainLogo, alpha: 1, ...logoFade });
    scene.tweens.add({ targets: mainLogoRussian, alpha: isRussian ? 1 : 0, ...logoFade });
    const open = this.fortuneWheelContext?.openWheelButtonContainer;
    if (open) this.dropOpenButton(open, this.fortuneWheelContext?.getOpenWheelButtonPos?.().y ?? open.y);
    scene.tweens.add({ targets: buttonContainer, alpha: 1, ...logoFade });
    this.settingsContext?.fadeInContainer();
  }

  /**
   * Fades the container as a whole, unlike `hideObjects`. `active` is cleared before the clocks
   * stop, so a render during the fade cannot start the shine again. The birds' running flight ends
   * only after their fade, so they do not vanish at once.
   */
  hideMainMenu(): void {
    const scene = this.requireScene();
    this.active = false;
    this.stopTimers();
    if (this.container) scene.tweens.add({ targets: this.container, alpha: 0, duration: MENU_FADE_MS, ease: CUBIC });
    scene.tweens.add({
      targets: this.bgBirdObjects,
      alpha: 0,
      duration: MENU_FADE_MS,
      ease: CUBIC,
      onComplete: () => this.birds?.endRunning(),
    });
    this.mainMenuBackgroundContext?.fadeOutBackground(MENU_FADE_MS);
  }

  /**
   * The container's alpha is tweened back to 1 while the intro replays on its children; both are
   * needed, since `hideMainMenu` left the container at 0 and a child's alpha is multiplied by its
   * container's.
   */
  showMainMenu(): void {
    this.render();
    this.fortuneWheelContext?.render?.();
    this.hideInGameFortuneWheelButton();
    this.active = true;
    this.shineTimer ??= this.startShineTimer();
    this.readCaptions();
    this.applyCaptions();
    this.initialObjectTweens();
    this.birds?.start();
    const scene = this.requireScene();
    if (this.container) scene.tweens.add({ targets: this.container, alpha: 1, duration: MENU_FADE_MS, ease: CUBIC });
    this.mainMenuBackgroundContext?.fadeInBackground(MENU_FADE_MS);
  }

  /**
   * Sets the alpha of the parts and not of the container, so `showObjects` can fade them in again.
   * Throws before the menu is built.
   */
  hideAllObjectsWithoutTween(): void {
    const { voyageCircle, mainLogo, mainLogoRussian, buttonContainer } = this.requireBuilt();
    for (const object of [mainLogo, mainLogoRussian, voyageCircle, buttonContainer]) object.setAlpha(0);
    this.fortuneWheelContext?.openWheelButtonContainer?.setAlpha(0);
  }

  hideInGameFortuneWheelButton(): void {
    const button = this.fortuneWheelContext?.inGameOpenWheelObjects?.container;
    if (!button) return;
    // Slides the button up off the top: one displayed 90 high ends at y = -90.
    this.requireScene().tweens.add({
      targets: button,
      y: -displayedHeight(button),
      alpha: 0,
      duration: HIDE_MS,
      ease: CUBIC,
    });
  }

  /**
   * Does nothing if the wheel, its in-game button or a place for that button is absent.
   */
  showIngameFortuneWheelButton(): void {
    const wheel = this.fortuneWheelContext;
    const button = wheel?.inGameOpenWheelObjects?.container;
    if (!wheel || !button) return;
    const place = wheel.getInGameOpenWheelButtonPos?.();
    if (!place) return;
    const home = wheel.openWheelButtonContainer;
    // Starts above the canvas by the home button's height, as the two buttons share one look.
    button.setPosition(place.x, -(home ? displayedHeight(home) : displayedHeight(button)));
    this.dropOpenButton(button, place.y);
  }

  /** the 20 bird sprites */
  get bgBirdObjects(): Phaser.GameObjects.Sprite[] {
    return this.birds?.sprites ?? [];
  }

  /** The flight running now, if any (tests and the resize read it). */
  isFlightRunning(): boolean {
    return this.birds?.isRunning() ?? false;
  }

  private build(): void {
    const scene = this.requireScene();
    this.readCaptions();
    this.container = scene.add.container(0, 0);
    // Called before `buildPlayButton`, which asks the button texture for frames by the names in
    // `SLICES`.
    this.commonAssetsLoaderContext?.addWhiteButtonFrames();
    this.mainLogo = scene.add.image(0, 0, 'MainLogo');
    this.mainLogoRussian = scene.add.image(0, 0, 'MainLogoRussian');
    this.voyageCircle = this.buildVoyageCircle(scene);
    this.buttonContainer = this.buildPlayButton(scene);
    const parts = [this.mainLogo, this.mainLogoRussian, this.voyageCircle, this.buttonContainer];
    // From here on the four positions are relative to the container, and the order of the array is
    // the drawing order, with the play button on top.
    this.container.add(parts);
    this.containerObjects = parts;
    for (const [name, object] of Object.entries({
      mainLogo: this.mainLogo,
      mainLogoRussian: this.mainLogoRussian,
      voyageCircle: this.voyageCircle,
      buttonContainer: this.buttonContainer,
      container: this.container,
    })) {
      this.gameObjectsMap.set(name, object);
    }
    this.birds = new BirdFlights(scene, {
      atlasKey: this.atlasKeyByName('bgBird'),
      depth: this.depth ?? 0,
      // This and the next two are passed as functions, so a seeded `random`, a new canvas size or
      // a change of `active` takes effect without rebuilding the birds.
      random: () => this.random,
      box: () => this.menuBox(),
      isShown: () => this.active,
    });
    this.birds.start();
  }

  private buildVoyageCircle(scene: Phaser.Scene): Container {
    const font = this.fontKey();
    const circle = scene.add.image(0, 0, this.commonAssetsLoaderContext?.getVoyageCircleTextureKey() ?? 'voyageCircle');
    const ring = scene.add.image(0, 0, 'white_circle_frame');
    this.voyageCircleLevelText = scene.add.bitmapText(0, -24, font, '', 48).setOrigin(0.5, 0.5);
    this.voyageCircleLabelText = scene.add.bitmapText(0, 36, font, '', VOYAGE_LABEL_SIZE).setOrigin(0.5, 0.5);
    // The circle must stay the first child: `widestObject` measures a container by its first
    // child. The texts come last so that the disc and the ring do not cover them.
    const voyage = scene.add.container(0, VOYAGE_CIRCLE_Y, [
      circle,
      ring,
      this.voyageCircleLevelText,
      this.voyageCircleLabelText,
    ]);
    voyage.setScale(VOYAGE_CIRCLE_SCALE);
    this.gameObjectsMap.set('voyageCircleImage', circle);
    this.gameObjectsMap.set('voyageCircleRing', ring);
    // The look follows the pulse's share of time, so the counter runs linearly.
    scene.tweens.addCounter({
      from: 0,
      to: 1,
      duration: RING_PULSE_MS,
      repeat: -1,
      repeatDelay: RING_PAUSE_MS,
      // The counter runs for as long as the scene's tweens do, whether or not the menu is shown,
      // and each update sets the ring's alpha and scale from the pulse's progress.
      onUpdate: (tween) => {
        const { alpha, scale } = ringPulse(tween.getValue() ?? 0);
        ring.setAlpha(alpha).setScale(scale);
      },
    });
    return voyage;
  }

  private buildPlayButton(scene: Phaser.Scene): Container {
    const key = this.commonAssetsLoaderContext?.getWhiteButtonTextureKey() ?? 'whiteButton';
    // The origin is at the left edge, so the x values from `threeSliceRow` are left edges. Each
    // slice takes input itself, as the containers around them are not made interactive.
    const slices = SLICES.map((frame) =>
      scene.add.image(0, 0, key, frame).setOrigin(0, 0.5).setTint(this.buttonColor).setInteractive(),
    );
    const end = slices[0]?.frame ?? { width: 1, height: 1 };
    const row = threeSliceRow({ width: end.width, height: end.height }, BUTTON_CENTRE_WIDTH, BUTTON_HEIGHT);
    const [left, centre, right] = slices as [Image, Image, Image];
    left.setScale(row.endScale).setX(row.leftX);
    // Only the centre is stretched, to 300 by 100; the ends keep their proportions through one
    // common `endScale`.
    centre.setDisplaySize(BUTTON_CENTRE_WIDTH, BUTTON_HEIGHT).setX(row.centreX);
    right.setScale(row.endScale).setX(row.rightX);
    slices.forEach((slice, i) => {
      this.gameObjectsMap.set(`buttonBackground-${SLICES[i]}`, slice);
      slice.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.handleButtonPointerDown());
      slice.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.handleButtonPointerUp());
    });
    this.buttonFrames = slices;
    this.shine = scene.add.image(-150, -4, 'fortuneWheel/WheelBase/ButtonShine').setScale(2, 0.54).setAlpha(0);
    const font = this.fontKey();
    const text = (value: string) => scene.add.bitmapText(0, BUTTON_TEXT_Y, font, value, BUTTON_FONT_SIZE);
    this.buttonText = {
      levelNumber: text('').setOrigin(0.5, 0.5),
      whiteSpace: text(' ').setOrigin(0.5, 0.5),
      levelText: text('').setOrigin(0.5, 0.5),
    };
    // The shine lies between the slices and the texts, so it passes over the button's face but
    // under the words.
    const inner = scene.add.container(1, 1, [
      ...slices,
      this.shine,
      this.buttonText.levelNumber,
      this.buttonText.whiteSpace,
      this.buttonText.levelText,
    ]);
    const button = scene.add.container(0, 0, [inner]).setScale(BUTTON_SCALE);
    button.setDepth(this.depth ?? 0);
    // Catches a release away from the button. Phaser sends the object's own pointer-up before the
    // scene's, so a release on the button has already counted as a click and cleared the flag by
    // the time this runs.
    scene.input.on(Phaser.Input.Events.POINTER_UP, () => this.handleScenePointerUp());
    return button;
  }

  private startShineTimer(): Phaser.Time.TimerEvent {
    const scene = this.requireScene();
    return scene.time.addEvent({ delay: SHINE_EVERY_MS, loop: true, callback: () => this.playShine() });
  }

  private playShine(): void {
    const shine = this.shine;
    if (!shine) return;
    const tweens = this.requireScene().tweens;
    // Drops what is left of an earlier sweep before moving the shine back to its start. A sweep
    // takes 500 ms: it brightens to 0.7 up to x = 75, then fades out by x = 120.
    tweens.killTweensOf(shine);
    shine.setX(-150);
    tweens.chain({
      targets: shine,
      tweens: [
        { x: 75, alpha: 0.7, duration: SHINE_STEP_MS, ease: 'Cubic.easeIn' },
        { x: 120, alpha: 0, duration: SHINE_STEP_MS, ease: 'Cubic.easeOut' },
      ],
    });
  }

  /** Hidden menus keep no clock running; the next render or showMainMenu starts them again once. */
  private stopTimers(): void {
    this.shineTimer?.remove();
    this.shineTimer = undefined;
    this.birds?.cancelPending();
  }

  /**
   * Resets the parts and plays the intro in two stages: the logos move for 600 ms, then the
   * circle, the play button and the wheel's button appear over another 600 ms. Throws if the menu
   * is not built.
   */
  private initialObjectTweens(): void {
    const scene = this.requireScene();
    const { voyageCircle, mainLogo, mainLogoRussian, buttonContainer } = this.requireBuilt();
    const isRussian = this.isRussian();
    if (this.buttonSpacing === 0) {
      const circle = this.gameObjectsMap.get('voyageCircleImage') as Image | undefined;
      this.buttonSpacing = playButtonSpacing(circle?.height ?? 0);
    }
    mainLogo.setAlpha(1).setPosition(0, 0);
    mainLogoRussian.setPosition(0, 0).setAlpha(isRussian ? 1 : 0);
    voyageCircle.setAlpha(0).setScale(VOYAGE_CIRCLE_SCALE);
    // Starts `PLAY_BUTTON_RISE` below its resting place, so the second stage lifts it while it
    // fades in.
    buttonContainer.setAlpha(0).setY(this.buttonSpacing + PLAY_BUTTON_RISE);
    const open = this.fortuneWheelContext?.openWheelButtonContainer;
    open?.setY(this.openButtonHiddenY(open)).setAlpha(0);
    const rest = logoRest(isRussian);
    scene.tweens.add({ targets: mainLogo, scale: LOGO_INTRO_SCALE, y: rest.main, duration: INTRO_MS, ease: QUAD });
    scene.tweens.add({
      targets: mainLogoRussian,
      scale: LOGO_INTRO_SCALE,
      y: rest.russian,
      duration: INTRO_MS,
      ease: QUAD,
      // The second stage hangs on the Russian logo's tween, which runs in every language even when
      // that logo is transparent. Removing the tween would leave the circle and the play button
      // invisible.
      onComplete: () => {
        scene.tweens.add({ targets: voyageCircle, alpha: 1, duration: INTRO_MS, ease: QUAD });
        scene.tweens.add({ targets: buttonContainer, alpha: 1, y: this.buttonSpacing, duration: INTRO_MS, ease: QUAD });
        if (open) {
          // Asked for only now, so a position that changed during the first stage is still met;
          // without a getter the button stays at its hidden height and just fades in.
          const y = this.fortuneWheelContext?.getOpenWheelButtonPos?.().y ?? open.y;
          scene.tweens.add({ targets: open, alpha: 1, y, duration: INTRO_MS, ease: QUAD });
        }
      },
    });
  }

  private dropOpenButton(button: Container, y: number): void {
    const scene = this.requireScene();
    scene.tweens.add({
      targets: button,
      y,
      alpha: 1,
      delay: OPEN_BUTTON_DELAY_MS,
      duration: HIDE_MS,
      ease: CUBIC,
      // Input is off for the whole scene while the button moves, from the end of the 50 ms delay
      // until the tween completes. Code that stops this tween early has to switch input on again
      // itself.
      onStart: () => {
        scene.input.enabled = false;
      },
      onComplete: () => {
        scene.input.enabled = true;
      },
    });
  }

  private handleButtonPointerDown(): void {
    // A press refused here leaves `isButtonPressed` false, so the release that follows does not
    // count as a click either.
    if (this.isExternalPause() || this.isFinalLevelCallback()) return;
    const button = this.buttonContainer;
    if (!button) return;
    this.isButtonPressed = true;
    this.pressTo(BUTTON_PRESSED_SCALE);
  }

  private handleButtonPointerUp(): void {
    if (!this.isButtonPressed) return;
    // Cleared before the callback, so the scene's pointer-up that follows the same release finds
    // nothing to do.
    this.isButtonPressed = false;
    this.pressTo(BUTTON_SCALE);
    if (this.isSoundFxEnabledCallback()) playPageSound(clickSound);
    this.onButtonPointerupCallback();
  }

  private handleScenePointerUp(): void {
    if (!this.isButtonPressed) return;
    this.isButtonPressed = false;
    this.pressTo(BUTTON_SCALE);
  }

  private pressTo(scale: number): void {
    const button = this.buttonContainer;
    if (!button) return;
    const tweens = this.requireScene().tweens;
    // A quick tap releases before the 50 ms press tween is over; without this, both tweens would
    // drive the scale at once.
    tweens.killTweensOf(button);
    tweens.add({ targets: button, scale, duration: PRESS_MS });
  }

  private readCaptions(): void {
    const captions = this.stringsManagerContext;
    // Without a strings manager the captions read earlier are kept, and a key that was never read
    // shows as empty text.
    if (!captions) return;
    for (const key of Object.values(MainMenuCaptionKey)) this.strings[key] = captions.getCaptionByKey(key);
  }

  private applyCaptions(): void {
    const { voyageCircleLevelText: voyageNumber, voyageCircleLabelText: voyageLabel, buttonText } = this;
    if (!voyageNumber || !voyageLabel || !buttonText) return;
    const language = this.getCurrentLanguageCallback();
    const isRightToLeft = this.isCurrentLanguageRightToLeftCallback();
    const originY = this.getTextOriginYCallback();
    const caption = (key: string) =>
      directedCaption(upperCaseCaption(this.strings[key] ?? '', language), isRightToLeft);
    const level = this.getCurrentLevelCallback();
    // The circle counts levels done, the button names the next one: at level 12 they show 11 and
    // 12, and at level 1 the circle shows 0.
    setTextIfChanged(voyageNumber, String(level - 1));
    setTextIfChanged(voyageLabel, caption(MainMenuCaptionKey.VoyageText));
    if (voyageLabel.originY !== originY) voyageLabel.setOrigin(0.5, originY);
    const circle = this.gameObjectsMap.get('voyageCircleImage') as Phaser.GameObjects.Image | undefined;
    // Comes after the text is set, since the fit depends on the label's current wording; it starts
    // from the nominal font size rather than the last fitted one.
    fitLabelOnDisc(voyageLabel, VOYAGE_LABEL_SIZE, circle?.height ?? 0);
    setTextIfChanged(buttonText.levelText, caption(MainMenuCaptionKey.LevelText));
    if (buttonText.levelText.originY !== originY) buttonText.levelText.setOrigin(0.5, originY);
    setTextIfChanged(buttonText.levelNumber, String(level));
    // Caption, space and number are separate texts, so their centres are worked out from the
    // widths measured after the new wording is set. Right-to-left languages are handled by the
    // flag.
    const xs = labelCentres(
      {
        caption: buttonText.levelText.width,
        space: buttonText.whiteSpace.width,
        number: buttonText.levelNumber.width,
      },
      isRightToLeft,
    );
    placeAt(buttonText.levelText, xs.caption, BUTTON_TEXT_Y);
    placeAt(buttonText.whiteSpace, xs.space, BUTTON_TEXT_Y);
    placeAt(buttonText.levelNumber, xs.number, BUTTON_TEXT_Y);
  }

  private menuBox(): Box {
    return { left: this.LeftAbsoluteX, top: this.TopAbsoluteY, width: this.AbsoluteWidth, height: this.AbsoluteHeight };
  }

  private orientationScale(): number {
    const scale = this.scale;
    // `scale` may be one number or a value per orientation; an absent entry counts as 1.
    if (typeof scale === 'number') return scale;
    return scale?.[this.orientation] ?? 1;
  }

  /** The widest unscaled image among the fitted objects; a container counts by its first child. */
  private widestObject(): number {
    let widest = 0;
    for (const object of this.containerObjects) {
      let width = object.width;
      // A Phaser container has width 0 unless a size is set. The voyage circle therefore counts by
      // its disc, while the play button counts as 0, because its first child is itself a
      // container.
      if (!width && object instanceof Phaser.GameObjects.Container) {
        width = (object.first as unknown as { width?: number } | null)?.width ?? 0;
      }
      widest = Math.max(widest, width || 0);
    }
    return widest;
  }

  private openButtonHiddenY(button: Container): number {
    // Just below the visible area: with a height of 900 and a button displayed 90 high, the result
    // is 960.
    return this.AbsoluteHeight + displayedHeight(button) / 1.5;
  }

  private isRussian(): boolean {
    return this.getCurrentLanguageCallback() === 'RU';
  }

  private fontKey(): string {
    return this.commonAssetsLoaderContext?.getBitmapFontKey() ?? '';
  }

  /**
   * Narrows the optional fields for the methods that tween them. Before `build` it throws a plain
   * object with `message` and `componentId`, not an `Error`, so an `instanceof Error` check in a
   * handler would miss it.
   */
  private requireBuilt(): {
    voyageCircle: Container;
    mainLogo: Image;
    mainLogoRussian: Image;
    buttonContainer: Container;
  } {
    const { voyageCircle, mainLogo, mainLogoRussian, buttonContainer } = this;
    if (!voyageCircle || !mainLogo || !mainLogoRussian || !buttonContainer) {
      throw { message: 'main menu is not built yet', componentId: this.componentId };
    }
    return { voyageCircle, mainLogo, mainLogoRussian, buttonContainer };
  }
}

/** A button's displayed height: its first child's height times the container's scale. */
function displayedHeight(button: Container): number {
  const first = button.first as unknown as { height?: number } | null;
  // An empty container gives 0. Only the button's own scale counts, not that of a parent.
  return (first?.height ?? 0) * button.scaleY;
}

function setTextIfChanged(text: BitmapText, value: string): void {
  // Each render passes through here, so unchanged text is left alone and the glyph layout is not
  // worked out again.
  if (text.text !== value) text.setText(value);
}
