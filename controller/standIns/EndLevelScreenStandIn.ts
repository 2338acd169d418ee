// Stand-in for the end-of-level screen until the real one lands: the completed level, the set's name and
// a next-level button, with the operations the controller calls. It fills no gift or set bar, so it
// shows the next-level button itself.
import type * as Phaser from 'phaser';
import { StandInComponent } from './StandInComponent';

const NEXT_COLOUR = 0x2e86de;
const SCREEN_DEPTH = 5; // above the end-of-level dimmer at 0
const END_LEVEL_GIFT = '80';

/**
 * The constant and the type share one name, so callers can write `EndLevelButtonType.nextLevel` as
 * a value and also use the name as the union 'nextLevel' | 'setClaim'.
 */
export const EndLevelButtonType = { nextLevel: 'nextLevel', setClaim: 'setClaim' } as const;
export type EndLevelButtonType = (typeof EndLevelButtonType)[keyof typeof EndLevelButtonType];

/**
 * This class reads only the level and the set from these arguments; the index signature lets a
 * caller pass further fields without a type error.
 */
export interface EndLevelScreenArgs {
  currentLevel: number;
  currentSet?: { t: string };
  onSetCompleteCallback: () => void;
  onGiftAchieveCallback: () => void;
  [field: string]: unknown;
}

export class EndLevelScreenStandIn extends StandInComponent {
  readonly buttonTypes = EndLevelButtonType;
  readonly giftBoxStates = { onProgressBar: 'onProgressBar', opened: 'opened', claimed: 'claimed' } as const;
  readonly setImageStates = { onProgressBar: 'onProgressBar', beforeClaim: 'beforeClaim', claimed: 'claimed' } as const;
  /**
   * Class fields initialise in the order they are written, so this line and the next must stay
   * below the state tables they read.
   */
  giftBoxCurrentState: string = this.giftBoxStates.onProgressBar;
  setImageCurrentState: string = this.setImageStates.onProgressBar;
  isExternalPause: () => boolean = () => false;
  isSoundFxEnabledCallback: () => boolean = () => false;
  onButtonPointerdownCallback: (type: EndLevelButtonType) => void = () => {};
  getSetTextValueByCallback: (setId: string) => string | undefined = () => '';
  getCongratsTextCaptionByKeyCallback: (key: string) => string | undefined = () => '';
  getSetImageTextureKeyCallback: () => string = () => '';
  /**
   * Undefined means no completed level is on display. It is set when the screen appears, cleared
   * when the fade-out completes, and render() hides everything while it is undefined.
   */
  private shown?: { level: number; setName: string };

  private get title(): Phaser.GameObjects.Text | undefined {
    return this.gameObjectsMap.get('title') as Phaser.GameObjects.Text | undefined;
  }

  /**
   * One container serves each button type, so the argument makes no difference to the result; it
   * is undefined until the first render().
   */
  getButtonInputContainer(_type?: EndLevelButtonType): Phaser.GameObjects.Container | undefined {
    return this.gameObjectsMap.get('nextButton') as Phaser.GameObjects.Container | undefined;
  }

  getButtonContainer(type?: EndLevelButtonType): Phaser.GameObjects.Container | undefined {
    return this.getButtonInputContainer(type);
  }

  /**
   * Can be called repeatedly: the first call builds the objects at (0, 0), and every call then
   * places them for the current canvas. Text and button sizes stay as computed on that first call.
   */
  render(): void {
    super.render();
    const w = this.canvasWidth;
    const h = this.canvasHeight;
    // Sizes follow the shorter side so they fit either orientation: on a 1000 by 2000 canvas the
    // unit is 1000, giving an 80px title and a button of 500 by 130.
    const unit = Math.min(w, h);
    if (!this.title) {
      this.gameObjectsMap.set('title', this.addLabel(0, 0, '', unit * 0.08).setDepth(SCREEN_DEPTH));
      this.gameObjectsMap.set('setName', this.addLabel(0, 0, '', unit * 0.06).setDepth(SCREEN_DEPTH));
      const button = this.addButton(0, 0, { width: unit * 0.5, height: unit * 0.13 }, 'NEXT', NEXT_COLOUR);
      button.setName('nextButton').setDepth(SCREEN_DEPTH);
      button.on('pointerdown', () => {
        // Both callbacks are looked up at press time, so the controller may assign them after the
        // button has been built.
        if (!this.isExternalPause()) this.onButtonPointerdownCallback(EndLevelButtonType.nextLevel);
      });
      this.gameObjectsMap.set('nextButton', button);
    }
    const isShown = this.isVisible && this.shown !== undefined;
    this.title?.setPosition(w / 2, h * 0.36).setVisible(isShown);
    const setName = this.gameObjectsMap.get('setName') as Phaser.GameObjects.Text;
    setName.setPosition(w / 2, h * 0.46).setVisible(isShown);
    this.getButtonInputContainer()?.setPosition(w / 2, h * 0.66);
    // render() only ever hides the button. Showing it is left to the methods that make it appear,
    // so a plain re-render does not bring it back early.
    if (!isShown) this.getButtonInputContainer()?.setVisible(false);
  }

  playLevelEndSound(): void {}

  appearEndLevelScreenObjects(args: EndLevelScreenArgs): void {
    const setName = args.currentSet ? (this.getSetTextValueByCallback(args.currentSet.t) ?? '') : '';
    // The level passed in is already the next one: with currentLevel 6 the title reads LEVEL 5.
    this.shown = { level: args.currentLevel - 1, setName };
    // The texts exist only once render() has run. Alpha goes back to 1 because the previous
    // fade-out left it at 0.
    this.title?.setText(`LEVEL ${this.shown.level}`).setAlpha(1);
    (this.gameObjectsMap.get('setName') as Phaser.GameObjects.Text | undefined)?.setText(setName).setAlpha(1);
    this.render();
    // Has to follow render(), which never shows the button itself; alpha and scale are reset for
    // the same reason as the texts.
    this.getButtonInputContainer()?.setAlpha(1).setScale(1).setVisible(true);
  }

  playButtonUnpressTween(_type?: EndLevelButtonType): void {
    this.getButtonInputContainer()?.setScale(1);
  }

  disappearObjectsBeforeNextLevel(ms: number): void {
    const targets = [...this.gameObjectsMap.values()];
    // Input is off for the length of the fade, so a second press cannot ask for the next level
    // again; it comes back on completion, ready for the next end screen.
    this.getButtonInputContainer()?.disableInteractive();
    this.requireScene().tweens.add({
      targets,
      alpha: 0,
      duration: ms,
      onComplete: () => {
        // Cleared before render(), which then finds nothing to show and hides the texts and the
        // button.
        this.shown = undefined;
        this.getButtonInputContainer()?.setInteractive();
        this.render();
      },
    });
  }

  setGiftBoxCurrentState(state: string): void {
    this.giftBoxCurrentState = state;
  }

  setSetImageCurrentState(state: string): void {
    this.setImageCurrentState = state;
  }

  renderSetImage(): void {}

  playAlphaTweenAfterGiftBoxOpened(_alpha: number, _level: number): void {
    this.getButtonInputContainer()?.setAlpha(1).setVisible(true);
  }

  getCurrentPrize(): string {
    return END_LEVEL_GIFT;
  }

  getGiftBoxBottom(): Phaser.GameObjects.Image | undefined {
    return undefined;
  }
}
