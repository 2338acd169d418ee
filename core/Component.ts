// Base of every part of the screen and of the asset holders.
//
// Subclass contract:
// - The constructor keeps the configuration and creates nothing in the engine. Fields that the
//   configuration entry fills must be declared with `declare` (a plain field declaration would reset the
//   copied value to undefined after `super()`), or the constructor calls `this.update(config)` again.
// - `load()` calls `super.load()`, then the loaders of the asset kinds it uses (or `this.onReady()` at once).
// - Each completion override calls the base, then `onReady()` once the flags of all its kinds are true.
// - The first `render()` creates the engine objects and keeps them in `gameObjectsMap`; later renders only
//   adjust them.
import * as Phaser from 'phaser';
import {
  allEntriesOf,
  assetKeyOf,
  assetUrlOf,
  firstKeyOf,
  firstSoundKeyOf,
  fontKeyOf,
  imageEntriesOf,
  pairAssetEntries,
} from './assetLists';
import {
  absoluteHeightOf,
  absoluteWidthOf,
  baseLeftXOf,
  baseWidthOf,
  checkedNumber,
  leftAbsoluteXOf,
  relativeFraction,
  topAbsoluteYOf,
} from './componentGeometry';
import type { GameScene } from './GameScene';
import { createLog } from './log';
import type {
  AssetEntry,
  AssetList,
  BoxPosition,
  BoxSize,
  ComponentAssetLists,
  ComponentConfig,
  GameOptions,
  GameState,
  PerOrientation,
  SoundLoadState,
} from './types';

const log = createLog('component');

const REFERENCE_LINE_WIDTH = 5; // px
const LoaderEvents = Phaser.Loader.Events;
/** A failed image, atlas or font leaves its component not ready; the scene reports the file. */
const leaveWaiting = () => {};

/** Called with the component each time it reports ready. */
export type ReadyListener = (component: Component) => void;

/**
 * The callbacks a controller may wire on a component of type C: its function-valued fields that the base
 * class does not define (`on…`, `…Callback`), each with its own signature.
 */
export type ComponentCallbacks<C> = {
  [K in keyof C as K extends keyof Component
    ? never
    : NonNullable<C[K]> extends (...args: never[]) => unknown
      ? K
      : never]?: C[K];
};

export class Component {
  componentId!: string;
  states: GameState[] = [];
  scene?: GameScene;
  options?: GameOptions;
  parent?: Component;

  type?: string;
  parentId?: string;
  name?: string;
  size?: PerOrientation<BoxSize>;
  position?: PerOrientation<BoxPosition>;
  depth?: number;
  scale?: PerOrientation<number> | number;
  isVisible = true;

  gameObjectsMap = new Map<string, Phaser.GameObjects.GameObject>();
  soundsMap = new Map<string, Phaser.Sound.BaseSound>();

  selectedImages?: AssetList;
  selectedAtlases?: AssetList;
  selectedBitmapFonts?: AssetList;
  selectedSounds: AssetList = {};

  texturesToLoad = new Set<string>();
  atlasesToLoad = new Set<string>();
  bitmapFontsToLoad = new Set<string>();
  soundState = new Map<string, SoundLoadState>();

  isTextureLoadComplete = true;
  isSoundLoadComplete = true;
  isAtlasesLoadComplete?: boolean;
  isBitmapFontsLoadComplete?: boolean;
  drawReferenceRectangle = false;

  private readonly readyListeners = new Set<ReadyListener>();
  /** Font keys whose batch-end check is registered; one listener per key for the life of the game. */
  private readonly fontBatchWatches = new Set<string>();
  /** Addresses already reported as failed by this component. */
  private readonly reportedFailures = new Set<string>();

  constructor(config: ComponentConfig) {
    this.update(config);
    this.drawReferenceRectangle = false;
  }

  /** Copies every key of the record onto the component, replacing earlier values. */
  update(record: object): void {
    Object.assign(this, record);
  }

  set Scene(scene: GameScene) {
    this.scene = scene;
  }

  get LeftAbsoluteX(): number {
    return leftAbsoluteXOf(this);
  }

  get TopAbsoluteY(): number {
    return topAbsoluteYOf(this, this.canvasHeight);
  }

  get BaseWidth(): number {
    return baseWidthOf(this.canvasWidth, this.canvasHeight, this.options?.shouldForcePortraitMode);
  }

  get BaseLeftX(): number {
    return baseLeftXOf(this.canvasWidth, this.BaseWidth);
  }

  get AbsoluteWidth(): number {
    return absoluteWidthOf(this);
  }

  get AbsoluteHeight(): number {
    return absoluteHeightOf(this, this.canvasHeight);
  }

  get CenterAbsoluteX(): number {
    return checkedNumber(this.LeftAbsoluteX + this.AbsoluteWidth / 2);
  }

  get CenterAbsoluteY(): number {
    return checkedNumber(this.TopAbsoluteY + this.AbsoluteHeight / 2);
  }

  get RelativeX(): number {
    return relativeFraction(this.position, this.orientation, 'x');
  }

  get RelativeY(): number {
    return relativeFraction(this.position, this.orientation, 'y');
  }

  get RelativeWidth(): number {
    return relativeFraction(this.size, this.orientation, 'width');
  }

  get RelativeHeight(): number {
    return relativeFraction(this.size, this.orientation, 'height');
  }

  textureLoadComplete(): void {
    if (this.componentId === undefined || this.componentId === null) {
      throw { message: "this component's componentId is nil", component: this };
    }
    this.isTextureLoadComplete = true;
    log.debug(`${this.componentId} : All textures loaded on component`);
  }

  textureLoadHandler(key: string): void {
    this.requireScene().texturesSentToTextureManager.delete(key);
    this.texturesToLoad.delete(key);
    if (this.texturesToLoad.size === 0) this.textureLoadComplete();
  }

  loadTextures(): void {
    this.isTextureLoadComplete = false;
    const images = this.selectedImages;
    if (!images) throw { message: 'this component has no selectedImages', component: this };
    const scene = this.requireScene();
    const entries = allEntriesOf(images);
    if (entries.every(({ entry }) => entry.key !== undefined && scene.textures.exists(entry.key))) {
      this.textureLoadComplete();
      return;
    }
    for (const { entry } of entries) {
      if (!entry.filePath) throw { message: 'this texture object does not have data or file property', object: this };
      this.texturesToLoad.add(assetKeyOf(entry.filePath));
    }
    const sent = scene.texturesSentToTextureManager;
    let isAwaiting = false;
    for (const { name, entry } of entries) {
      const filePath = entry.filePath as string;
      const key = assetKeyOf(filePath);
      entry.key = key;
      const onArrived = () => this.textureLoadHandler(key);
      if (!sent.has(key) && !scene.textures.exists(key)) {
        sent.add(key);
        scene.load.image(key, assetUrlOf(filePath));
        this.watchFailure(`${this.componentId}.selectedImages.${name}`, filePath, () => scene.textures.exists(key));
        scene.load.once(`${LoaderEvents.FILE_KEY_COMPLETE}image-${key}`, onArrived);
        isAwaiting = true;
      } else if (scene.textures.exists(key)) {
        onArrived();
      } else {
        scene.load.once(`${LoaderEvents.FILE_KEY_COMPLETE}image-${key}`, onArrived);
        isAwaiting = true;
      }
    }
    if (isAwaiting) scene.load.start();
  }

  loadAtlases(): void {
    this.isAtlasesLoadComplete = false;
    const atlases = this.selectedAtlases;
    if (!atlases) throw { message: 'this component has no selectedAtlases', component: this };
    const scene = this.requireScene();
    const images = this.writeImageKeys(
      atlases,
      (entry) => assetKeyOf(entry.filePath),
      'this atlas object does not have image or JSON property',
    );
    if (images.every((entry) => scene.textures.exists(entry.key as string))) {
      this.atlasesLoadComplete();
      return;
    }
    for (const entry of images) this.atlasesToLoad.add(entry.key as string);
    const sent = scene.atlasesSentToTextureManager;
    for (const { name, image, data } of pairAssetEntries(atlases, 'JSON')) {
      const key = image?.key as string;
      const onArrived = () => this.atlasLoadHandler(key);
      const event = `${LoaderEvents.FILE_KEY_COMPLETE}atlasjson-${key}`;
      if (!sent.has(key) && !scene.textures.exists(key)) {
        sent.add(key);
        if (!image?.filePath || !data?.filePath) {
          throw { message: 'this animation set does not have image or json file', key };
        }
        data.key = assetKeyOf(data.filePath);
        scene.load.atlas(key, assetUrlOf(image.filePath), assetUrlOf(data.filePath));
        const path = `${this.componentId}.selectedAtlases.${name}`;
        this.watchFailure(path, image.filePath, () => scene.textures.exists(key));
        this.watchFailure(path, data.filePath, () => scene.textures.exists(key));
        scene.load.once(event, onArrived);
      } else if (scene.textures.exists(key)) {
        onArrived();
      } else {
        scene.load.once(event, onArrived);
      }
    }
    if (this.atlasesToLoad.size > 0) scene.load.start();
  }

  atlasLoadHandler(key: string): void {
    this.requireScene().atlasesSentToTextureManager.delete(key);
    this.atlasesToLoad.delete(key);
    if (this.atlasesToLoad.size === 0) this.atlasesLoadComplete();
  }

  atlasesLoadComplete(): void {
    this.isAtlasesLoadComplete = true;
  }

  loadSounds(): void {
    const scene = this.requireScene();
    if (!scene.isSoundAvailable()) {
      this.soundLoadComplete();
      return;
    }
    this.isSoundLoadComplete = false;
    for (const { name, entry } of allEntriesOf(this.selectedSounds)) {
      if (entry.filePath) entry.key = assetKeyOf(entry.filePath);
      entry.gameObjectName = name;
    }
    const firsts = this.firstSoundEntries();
    if (firsts.every((entry) => this.soundState.get(entry.key as string) === 'loaded')) {
      this.soundLoadComplete();
      return;
    }
    const sent = scene.soundsSentToSoundManager;
    for (const entry of firsts) {
      const key = entry.key as string;
      const state = this.soundState.get(key);
      if (state === 'loaded') {
        sent.delete(key);
        this.completeSoundsWhenAllLoaded();
      } else if (state === undefined) {
        this.soundState.set(key, 'loading');
        this.requestSound(entry);
      }
    }
  }

  soundLoadComplete(): void {
    this.isSoundLoadComplete = true;
  }

  loadBitmapFonts(): void {
    this.isBitmapFontsLoadComplete = false;
    const fonts = this.selectedBitmapFonts;
    if (!fonts) throw { message: 'this component has no selectedBitmapFonts', component: this };
    const scene = this.requireScene();
    const images = this.writeImageKeys(fonts, fontKeyOf, 'this bitmapFont object does not have image or xml property');
    const isHeld = (key: string) => scene.cache.bitmapFont.exists(key);
    if (images.every((entry) => isHeld(entry.key as string))) {
      this.bitmapFontsLoadComplete();
      return;
    }
    for (const entry of images) this.bitmapFontsToLoad.add(entry.key as string);
    const sent = scene.bitmapFontsSentToTextureManager;
    let isAwaiting = false;
    for (const { name, image, data } of pairAssetEntries(fonts, 'XML')) {
      const key = image?.key as string;
      const path = `${this.componentId}.selectedBitmapFonts.${name}`;
      if (isHeld(key)) {
        this.bitmapFontLoadHandler(key);
        continue;
      }
      if (!sent.has(key)) {
        if (!image?.filePath || !data?.filePath) {
          throw { message: 'this animation set does not have image or json file', key };
        }
        if (scene.textures.exists(key)) {
          // The engine drops a font whose key already names a texture, without any event.
          this.reportFailure(path, image.filePath);
          continue;
        }
        sent.add(key);
        data.key = assetKeyOf(data.filePath);
        scene.load.bitmapFont(key, assetUrlOf(image.filePath), assetUrlOf(data.filePath));
        this.watchFailure(path, image.filePath, () => isHeld(key));
        this.watchFailure(path, data.filePath, () => isHeld(key));
      }
      this.watchFontBatches(key);
      isAwaiting = true;
    }
    if (isAwaiting) scene.load.start();
  }

  bitmapFontLoadHandler(key: string): void {
    this.requireScene().bitmapFontsSentToTextureManager.delete(key);
    this.bitmapFontsToLoad.delete(key);
    if (this.bitmapFontsToLoad.size === 0) this.bitmapFontsLoadComplete();
  }

  bitmapFontsLoadComplete(): void {
    this.isBitmapFontsLoadComplete = true;
  }

  /**
   * The object kept under that name, made and kept by `make` the first time: the one way a render creates
   * an engine object, so a second render finds it instead of drawing it again.
   */
  ensure<T extends Phaser.GameObjects.GameObject>(name: string, make: () => T): T {
    const kept = this.gameObjectsMap.get(name);
    if (kept) return kept as T;
    const made = make();
    this.gameObjectsMap.set(name, made);
    return made;
  }

  /** The texture key of the first image under that name (the name itself before any load). */
  imageKeyByName(name: string): string {
    return firstKeyOf(this.selectedImages, name);
  }

  /** The texture key of the first atlas image under that name. */
  atlasKeyByName(name: string): string {
    return firstKeyOf(this.selectedAtlases, name, 'image');
  }

  /** The font key of the first font image under that name. */
  bitmapFontKeyByName(name: string): string {
    return firstKeyOf(this.selectedBitmapFonts, name, 'image');
  }

  /** The cache key of the first sound under that name; undefined when the component has none. */
  soundKeyByName(name: string): string | undefined {
    return firstSoundKeyOf(this.selectedSounds, name);
  }

  /** Plays the first sound under that name, when there is one and it loaded. */
  playSoundByName(name: string, config?: Phaser.Types.Sound.SoundConfig): void {
    const key = this.soundKeyByName(name);
    // Not through playSound: a subclass may override that with a play of its own that calls here.
    if (key) this.playLoadedSound(key, config);
  }

  /** Debug outline of the box, in a 5 px line. */
  renderReferenceRectangle(colour = 0x00ff00): void {
    const scene = this.requireScene();
    const graphics = this.ensure('referenceRectangle', () => scene.add.graphics());
    graphics.clear();
    graphics.lineStyle(REFERENCE_LINE_WIDTH, colour, 1);
    graphics.strokeRect(this.LeftAbsoluteX, this.TopAbsoluteY, this.AbsoluteWidth, this.AbsoluteHeight);
  }

  render(): void {
    log.debug(`${this.componentId} : is rendering`);
  }

  /** Subclasses call this once their assets are in; it tells every ready listener. */
  onReady(): void {
    log.debug(`${this.componentId} : is ready`);
    for (const listener of [...this.readyListeners]) listener(this);
  }

  /** Listens to every ready report of this component; returns the call that stops listening. */
  addReadyListener(listener: ReadyListener): () => void {
    this.readyListeners.add(listener);
    return () => this.readyListeners.delete(listener);
  }

  /** Sets the asset lists the component loads; a list not given keeps its value. Returns the component. */
  setAssetLists(lists: Partial<ComponentAssetLists>): this {
    for (const [kind, list] of Object.entries(lists) as Array<[keyof ComponentAssetLists, AssetList | undefined]>) {
      if (list !== undefined) this[kind] = list;
    }
    return this;
  }

  /** Wires the controller's callbacks, type-checked against the component's own fields. Returns it. */
  wire(callbacks: ComponentCallbacks<this>): this {
    Object.assign(this, callbacks);
    return this;
  }

  /** First step of every subclass's load: links the layout parent. */
  load(): void {
    const scene = this.scene;
    if (!scene) throw { message: 'component has no scene', component: this };
    if (this.parentId) {
      if (!scene.components) throw { message: "scene doesn't have components", scene };
      this.parent = scene.components.get(this.parentId);
    }
  }

  /** The first object of the scene's top-level display list with that name. */
  getGameObjectByName(name: string): Phaser.GameObjects.GameObject | null {
    return this.requireScene().children.getByName(name);
  }

  /** Plays a loaded sound once; a sound that never loaded (no audio, failed file) stays silent. */
  playSound(key: string, config?: Phaser.Types.Sound.SoundConfig): void {
    this.playLoadedSound(key, config);
  }

  private playLoadedSound(key: string, config?: Phaser.Types.Sound.SoundConfig): void {
    const scene = this.requireScene();
    if (!scene.isSoundAvailable() || !scene.cache.audio.exists(key)) return;
    scene.sound.play(key, config);
  }

  protected get orientation(): 'portrait' | 'landscape' {
    return this.requireScene().getOrientation();
  }

  protected get canvasWidth(): number {
    return this.requireScene().scale.width;
  }

  protected get canvasHeight(): number {
    return this.requireScene().scale.height;
  }

  protected requireScene(): GameScene {
    if (!this.scene) throw { message: 'component has no scene', component: this };
    return this.scene;
  }

  private writeImageKeys(
    list: AssetList,
    keyOf: (entry: AssetEntry & { filePath: string }) => string,
    missingFileMessage: string,
  ): AssetEntry[] {
    return imageEntriesOf(list).map(({ entry }) => {
      if (!entry.filePath) throw { message: missingFileMessage, object: this };
      entry.key = keyOf(entry as AssetEntry & { filePath: string });
      return entry;
    });
  }

  private firstSoundEntries(): AssetEntry[] {
    return Object.values(this.selectedSounds)
      .map((entries) => entries[0])
      .filter((entry): entry is AssetEntry => entry?.key !== undefined);
  }

  private completeSoundsWhenAllLoaded(): void {
    if (this.firstSoundEntries().every((entry) => this.soundState.get(entry.key as string) === 'loaded')) {
      this.soundLoadComplete();
    }
  }

  private markSoundLoaded(key: string): void {
    if (this.soundState.get(key) === 'loaded') return;
    this.soundState.set(key, 'loaded');
    this.requireScene().soundsSentToSoundManager.delete(key);
    this.completeSoundsWhenAllLoaded();
  }

  private requestSound(entry: AssetEntry): void {
    const scene = this.requireScene();
    const key = entry.key as string;
    const filePath = entry.filePath as string;
    const url = assetUrlOf(filePath);
    if (scene.cache.audio.exists(key)) {
      this.markSoundLoaded(key);
      return;
    }
    if (!scene.canPlayAudioUrl(url)) {
      // The engine skips audio the device cannot play, without any event: go on silently.
      log.warn('this device cannot play the sound', filePath);
      this.markSoundLoaded(key);
      return;
    }
    const sent = scene.soundsSentToSoundManager;
    const path = `${this.componentId}.selectedSounds.${entry.gameObjectName}`;
    const isRequester = !sent.has(key);
    if (isRequester) {
      sent.add(key);
      scene.load.audio(key, url);
    }
    // A sound that fails is left out, so its component still becomes ready and plays nothing.
    this.watchFailure(
      path,
      filePath,
      () => scene.cache.audio.exists(key),
      isRequester,
      () => this.markSoundLoaded(key),
    );
    scene.load.once(`${LoaderEvents.FILE_KEY_COMPLETE}audio-${key}`, () => this.markSoundLoaded(key));
    scene.load.start();
  }

  private watchFontBatches(key: string): void {
    if (this.fontBatchWatches.has(key)) return;
    this.fontBatchWatches.add(key);
    const scene = this.requireScene();
    // A font counts only once the font cache holds it; a failed font would throw on its first text.
    scene.load.on(LoaderEvents.COMPLETE, () => {
      if (scene.cache.bitmapFont.exists(key)) this.bitmapFontLoadHandler(key);
    });
  }

  /**
   * Watches one requested file. A download error arrives as a file-failure event; a file that arrives but
   * cannot be processed (bad JSON, undecodable audio) gets no event, so the end of its batch is checked too.
   */
  private watchFailure(
    path: string,
    filePath: string,
    isHeld: () => boolean,
    shouldReport = true,
    onFailed: () => void = leaveWaiting,
  ): void {
    const scene = this.requireScene();
    const url = assetUrlOf(filePath);
    let isSettled = false;
    const fail = () => {
      if (isSettled) return;
      isSettled = true;
      if (shouldReport) this.reportFailure(path, filePath, onFailed !== leaveWaiting);
      onFailed();
    };
    const onFileError = (file: Phaser.Loader.File) => {
      if (file.url === url || file.url === `${scene.load.path}${url}`) fail();
    };
    const onBatchEnd = () => {
      scene.load.off(LoaderEvents.FILE_LOAD_ERROR, onFileError);
      if (isHeld()) isSettled = true;
      else fail();
    };
    scene.load.on(LoaderEvents.FILE_LOAD_ERROR, onFileError);
    scene.load.once(LoaderEvents.COMPLETE, onBatchEnd);
  }

  /** A file the component goes on without (a sound) is a warning; one it waits for stalls the game. */
  private reportFailure(path: string, filePath: string, isRecovered = false): void {
    if (this.reportedFailures.has(filePath)) return;
    this.reportedFailures.add(filePath);
    this.requireScene().fileLoadErrorHandler(path, filePath);
    const record = { message: 'this file cannot be loaded', file: filePath };
    if (isRecovered) log.warn(record);
    else log.error(record);
  }
}
