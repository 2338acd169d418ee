// The rewarded offer at the lower right of the level screen: it waits, slides in with a countdown, slides
// out and starts over, on its own one-second timer. A press asks the portal for a rewarded advert and the
// controller pays the reward once the advert grants it.
import * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import { type Clock, systemClock } from '../core/clock';
import { createLog } from '../core/log';
import { isPortalPlatform, platformSetting } from '../core/platformSettings';
import { activePortal } from '../core/portal';
import { GameState } from '../core/types';
import {
  AdState,
  countdownText,
  dismissOffer,
  INITIAL_OFFER,
  isOfferAvailable,
  type OfferClock,
  rewardOnce,
  tickOffer,
} from './rewardedOffer';

/**
 * Runs a repeating advert offer from a single OfferClock value that is replaced, not mutated. Each
 * tick passes it through tickOffer, and checkAdState turns the returned move into a slide in, a
 * slide out or a new countdown text. Rendering starts the timer when the offer is available, and
 * each tick schedules the next until removeTimer clears the handle. A press dismisses the offer
 * first and only then looks for a portal that can show the advert; the reward comes back through
 * onRewardGrantedCallback.
 */
const log = createLog('rewardedAd');
const TICK_MS = 1000;
const MOVE_MS = 500;

export class RewardedAd extends AssetComponent {
  protected readonly assetKinds = ['textures'] as const;
  readonly adStates = AdState;
  minLevel = 18;
  levelInterval = 1;
  delayTime = 30;
  /**
   * Used twice: as part of the settings given to tickOffer, and as the number the countdown starts
   * from when the offer slides in.
   */
  destroyTime = 45;
  coinReward = 40;
  depth = 5;
  /** The timer's clock; tests step a manual one. */
  clock: Clock = systemClock;
  isExternalPause: () => boolean = () => false;
  getCurrentLevelCallback: () => number = () => 1;
  getCurrentGameStateCallback: () => GameState | string = () => GameState.IN_GAME;
  getPositionYCallback: () => number = () => 0;
  getBitmapFontKeyCallback: () => string = () => '';
  onRewardedRequestCallback: () => void = () => {};
  onRewardGrantedCallback: (reward: number) => void = () => {};

  private offer: OfferClock = INITIAL_OFFER;
  /**
   * Undefined means no timer is running; startTimer, removeTimer and the tick itself all test for
   * that.
   */
  private timerEvent?: unknown;

  get currentAdState(): AdState {
    return this.offer.state;
  }

  get timerSeconds(): number {
    return this.offer.timerSeconds;
  }

  get countdownSeconds(): number {
    return this.offer.countdownSeconds;
  }

  get hasTimer(): boolean {
    return this.timerEvent !== undefined;
  }

  /**
   * Built afresh on each read, so a changed field counts from the next tick or availability check.
   */
  private get settings() {
    return {
      minLevel: this.minLevel,
      levelInterval: this.levelInterval,
      delayTime: this.delayTime,
      destroyTime: this.destroyTime,
    };
  }

  isAvailable(): boolean {
    // The scene's own platform setting wins; the module-wide one is the fallback, also when there
    // is no scene yet.
    const isYoutube = (this.scene?.platformSetting ?? platformSetting).isYoutubeBuild;
    return isOfferAvailable(this.getCurrentLevelCallback(), this.settings, isYoutube);
  }

  render(): void {
    super.render();
    // Repeated renders do not stack timers, because startTimer returns early while one is running.
    // A render after the level becomes eligible is what starts it.
    this.startTimer();
    const scene = this.requireScene();
    const image = this.ensure('rewardedImage', () => {
      const made = scene.add.image(0, 0, this.imageKeyByName('rewarded')).setOrigin(0.5, 1).setInteractive();
      // Attached inside the factory, so the handler comes with the image's creation and not with
      // each layout.
      made.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.handlePointerDown());
      return made;
    });
    const text = this.ensure('countdownTimer', () =>
      scene.add.bitmapText(0, 0, this.getBitmapFontKeyCallback(), '').setOrigin(0.5),
    );
    this.layOut(image, text, this.rewardedImagePosition(this.offer.state).x);
  }

  private layOut(image: Phaser.GameObjects.Image, text: Phaser.GameObjects.BitmapText, x: number): void {
    const isShown = this.offer.state === AdState.active && this.isAvailable();
    // The image's width is fitted to the shorter side of the box: a 400 wide texture in an 800 by
    // 600 box gets scale 1.5. Math.max keeps a zero width from dividing by zero.
    image
      .setPosition(x, this.getPositionYCallback())
      .setScale(Math.min(this.AbsoluteWidth, this.AbsoluteHeight) / Math.max(1, image.width))
      .setDepth(this.depth)
      .setVisible(isShown);
    // Must follow the image's scaling, since both offset and font size come from displayHeight.
    // With the image's bottom at 600 and a height of 200, the text sits at 570 with size 40.
    text
      .setPosition(image.x, image.y - 0.15 * image.displayHeight)
      .setFontSize(0.2 * image.displayHeight)
      .setDepth(this.depth + 1)
      .setVisible(isShown);
  }

  getRewardedImagePosition(state: AdState): { x: number; y: number } {
    return this.rewardedImagePosition(state);
  }

  private rewardedImagePosition(state: AdState): { x: number; y: number } {
    // An inactive offer waits one full canvas width to the right: centre 700 on an 800 wide canvas
    // gives 1500.
    const x = this.CenterAbsoluteX + (state === AdState.active ? 0 : this.canvasWidth);
    return { x, y: this.getPositionYCallback() };
  }

  startTimer(): void {
    if (this.timerEvent !== undefined || !this.isAvailable()) return;
    // Only the waiting time restarts; the state and countdown carry over.
    this.offer = { ...this.offer, timerSeconds: 0 };
    this.scheduleTick();
  }

  private scheduleTick(): void {
    this.timerEvent = this.clock.schedule(() => {
      this.checkAdState();
      // The check may have led to removeTimer through a callback; the cleared handle then ends the
      // chain instead of reviving it.
      if (this.timerEvent !== undefined) this.scheduleTick();
    }, TICK_MS);
  }

  /**
   * Stops the ticks and resets both counters, with -1 for the countdown. The offer's state and the
   * visible objects are left as they are.
   */
  removeTimer(): void {
    if (this.timerEvent === undefined) return;
    this.clock.cancel(this.timerEvent);
    this.timerEvent = undefined;
    this.offer = { ...this.offer, timerSeconds: 0, countdownSeconds: -1 };
  }

  getCurrentAdState(): AdState {
    return this.offer.state;
  }

  setCurrentAdState(state: AdState): void {
    this.offer = { ...this.offer, state };
  }

  checkAdState(): void {
    const isInGame = this.getCurrentGameStateCallback() === GameState.IN_GAME;
    const { clock, move } = tickOffer(this.offer, this.settings, isInGame);
    // Stored before any move is played, because playRewardedAdMoveTween writes its counter changes
    // on top of this.offer and would otherwise be overwritten.
    this.offer = clock;
    if (move === 'slideIn') this.playRewardedAdMoveTween(AdState.active);
    else if (move === 'slideOut') this.playRewardedAdMoveTween(AdState.inactive);
    else if (move === 'count') this.showCountdown();
  }

  private showCountdown(): void {
    (this.gameObjectsMap.get('countdownTimer') as Phaser.GameObjects.BitmapText | undefined)?.setText(
      countdownText(this.offer.countdownSeconds),
    );
  }

  /**
   * Slides image and text together and resets the counter that belongs to the target state. It
   * does not change offer.state, so callers set that beforehand. Before the first render it
   * returns without touching the counters.
   */
  playRewardedAdMoveTween(state: AdState = this.offer.state): void {
    const image = this.gameObjectsMap.get('rewardedImage') as Phaser.GameObjects.Image | undefined;
    const text = this.gameObjectsMap.get('countdownTimer') as Phaser.GameObjects.BitmapText | undefined;
    if (!image || !text || !this.scene) return;
    if (state === AdState.active) {
      this.offer = { ...this.offer, countdownSeconds: this.destroyTime };
      image.setVisible(true);
      text.setVisible(true);
      this.showCountdown();
    } else {
      this.offer = { ...this.offer, timerSeconds: 0 };
    }
    const x = this.rewardedImagePosition(state).x;
    // A slide still under way would pull x towards the opposite side.
    this.scene.tweens.killTweensOf([image, text]);
    this.scene.tweens.add({ targets: [image, text], x, duration: MOVE_MS });
  }

  private handlePointerDown(): void {
    // The image stays visible while it slides out, so the state check is what keeps a press during
    // that time from asking again.
    if (this.isExternalPause() || this.offer.state === AdState.inactive) return;
    this.offer = dismissOffer(this.offer);
    this.playRewardedAdMoveTween(AdState.inactive);
    const setting = this.scene?.platformSetting ?? platformSetting;
    if (!isPortalPlatform(setting)) {
      log.warn(`${setting.name} platform does not support rewarded ad feature`);
      return;
    }
    // Fires before the portal is asked, so on a portal platform it runs even when no rewarded
    // advert is ready.
    this.onRewardedRequestCallback();
    const portal = activePortal();
    if (!portal?.hasFeature('rewarded') || !portal.hasRewardedAd()) return;
    // A portal that answers twice still pays once.
    portal.rewardedAd(rewardOnce(this.coinReward, (reward) => this.onRewardGrantedCallback(reward)));
  }
}
