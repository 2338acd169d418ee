// Base of every part of the screen and of the asset holders.
//
// Subclass contract:
// - The constructor keeps the configuration and creates nothing in the engine. Fields that the
//   configuration entry fills must be declared with `declare` (a plain field declaration would reset the
//   copied value to undefined after `super()`), or the constructor calls `this.update(config)` again.
// - `load()` calls `super.load()`, then the loaders of the asset kinds it uses (or `this.onReady()` at once).
// - Each completion override calls the base, then `onReady()` once the flags of all its kinds are true.
// - The first `render()` creates the engine objects through `ensure`, which keeps them in `gameObjectsMap`;
//   later renders only adjust them.
// - The controller wires callbacks with `wire`, asset lists with `setAssetLists`, and hears readiness
//   through `addReadyListener`; `onReady` itself is never overwritten.
import * as Phaser from 'phaser';
import { allEntriesOf, assetKeyOf, assetUrlOf, firstKeyOf, firstSoundKeyOf, pairAssetEntries } from './assetLists';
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
import { retryWithBackoff } from './dataFetch';
import { UNTIL_IT_COMES_BACK } from './dataFiles';
import type { GameScene } from './GameScene';
import { createLog } from './log';
import { fail, ok, type Result } from './result';
import { requestBitmapFont } from './sharedFontPage';
import { singleEntries, TEXTURE_KINDS, type TextureKind } from './textureKinds';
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
/** What a failed file leads to: `onFailed` runs once; a file the component goes on without is a warning. */
interface FailureWatch {
  shouldReport?: boolean;
  onFailed: () => void;
  isGoingOnWithout: boolean;
}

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
    this.fileArrived(TEXTURE_KINDS.textures, key);
  }

  loadTextures(): void {
    this.loadTextureKind(TEXTURE_KINDS.textures);
  }

  loadAtlases(): void {
    this.loadTextureKind(TEXTURE_KINDS.atlases);
  }

  atlasLoadHandler(key: string): void {
    this.fileArrived(TEXTURE_KINDS.atlases, key);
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
    this.loadTextureKind(TEXTURE_KINDS.bitmapFonts);
  }

  bitmapFontLoadHandler(key: string): void {
    this.fileArrived(TEXTURE_KINDS.bitmapFonts, key);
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

  /**
   * One loader for the kinds the texture manager or the font cache holds (images, atlases, fonts): the
   * table row says where the list, the request set and the store are; the steps are the same. A file
   * another component already asked for is awaited, not asked for again.
   */
  private loadTextureKind(kind: TextureKind): void {
    this[kind.flag] = false;
    const list = this[kind.list];
    if (!list) throw { message: `this component has no ${kind.list}`, component: this };
    const scene = this.requireScene();
    const pairs = kind.dataVariant ? pairAssetEntries(list, kind.dataVariant) : singleEntries(list);
    for (const { image } of pairs) {
      if (!image?.filePath) throw { message: kind.missingFileMessage, object: this };
      image.key = kind.keyOf(image as AssetEntry & { filePath: string });
    }
    if (pairs.every(({ image }) => kind.isHeld(scene, image?.key as string))) {
      this.completeKind(kind);
      return;
    }
    const pending = this[kind.pending];
    for (const { image } of pairs) pending.add(image?.key as string);
    const sent = scene[kind.sent];
    let isAwaiting = false;
    for (const { name, image, data } of pairs) {
      const key = image?.key as string;
      if (kind.isHeld(scene, key)) {
        this.fileArrived(kind, key);
        continue;
      }
      if (!sent.has(key) && !this.requestTextureFile(kind, `${this.componentId}.${kind.list}.${name}`, image, data)) {
        continue;
      }
      this.awaitTextureFile(kind, key);
      isAwaiting = true;
    }
    if (isAwaiting) scene.load.start();
  }

  /** Queues one file (with its data file); false when it cannot be asked for and was reported instead. */
  private requestTextureFile(kind: TextureKind, path: string, image?: AssetEntry, data?: AssetEntry): boolean {
    const scene = this.requireScene();
    const key = image?.key as string;
    const files = kind.dataVariant ? [image?.filePath, data?.filePath] : [image?.filePath];
    if (files.some((file) => !file)) throw { message: 'this animation set does not have image or json file', key };
    if (kind.list === 'selectedBitmapFonts' && scene.textures.exists(key)) {
      // The engine drops a font whose key already names a texture, without any event.
      this.reportFailure(path, image?.filePath as string);
      return false;
    }
    scene[kind.sent].add(key);
    if (data?.filePath) data.key = assetKeyOf(data.filePath);
    // A file that fails is asked for again at the capped backoff until it comes back; the component stays
    // unready (the loading icon turns) meanwhile, and the failure is reported once, as before.
    void retryWithBackoff((attempt) => this.textureAttempt(kind, path, key, files as string[], attempt), {
      attempts: UNTIL_IT_COMES_BACK,
      onRetry: (message, attempt) => log.warn('asking again', message, attempt),
    });
    return true;
  }

  /** One request of a texture file (with its data file): ok once the store holds it, a failure otherwise. */
  private textureAttempt(
    kind: TextureKind,
    path: string,
    key: string,
    [imageFile, dataFile]: string[],
    attempt: number,
  ): Promise<Result<true>> {
    const scene = this.requireScene();
    return new Promise((resolve) => {
      const onFailed = () => resolve(fail(`${imageFile} did not load`));
      const request = kind.list === 'selectedBitmapFonts' ? requestBitmapFont : kind.request;
      request(scene, key, assetUrlOf(imageFile as string), dataFile && assetUrlOf(dataFile));
      for (const file of [imageFile, dataFile]) {
        if (file) this.watchFailure(path, file, () => kind.isHeld(scene, key), { onFailed, isGoingOnWithout: false });
      }
      scene.load.once(LoaderEvents.COMPLETE, () => {
        if (kind.isHeld(scene, key)) resolve(ok(true));
      });
      // the first attempt's batch is started by the caller, once every file of the component is queued
      if (attempt > 1) scene.load.start();
    });
  }

  private awaitTextureFile(kind: TextureKind, key: string): void {
    if (kind.arrivalEvent) {
      this.requireScene().load.once(`${LoaderEvents.FILE_KEY_COMPLETE}${kind.arrivalEvent}-${key}`, () =>
        this.fileArrived(kind, key),
      );
    } else {
      this.watchFontBatches(key);
    }
  }

  private fileArrived(kind: TextureKind, key: string): void {
    this.requireScene()[kind.sent].delete(key);
    const pending = this[kind.pending];
    pending.delete(key);
    if (pending.size === 0) this.completeKind(kind);
  }

  private completeKind(kind: TextureKind): void {
    if (kind.list === 'selectedImages') this.textureLoadComplete();
    else if (kind.list === 'selectedAtlases') this.atlasesLoadComplete();
    else this.bitmapFontsLoadComplete();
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
    this.watchFailure(path, filePath, () => scene.cache.audio.exists(key), {
      shouldReport: isRequester,
      onFailed: () => this.markSoundLoaded(key),
      isGoingOnWithout: true,
    });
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
    { shouldReport = true, onFailed, isGoingOnWithout }: FailureWatch,
  ): void {
    const scene = this.requireScene();
    const url = assetUrlOf(filePath);
    let isSettled = false;
    const settleFailed = () => {
      if (isSettled) return;
      isSettled = true;
      if (shouldReport) this.reportFailure(path, filePath, isGoingOnWithout);
      onFailed();
    };
    const onFileError = (file: Phaser.Loader.File) => {
      if (file.url === url || file.url === `${scene.load.path}${url}`) settleFailed();
    };
    const onBatchEnd = () => {
      scene.load.off(LoaderEvents.FILE_LOAD_ERROR, onFileError);
      if (isHeld()) isSettled = true;
      else settleFailed();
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
