// Boots the game manager with a few components the way the level controller does: create them through
// the factory, give them asset lists, start the engine, load the current state's components once the
// scene starts, and render the state when every component of it is ready.
// Query: platform=default|kivaro, youtube=1, sound=0, noAudio=1, forcePortrait=1, state=HOME_SCREEN|IN_GAME,
// scenario=failures, assets=real,
// offsets=top,right,bottom,left (device px, portal only).
import type * as Phaser from 'phaser';
import { AdBannerArea } from '../../../core/AdBannerArea';
import { Background } from '../../../core/Background';
import { Canvas } from '../../../core/Canvas';
import { CommonAssetsLoader } from '../../../core/CommonAssetsLoader';
import { Component } from '../../../core/Component';
import { createComponent } from '../../../core/ComponentFactory';
import { createCommonAssetLists } from '../../../core/commonAssetLists';
import { GameManager } from '../../../core/GameManager';
import { moduleState } from '../../../core/moduleState';
import type { PlatformSetting } from '../../../core/platformSettings';
import { createStateReadiness } from '../../../core/stateReadiness';
import { TopUIWrapper } from '../../../core/TopUIWrapper';
import {
  type ComponentClass,
  type ComponentConfig,
  type ComponentsMap,
  type ComponentsReadyStatusMap,
  GameState,
} from '../../../core/types';

const params = new URLSearchParams(location.search);
const FIXTURE_ROOT = '/test/fixtures/core/';
// assets=real loads the game's own files from /assets/ instead of the fixtures.
const isRealAssets = params.get('assets') === 'real';

/** A box in the play area showing a shared image, a bitmap text and a butterfly; taps are recorded. */
class FixtureBox extends Component {
  /**
   * The declare keyword emits no class field, so a label assigned while the base constructor runs
   * is not reset to undefined afterwards.
   */
  declare label?: string;
  /**
   * Throws until the page replaces it with a function returning the shared loader. That has to
   * happen before the first render(), which calls it for every texture key.
   */
  getCommonAssetsLoader: () => CommonAssetsLoader = () => {
    throw { message: 'no common assets loader' };
  };
  onTap: (point: { x: number; y: number }) => void = () => {};

  load(): void {
    super.load();
    this.loadTextures();
  }

  /**
   * The flag is read only after the base method has run, and an early return leaves the box
   * waiting. Once onReady() has been called the flag is cleared, so a later load cycle of the same
   * component has to complete its textures again before it reports.
   */
  textureLoadComplete(): void {
    super.textureLoadComplete();
    if (!this.isTextureLoadComplete) return;
    this.onReady();
    this.isTextureLoadComplete = false;
  }

  /**
   * Safe to repeat on a resize or a new state: keep() creates each object on the first call, and
   * the lines after it only move and resize what exists. The calls to setPosition and
   * setDisplaySize therefore stay outside the creators.
   */
  render(): void {
    super.render();
    const scene = this.requireScene();
    const common = this.getCommonAssetsLoader();
    const outline = this.keep('outline', () => scene.add.graphics());
    // A Graphics object keeps its earlier drawing commands, so without clear() the outline of the
    // previous size would stay visible after a resize.
    outline
      .clear()
      .lineStyle(4, 0xffff00, 1)
      .strokeRect(this.LeftAbsoluteX, this.TopAbsoluteY, this.AbsoluteWidth, this.AbsoluteHeight);
    // The other sizes follow from the shorter side. For a box of 400 by 300, size is 105, the font
    // size 63, the button 42 by 105 and the butterfly 63 by 63.
    const size = Math.min(this.AbsoluteWidth, this.AbsoluteHeight) * 0.35;
    // The pointer listener is attached inside the creator, so repeated renders do not add another
    // one and a tap is recorded once.
    const gem = this.keep('gem', () =>
      scene.add.image(0, 0, common.getGemTextureKey()).setInteractive().on('pointerdown', this.handlePointerDown, this),
    );
    gem.setPosition(this.CenterAbsoluteX, this.CenterAbsoluteY).setDisplaySize(size, size);
    // Origin (0.5, 1) makes y the bottom edge of the text. With size 105 that edge lies 84 px
    // below the top of the box.
    const text = this.keep('label', () =>
      scene.add.bitmapText(0, 0, common.getBitmapFontKey(), '', 32).setOrigin(0.5, 1),
    );
    text
      .setText(this.label ?? '0')
      .setFontSize(size * 0.6)
      .setPosition(this.CenterAbsoluteX, this.TopAbsoluteY + size * 0.8);
    const button = this.keep('button', () =>
      scene.add.image(0, 0, common.getWhiteButtonTextureKey(), 'left').setOrigin(0, 0.5),
    );
    // With origin (0, 0.5) x is the left edge of the image, so the button starts 8 px inside the
    // box whatever its width.
    button.setPosition(this.LeftAbsoluteX + 8, this.CenterAbsoluteY).setDisplaySize(size * 0.4, size);
    // The animation starts in the creator, so a later render moves the butterfly without
    // restarting it.
    const butterfly = this.keep('butterfly', () => {
      const key = common.getAtlasKeyByName('butterfly_normal');
      return scene.add.sprite(0, 0, key).play(common.getButterflyAtlasPlayKeyByNameAndState('normal', 'idle_1'));
    });
    butterfly
      .setPosition(this.CenterAbsoluteX + size, this.CenterAbsoluteY + size)
      .setDisplaySize(size * 0.6, size * 0.6);
  }

  /**
   * Copies the coordinates into a new object because Phaser reuses its Pointer objects; a stored
   * pointer would change with the next move. The values are game coordinates, not relative to the
   * gem.
   */
  private handlePointerDown(pointer: Phaser.Input.Pointer): void {
    this.onTap({ x: pointer.x, y: pointer.y });
  }

  /**
   * Returns the object stored under the name, or creates and stores it. The type is only asserted,
   * so a name must always be used with the same kind of object, and a stored object is returned
   * without checking whether it has been destroyed.
   */
  private keep<T extends Phaser.GameObjects.GameObject>(name: string, create: () => T): T {
    let object = this.gameObjectsMap.get(name) as T | undefined;
    if (!object) {
      object = create();
      this.gameObjectsMap.set(name, object);
    }
    return object;
  }
}

/** Loads whatever asset kinds it lists and reports ready when they are all in (failure cases). */
class AssetProbe extends Component {
  load(): void {
    super.load();
    // The atlas and font flags are preset after super.load() and before any loader is started, so
    // a kind that the probe does not list cannot hold back reportWhenComplete().
    this.isAtlasesLoadComplete = true;
    this.isBitmapFontsLoadComplete = true;
    if (this.selectedImages) this.loadTextures();
    if (this.selectedAtlases) this.loadAtlases();
    if (this.selectedBitmapFonts) this.loadBitmapFonts();
    this.loadSounds();
  }

  textureLoadComplete(): void {
    super.textureLoadComplete();
    this.reportWhenComplete();
  }

  atlasesLoadComplete(): void {
    super.atlasesLoadComplete();
    this.reportWhenComplete();
  }

  bitmapFontsLoadComplete(): void {
    super.bitmapFontsLoadComplete();
    this.reportWhenComplete();
  }

  soundLoadComplete(): void {
    super.soundLoadComplete();
    this.reportWhenComplete();
  }

  /**
   * The four completion handlers all end here because the asset kinds can finish in any order;
   * whichever comes last finds every flag true and reports. The flags are left as they are.
   */
  private reportWhenComplete(): void {
    if (
      this.isTextureLoadComplete &&
      this.isAtlasesLoadComplete &&
      this.isBitmapFontsLoadComplete &&
      this.isSoundLoadComplete
    ) {
      this.onReady();
    }
  }
}

/**
 * Both orientations get the same object, not two copies, so changing one in place changes the
 * other.
 */
const both = <T>(value: T) => ({ portrait: value, landscape: value });

/**
 * Unknown or absent values fall back to the default platform with sound on and YouTube off: sound
 * needs exactly "0" to be switched off, youtube exactly "1" to be switched on.
 */
function platformFromQuery(): PlatformSetting {
  const name = params.get('platform') === 'kivaro' ? 'kivaro' : 'default';
  return { name, isSoundSupported: params.get('sound') !== '0', isYoutubeBuild: params.get('youtube') === '1' };
}

/** A stand-in for the portal's game object: offsets, the offset callback and the preload progress. */
function installFakePortal(): void {
  // The order is that of CSS: "10,0,20,0" gives top 10, right 0, bottom 20, left 0. An absent
  // parameter means four zeros; a shorter list leaves the remaining sides undefined.
  const [top, right, bottom, left] = (params.get('offsets') ?? '0,0,0,0').split(',').map(Number);
  const portal = {
    offsets: { top, right, bottom, left },
    offsetCallback: undefined as undefined | (() => void),
    progress: [] as number[],
    hasFeature: () => false,
    getOffsets() {
      return this.offsets;
    },
    // Holds a single callback, so registering again replaces the previous one.
    onOffsetChange(callback: () => void) {
      this.offsetCallback = callback;
    },
    // The new offsets are stored before the callback runs, so a handler that calls getOffsets()
    // already sees them.
    setOffsets(next: { top: number; right: number; bottom: number; left: number }) {
      this.offsets = next;
      this.offsetCallback?.();
    },
    setPreloadProgress(percent: number) {
      this.progress.push(percent);
    },
  };
  Object.assign(window, { kivaro: portal });
}

const components: ComponentsMap = new Map();
const readyFlags: ComponentsReadyStatusMap = new Map();
let manager: GameManager;
const renders: string[] = [];
const readiness = createStateReadiness({
  readyFlags,
  // create() hands readiness.check to components before the manager exists. The optional call then
  // yields undefined without evaluating its argument.
  currentStateIds: () => manager?.getComponentIdsByState(manager.getCurrentState()),
  onStateReady,
});

/**
 * Runs when readiness finds the current state complete. The window flag is set last, so whoever
 * waits for it finds the components already rendered.
 */
function onStateReady(): void {
  // As the controller does: the loading bar stops at the first ready state.
  moduleState.loadingBarDone = true;
  manager.renderComponents(manager.getComponentsByState(manager.getCurrentState()), true);
  if (platformFromQuery().name === 'kivaro' && !platformFromQuery().isYoutubeBuild) {
    // Registered again at each ready state; the portal object above keeps only the latest
    // callback, so handlers do not pile up.
    (window.kivaro as unknown as { onOffsetChange(cb: () => void): void }).onOffsetChange(() =>
      manager.onResizeHandler(),
    );
  }
  Object.assign(window, { __stateReady: true });
}

function create<C extends Component>(
  id: string,
  componentClass: ComponentClass<C>,
  config: ComponentConfig,
  states: GameState[],
): C {
  const component = createComponent({
    componentId: id,
    componentClass,
    componentConfig: config,
    componentsMap: components,
    componentsReadyStatusMap: readyFlags,
    states,
    checkGameStateReady: readiness.check,
  });
  const render = component.render.bind(component);
  // Replaces render on this instance with a wrapper. The id is logged before the real render, so
  // the list shows the order of calls and includes one that throws.
  component.render = () => {
    renders.push(id);
    render();
  };
  return component;
}

const ALL = [GameState.HOME_SCREEN, GameState.IN_GAME, GameState.END_LEVEL];
const platformSetting = platformFromQuery();
// The portal object is put on window before any component or the manager is created.
if (platformSetting.name === 'kivaro') installFakePortal();
const missingFiles: unknown[] = [];
window.addEventListener('message', (event) => {
  // Each message adds one copied array, so the entries stay grouped by message.
  if (event.data?.missingFiles) missingFiles.push([...event.data.missingFiles]);
});

const common = create('commonAssetsLoader1', CommonAssetsLoader, { type: 'CommonAssetsLoader' }, ALL);
common.setAssetLists(createCommonAssetLists());
common.isSoundFxEnabledCallback = () => true;
// In both orientations y is half the height (0.045 for 0.09, 0.05 for 0.1), which puts a centred
// bar flush with the top. The ad area below mirrors this: 0.95 plus half of 0.1 reaches 1.
create(
  'topUIWrapper1',
  TopUIWrapper,
  {
    type: 'TopUIWrapper',
    size: { portrait: { width: 1, height: 0.09 }, landscape: { width: 1, height: 0.1 } },
    position: { portrait: { x: 0.5, y: 0.045 }, landscape: { x: 0.5, y: 0.05 } },
  },
  ALL,
);
create(
  'adBannerArea1',
  AdBannerArea,
  { type: 'AdBannerArea', size: both({ width: 1, height: 0.1 }), position: both({ x: 0.5, y: 0.95 }) },
  ALL,
);
create(
  'canvas1',
  Canvas,
  { type: 'canvas', name: 'canvas1', size: both({ width: 1, height: 1 }), position: both({ x: 0.5, y: 0.5 }) },
  ALL,
);
/**
 * Not registered for HOME_SCREEN, so that state neither loads nor renders it.
 */
const background = create(
  'background1',
  Background,
  {
    type: 'background',
    name: 'background',
    size: both({ width: 1, height: 1 }),
    position: both({ x: 0.5, y: 0.5 }),
    zoom: both(1),
    zoomPosition: both({ x: 0.5, y: 0.5 }),
  },
  [GameState.IN_GAME, GameState.END_LEVEL],
);
const backgroundName = isRealAssets ? 'canyon' : 'fixture';
background.selectedImages = { background: [{ filePath: `backgrounds/${backgroundName}.jpg` }] };
// The key is the file path without its extension and has to name the same picture as the list
// above.
background.setCurrentTextureKey(`backgrounds/${backgroundName}`);
const box = create(
  'fixtureBox1',
  FixtureBox,
  {
    type: 'FixtureBox',
    parentId: 'canvas1',
    label: '2048',
    size: { portrait: { width: 0.8, height: 0.4 }, landscape: { width: 0.4, height: 0.8 } },
    position: { portrait: { x: 0.5, y: 0.3 }, landscape: { x: 0.3, y: 0.5 } },
  },
  ALL,
);
box.selectedImages = { gem: [{ filePath: 'gem.png' }] };
box.getCommonAssetsLoader = () => common;
const taps: Array<{ x: number; y: number }> = [];
box.onTap = (point) => taps.push(point);

// Each asset kind gets a probe of its own, registered for all three states, so one kind's outcome
// can be told from the others in readyFlags.
if (params.get('scenario') === 'failures') {
  const images = create('failingImages1', AssetProbe, { type: 'Probe' }, ALL);
  images.selectedImages = { settingsIcon: [{ filePath: 'mainMenu/settingsIcon.png' }] };
  const atlas = create('failingAtlas1', AssetProbe, { type: 'Probe' }, ALL);
  atlas.selectedAtlases = {
    broken: [
      { filePath: 'broken/spritesheet.png', variant: 'image' },
      { filePath: 'broken/spritesheet.json', variant: 'JSON' },
    ],
  };
  const font = create('failingFont1', AssetProbe, { type: 'Probe' }, ALL);
  font.selectedBitmapFonts = {
    font: [
      { filePath: 'missingFont/font.png', variant: 'image' },
      { filePath: 'missingFont/font.xml', variant: 'XML' },
    ],
  };
  const sounds = create('silentSounds1', AssetProbe, { type: 'Probe' }, ALL);
  sounds.selectedSounds = {
    missing: [{ filePath: 'sound/missing.mp3' }],
    unplayable: [{ filePath: 'sound/level_start.xyz' }],
    shared: [{ filePath: 'sound/level_start.mp3' }, { filePath: 'sound/second.mp3' }],
  };
}

// Built after the components because it receives the same maps that create() filled. The state
// parameter is cast without a check, so only an absent one falls back to IN_GAME.
manager = new GameManager({
  platformSetting,
  components,
  componentsReadyStatusMap: readyFlags,
  options: { shouldForcePortraitMode: params.get('forcePortrait') === '1' },
  currentGameConfig: { components: {}, options: {} },
  currentState: (params.get('state') as GameState | null) ?? GameState.IN_GAME,
  previousState: '',
});
if (params.get('noAudio') === '1') manager.engineConfig.audio = { noAudio: true };
// Assigned before startGame() so that the scene start is not missed. Inside, the base URL is set
// before the components queue their files, since it is put in front of their relative paths.
manager.onGameSceneStarted = () => {
  const scene = manager.getScene('gameScene');
  // Test pages serve the fixtures in place of "./assets/".
  scene?.load.setBaseURL(isRealAssets ? '/' : FIXTURE_ROOT);
  scene?.loadComponents(manager.getComponentsByState(manager.getCurrentState()));
};
manager.startGame();

/** Starts another load cycle of the current state, as a state change does. */
function reloadState(): boolean {
  readiness.reset();
  Object.assign(window, { __stateReady: false });
  manager.getScene('gameScene')?.loadComponents(manager.getComponentsByState(manager.getCurrentState()));
  return readiness.isReady;
}

/** A state change as the controller makes it: remember the state, set the new one, load its components. */
function changeState(state: GameState): boolean {
  // The old state must be saved before it is overwritten; in the other order both would hold the
  // new one.
  manager.setPreviousState(manager.getCurrentState());
  manager.setCurrentState(state);
  return reloadState();
}

// Comes after startGame() because engineGame is read once here. The arrays and maps are live
// references that keep filling as the page runs.
Object.assign(window, {
  __game: manager.engineGame,
  __core: {
    manager,
    components,
    readyFlags,
    renders,
    taps,
    missingFiles,
    common,
    box,
    background,
    reloadState,
    changeState,
  },
});
