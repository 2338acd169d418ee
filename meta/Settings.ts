// The round settings button at the right end of the top bar: opens the overlay's settings screens. Built
// on the first home readiness; every render puts it in its box.
import * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import { layerAt, placeAt, scaleTo } from '../core/gameObjectProps';
import { clickSound, playPageSound, slideSound } from '../core/pageSounds';
import { GameState } from '../core/types';

/** What the button uses of the overlay store. */
export interface SettingsStore {
  /**
   * While either flag is true, a press on the button does nothing.
   */
  isToggleLocked: { value: boolean };
  isSettingsOverlayVisible: { value: boolean };
  setSelectedLayout(layout: string): void;
  setSettingsOverlayVisibility(show: boolean): void;
}

export interface SettingsMainMenu {
  hideObjects(options?: { keepSettingsButton?: boolean }): void;
}

export interface SettingsGameManager {
  getCurrentState(): string;
}

const ICON_SCALE = 0.65;
const HOME_OPEN_DELAY_MS = 250;
const FADE_OUT_MS = 500;
const FADE_IN_MS = 800;
const OFF_SCREEN = -0.25; // of the canvas height

/**
 * A press is ignored during an external pause, the keyboard tutorial, a locked toggle or an open
 * overlay. Otherwise the game state decides the layout and whether the overlay opens at once or
 * after a short delay. Rendering and the fades do nothing until initOnComponentsReady has built
 * the container.
 */
export class Settings extends AssetComponent {
  protected readonly assetKinds = ['textures'] as const;
  container?: Phaser.GameObjects.Container;
  buttonBackground?: Phaser.GameObjects.Image;
  mainMenuContext?: SettingsMainMenu;
  gameManagerContext?: SettingsGameManager;
  uiStateModule?: SettingsStore;

  isExternalPause: () => boolean = () => false;
  getKeyboardTutorialInputCallback: () => boolean = () => false;
  /**
   * Infinity means no cap, since Math.min in getIconHeight then keeps the share of the box.
   */
  getBackgroundHeightCallback: () => number = () => Number.POSITIVE_INFINITY;
  isSoundFxEnabledCallback: () => boolean = () => false;
  clearWheelCallback: () => void = () => {};

  initOnComponentsReady(mainMenu: SettingsMainMenu, gameManager: SettingsGameManager, store: SettingsStore): void {
    this.mainMenuContext = mainMenu;
    this.gameManagerContext = gameManager;
    this.uiStateModule = store;
    // The three contexts above are refreshed on every call, but the button is built once; a second
    // build would leave two containers on the scene.
    if (this.container) return;
    const scene = this.requireScene();
    const background = scene.add.image(0, 0, this.imageKeyByName('settingsBackground'));
    const radius = background.width / 2;
    // The hit area is in the texture's own coordinates, measured from its top left corner. A 100
    // by 100 background gets a circle of radius 50 around (50, 50), so its corners do not react.
    background.setInteractive(
      new Phaser.Geom.Circle(radius, background.height / 2, radius),
      Phaser.Geom.Circle.Contains,
    );
    background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.handlePointerDown());
    const icon = scene.add.image(0, 0, this.imageKeyByName('settingsIcon')).setScale(ICON_SCALE);
    this.buttonBackground = background;
    // The icon comes second so that it draws over the background. It takes no input itself, which
    // leaves presses to the background.
    this.container = scene.add.container(0, 0, [background, icon]);
    this.gameObjectsMap.set('container', this.container);
  }

  render(): void {
    super.render();
    const { container, buttonBackground } = this;
    if (!container || !buttonBackground) return;
    placeAt(container, this.CenterAbsoluteX, this.CenterAbsoluteY);
    // Scaled from the texture's height: a target of 60 for a 120 tall background gives 0.5, and
    // the icon's own scale multiplies with that.
    scaleTo(container, this.getIconHeight() / buttonBackground.height);
    layerAt(container, this.depth ?? 0);
  }

  /** The button's height: 66 % (portrait) or 80 % (landscape) of its box, at most half the wheel's radius. */
  getIconHeight(): number {
    const share = this.orientation === 'portrait' ? 0.66 : 0.8;
    // A 100 high box gives 66 in portrait and 80 in landscape; with a cap of 70, landscape drops
    // to 70.
    return Math.min(this.AbsoluteHeight * share, this.getBackgroundHeightCallback());
  }

  fadeOutContainer(duration = FADE_OUT_MS): void {
    const container = this.container;
    if (!container) return;
    const tweens = this.requireScene().tweens;
    tweens.killTweensOf(container);
    // On an 800 high canvas the button ends at y = -200, above the visible area.
    tweens.add({ targets: container, y: OFF_SCREEN * this.canvasHeight, alpha: 0, duration });
  }

  fadeInContainer(duration = FADE_IN_MS): void {
    const container = this.container;
    if (!container) return;
    const tweens = this.requireScene().tweens;
    tweens.killTweensOf(container);
    // Both coordinates are set anew because the box may have moved while the button was away.
    // Alpha is not reset, so the fade continues from its current value.
    container.setPosition(this.CenterAbsoluteX, OFF_SCREEN * this.canvasHeight);
    tweens.add({ targets: container, y: this.CenterAbsoluteY, alpha: 1, duration });
  }

  setContainerDepth(depth: number): void {
    if (this.container) layerAt(this.container, depth);
  }

  private handlePointerDown(): void {
    const store = this.uiStateModule;
    if (this.isExternalPause() || this.getKeyboardTutorialInputCallback()) return;
    if (!store || store.isToggleLocked.value || store.isSettingsOverlayVisible.value) return;
    this.clearWheelCallback();
    const hasSound = this.isSoundFxEnabledCallback();
    if (hasSound) playPageSound(clickSound);
    // In a game the overlay opens immediately; in any other state the main menu's objects are
    // hidden first, after the delay.
    if (this.gameManagerContext?.getCurrentState() === GameState.IN_GAME) {
      if (hasSound) playPageSound(slideSound);
      store.setSelectedLayout('InGameLayout');
      store.setSettingsOverlayVisibility(true);
      return;
    }
    store.setSelectedLayout('MainLayout');
    this.requireScene().time.delayedCall(HOME_OPEN_DELAY_MS, () => {
      // Asked again when the delay ends, so sound switched off in the meantime stays silent.
      if (this.isSoundFxEnabledCallback()) playPageSound(slideSound);
      this.mainMenuContext?.hideObjects();
      store.setSettingsOverlayVisibility(true);
    });
  }
}
