// Stand-in for the main menu until the real one lands: the level caption and a play button over the
// home background, shown and hidden the way the controller asks.
import type * as Phaser from 'phaser';
import type { Background } from '../../core/Background';
import { StandInComponent } from './StandInComponent';

const PLAY_COLOUR = 0x2e9e5b;
const BUTTON_DEPTH = 12; // above the home background at 10
const FADE_MS = 500;

export class MainMenuStandIn extends StandInComponent {
  /**
   * Whether the menu as a whole is in use. The objects show only when this and areObjectsShown are
   * both true, so hiding the objects for a while does not close the menu.
   */
  active = true;
  initialTweensRendered = false;
  isExternalPause: () => boolean = () => false;
  isFinalLevelCallback: () => boolean = () => false;
  onButtonPointerupCallback: () => void = () => {};
  getCurrentLevelCallback: () => number = () => 1;
  getCurrentLanguageCallback: () => string = () => 'EN';
  isCurrentLanguageRightToLeftCallback: () => boolean = () => false;
  isSoundFxEnabledCallback: () => boolean = () => false;
  getTextOriginYCallback: () => number = () => 0.5;
  private homeBackground?: Background;
  private areObjectsShown = true;

  /**
   * Only the background is kept; showMainMenu() and hideMainMenu() fade it, and skip the fade if
   * this has not been called.
   */
  initOnComponentsReady(_common: unknown, _wheel: unknown, background: Background): void {
    this.homeBackground = background;
  }

  get playButton(): Phaser.GameObjects.Container | undefined {
    return this.gameObjectsMap.get('playButton') as Phaser.GameObjects.Container | undefined;
  }

  /**
   * Builds the button and caption on the first call and afterwards only updates them, so it also
   * serves as the refresh after a flag changes.
   */
  render(): void {
    super.render();
    const w = this.canvasWidth;
    const h = this.canvasHeight;
    const unit = Math.min(w, h);
    let button = this.playButton;
    if (!button) {
      button = this.addButton(0, 0, { width: unit * 0.5, height: unit * 0.14 }, 'PLAY', PLAY_COLOUR);
      button.setName('playButton').setDepth(BUTTON_DEPTH);
      // Acts on release, through a method that reads the callbacks at that moment, so they may be
      // assigned or replaced after the button is built.
      button.on('pointerup', () => this.handlePlayRelease());
      this.gameObjectsMap.set('playButton', button);
      const level = this.addLabel(0, 0, '', unit * 0.07).setDepth(BUTTON_DEPTH);
      this.gameObjectsMap.set('levelText', level);
    }
    button.setPosition(w / 2, h * 0.72).setVisible(this.active && this.areObjectsShown);
    const level = this.gameObjectsMap.get('levelText') as Phaser.GameObjects.Text;
    // The level is asked for again on each render, so the caption follows progress without a
    // separate update call.
    level.setText(`LEVEL ${this.getCurrentLevelCallback()}`).setPosition(w / 2, h * 0.58);
    level.setVisible(this.active && this.areObjectsShown);
  }

  private handlePlayRelease(): void {
    // A release is dropped during an external pause, and also when the final-level callback
    // answers true, so no start is requested then.
    if (this.isExternalPause() || this.isFinalLevelCallback()) return;
    this.onButtonPointerupCallback();
  }

  /**
   * Leaves `active` untouched, so showObjects() alone brings the objects back. After
   * hideMainMenu() that is not enough, because `active` is false until showMainMenu().
   */
  hideAllObjectsWithoutTween(): void {
    this.showObjectsAs(false);
  }

  hideObjects(_options?: { keepSettingsButton?: boolean }): void {
    this.showObjectsAs(false);
  }

  showObjects(): void {
    this.showObjectsAs(true);
  }

  showMainMenu(): void {
    this.active = true;
    this.showObjectsAs(true);
    // The background fades over half a second while the button and caption switch at once.
    this.homeBackground?.fadeInBackground(FADE_MS);
  }

  hideMainMenu(): void {
    this.active = false;
    this.showObjectsAs(false);
    this.homeBackground?.fadeOutBackground(FADE_MS);
  }

  showIngameFortuneWheelButton(): void {}

  hideInGameFortuneWheelButton(): void {}

  /**
   * The flag is stored even when nothing has been built yet. The first render() then picks it up,
   * so this method need not create objects early.
   */
  private showObjectsAs(isShown: boolean): void {
    this.areObjectsShown = isShown;
    if (this.scene && this.playButton) this.render();
  }
}
