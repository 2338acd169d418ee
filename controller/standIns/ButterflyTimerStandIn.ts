// Stand-in for the butterfly timer until the real one lands: a box left of the wheel that takes the caught
// butterfly, counts its wait down every second on an engine timer, stores each value through the
// controller and lets the player claim the gift once the wait is over.
import type * as Phaser from 'phaser';
import type { ComponentConfig } from '../../core/types';
import { StandInComponent } from './StandInComponent';

/**
 * One number, countdownTimeInSeconds, drives the box: render shows or hides by it, tick lowers it
 * and reports each new value through a callback, and handleRelease accepts a tap once it has
 * reached 0. The setters change fields without drawing, so a render must follow for the change to
 * show. Objects are created on the first render and kept in gameObjectsMap for the later ones.
 */
const TICK_MS = 1000;
const BOX_COLOUR = 0x6b3fa0;

/**
 * With a low of 0 and a fallback of -1, 12.7 becomes 12, while -3, NaN and the text "5" become -1.
 */
const wholeAtLeast = (value: unknown, low: number, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= low ? Math.trunc(value) : fallback;

/**
 * The countdown has three ranges: -1 for no box, above 0 for a wait in progress, and 0 for a box
 * ready to open. Opening also needs isPrizeAvailable to be 1.
 */
export class ButterflyTimerStandIn extends StandInComponent {
  countdownTimeInSeconds = -1;
  currentPrize = -1;
  isPrizeAvailable = 0;
  giftBoxType = 'E';
  giftBoxSprite?: Phaser.GameObjects.Sprite;
  isExternalPause: () => boolean = () => false;
  getBackgroundHeightCallback: () => number = () => 0;
  getPositionYHelperCallback: () => number = () => 0;
  countdownTimerEventCallback: (seconds: number) => void = () => {};
  setIsPrizeAvailableProgressCallback: () => void = () => {};
  onButterflyTimerPointerupCallback: () => void = () => {};
  private countdown?: Phaser.Time.TimerEvent;

  constructor(config: ComponentConfig) {
    super(config);
    this.countdownTimeInSeconds = wholeAtLeast(config.countdownTimeInSeconds, 0, -1);
    this.currentPrize = wholeAtLeast(config.currentPrize, 0, -1);
    this.isPrizeAvailable = config.isPrizeAvailable === 1 ? 1 : 0;
    this.giftBoxType = typeof config.giftBoxType === 'string' ? config.giftBoxType : 'E';
  }

  getContainer(): Phaser.GameObjects.Container | undefined {
    return this.gameObjectsMap.get('container') as Phaser.GameObjects.Container | undefined;
  }

  getGiftBoxSize(): number {
    return this.getBackgroundHeightCallback();
  }

  getGiftBoxDestinationPosition(): { x: number; y: number } {
    // For a size of 100 the target lies 5 left of the centre and 30 above the timer's own height
    // position.
    const size = this.getGiftBoxSize();
    return { x: this.CenterAbsoluteX - 0.05 * size, y: this.getPositionYHelperCallback() - 0.3 * size };
  }

  getGiftBoxInsideContainerPosition(): { x: number; y: number } {
    return { x: -0.05 * this.getGiftBoxSize(), y: 0 };
  }

  render(): void {
    super.render();
    const scene = this.requireScene();
    const size = this.getGiftBoxSize();
    let container = this.getContainer();
    // Built once and reused, so later renders add neither a second box nor a second pointer
    // handler.
    if (!container) {
      const box = scene.add.graphics();
      const text = this.addLabel(0, 0, '', Math.max(10, size * 0.3));
      container = scene.add.container(0, 0, [box, text]).setSize(Math.max(1, size), Math.max(1, size));
      container.setInteractive().on('pointerup', () => this.handleRelease());
      this.gameObjectsMap.set('container', container);
      this.gameObjectsMap.set('box', box);
      this.gameObjectsMap.set('text', text);
    }
    // Graphics keep their earlier drawing commands, so the old shape is cleared first. The box is
    // drawn around 0, 0 because the container carries the position.
    const box = this.gameObjectsMap.get('box') as Phaser.GameObjects.Graphics;
    box
      .clear()
      .fillStyle(BOX_COLOUR, 0.9)
      .fillRoundedRect(-size / 2, -size / 2, size, size, size * 0.2);
    container.setSize(size, size).setPosition(this.CenterAbsoluteX, this.getPositionYHelperCallback());
    container.setDepth(this.depth ?? 0);
    // Zero still counts as pending: the wait is over but the gift has not been claimed, so the box
    // must stay visible.
    const isPending = this.countdownTimeInSeconds >= 0;
    container.setVisible(this.isVisible && isPending);
    this.showCountdown();
    if (isPending && this.countdownTimeInSeconds > 0) this.startCountdownTimerEvent();
  }

  startCountdownTimerEvent(): void {
    // An existing timer is kept, so calling this from both render and the controller does not make
    // the countdown run at double speed.
    this.countdown ??= this.requireScene().time.addEvent({
      delay: TICK_MS,
      loop: true,
      callback: () => this.tick(),
    });
  }

  playSnowGlobeAppearTween(): void {}

  playAppearTween(): void {
    // There is no tween here. The render shows the box and, with seconds left, already starts the
    // countdown.
    this.isVisible = true;
    this.render();
  }

  bringButterflyTimer(_ms: number): void {
    this.render();
  }

  disappearButterflyTimer(_ms: number): void {
    // isVisible stays as it was, so the next render can bring the box back.
    this.getContainer()?.setVisible(false);
  }

  setIsPrizeAvailable(value: number): void {
    this.isPrizeAvailable = value;
  }

  setCurrentPrize(value: number): void {
    this.currentPrize = value;
  }

  setCountdownTimeInSeconds(value: number): void {
    this.countdownTimeInSeconds = value;
  }

  setGiftBoxType(value: string): void {
    this.giftBoxType = value;
  }

  getCurrentPrize(): number {
    return this.currentPrize;
  }

  getGiftBoxType(): string {
    return this.giftBoxType;
  }

  getGiftBoxLidImage(): Phaser.GameObjects.Image | undefined {
    // With no lid, the controller's timerGiftBox returns early and does not ask this class for
    // image widths.
    return undefined;
  }

  getGiftBoxBottomImage(): Phaser.GameObjects.Image | undefined {
    return undefined;
  }

  getGiftBoxBottomVisiblePosition(): { x: number; y: number } {
    return { x: this.canvasWidth * 0.5, y: this.canvasHeight * 0.7 };
  }

  /**
   * From 2 the ticks report 1, then 0. At 0 the timer event is removed and its field emptied, so
   * that a later catch can start a new one, and then the prize is released. The guard ignores a
   * tick that comes after the value was set to -1.
   */
  private tick(): void {
    if (this.countdownTimeInSeconds <= 0) return;
    this.countdownTimeInSeconds -= 1;
    this.countdownTimerEventCallback(this.countdownTimeInSeconds);
    if (this.countdownTimeInSeconds === 0) {
      this.countdown?.remove();
      this.countdown = undefined;
      this.isPrizeAvailable = 1;
      this.setIsPrizeAvailableProgressCallback();
    }
    this.showCountdown();
  }

  private showCountdown(): void {
    const text = this.gameObjectsMap.get('text') as Phaser.GameObjects.Text | undefined;
    const seconds = this.countdownTimeInSeconds;
    // 75 shows as 1:15 and 60 as 1:00. Zero shows OPEN; so does -1, but render keeps the box
    // hidden then.
    text?.setText(seconds > 0 ? `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}` : 'OPEN');
  }

  private handleRelease(): void {
    // A tap counts when the game is not paused, the wait is exactly 0 and the prize is available.
    if (this.isExternalPause() || this.countdownTimeInSeconds !== 0 || this.isPrizeAvailable !== 1) return;
    // Hiding the box first also takes it out of reach of further taps. The sprite is destroyed and
    // its field cleared before the controller opens the gift, so no later code holds a dead
    // object.
    this.getContainer()?.setVisible(false);
    this.giftBoxSprite?.destroy();
    this.giftBoxSprite = undefined;
    this.onButterflyTimerPointerupCallback();
  }
}
