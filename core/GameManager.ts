// Owns the engine and its one scene: sizes the surface to the page in device pixels, follows resizes and
// the portal's offsets, keeps the game state and renders the components of a state root by root.
import * as Phaser from 'phaser';
import type { Component } from './Component';
import { createGameDataFiles, type DataLoadRequest, type FilesData, UNTIL_IT_COMES_BACK } from './dataFiles';
import { GAME_SCENE_KEY, GameScene } from './GameScene';
import {
  canvasStyleText,
  NO_OFFSETS,
  type Offsets,
  overlayRootStyleOf,
  screenSizeOf,
  usesPortalOffsets,
} from './gameSizing';
import { RTL_LANGUAGES } from './languageCodes';
import type { LevelInfo } from './levelFiles';
import { createLog } from './log';
import { OVERLAY_ROOT_ID } from './moduleState';
import { getPortal } from './portal';
import {
  getNextSet,
  getPreviousSet,
  getSectionInfoByLevel,
  type NextSetRequest,
  type SectionEntry,
  type SectionInfo,
  type SetEntry,
  type ZeroSet,
} from './sectionList';
import { membersOfState, renderRoots, renderWithChildren } from './stateRendering';
import type { GameManagerProps, GameState } from './types';

const log = createLog('gameManager');

const BACKGROUND_COLOUR = '#4d8f8d';
const BATCH_SIZE = 512;
const DEFAULT_ORIGIN_Y = 0.5;

/** The data-file loading the manager offers; tests may hand in their own. */
export type GameDataFiles = Pick<
  ReturnType<typeof createGameDataFiles>,
  'loadFiles' | 'loadAdditionalLevelData' | 'getLevelCountByLanguage' | 'getLevelFileUrlByLevelAndLanguage'
>;

export type FilesLoadRequest = DataLoadRequest;

export interface LevelFileRequest {
  level: number;
  language: string;
}

const pageClientSize = () => ({
  width: document.documentElement.clientWidth,
  height: document.documentElement.clientHeight,
});

export class GameManager {
  private static instance?: GameManager;

  readonly props!: GameManagerProps;
  currentState!: GameState;
  previousState!: GameState | '';
  sectionList: SectionEntry[] = [];
  isGamePlayable = false;
  readonly originYPerLanguage: Readonly<Record<string, number>> = { AR: 0.6, BU: 0.6, KK: 0.6, RU: 0.6, UK: 0.6 };
  readonly rightToLeftLanguages: readonly string[] = RTL_LANGUAGES;
  filesFailedToLoad!: GameScene['filesFailedToLoad'];
  onGameSceneStarted?: () => void;
  onFilesLoadedCallback?: (filesData: FilesData) => void;
  onAdditionalLevelDataLoadedCallback?: (rows: LevelInfo[]) => void;
  /** a data load is starting: the rows held so far are about to be replaced */
  onFilesLoadStartedCallback?: () => void;
  /** a data load that failed for good (already logged); the controller shows it */
  onDataLoadFailedCallback?: (message: string) => void;
  engineConfig!: Phaser.Types.Core.GameConfig;
  engineGame?: Phaser.Game;
  dataFiles!: GameDataFiles;
  private scene!: GameScene;
  private isListeningToResize = false;

  /** A single instance: a later construction returns the first one and ignores its props. */
  constructor(props: GameManagerProps) {
    // biome-ignore lint/correctness/noConstructorReturn: managers are single instances; a second construction yields the first
    if (GameManager.instance) return GameManager.instance;
    GameManager.instance = this;
    this.props = props;
    this.currentState = props.currentState;
    this.previousState = props.previousState;
    this.scene = this.equipScene(new GameScene());
    this.filesFailedToLoad = this.scene.filesFailedToLoad;
    this.engineConfig = this.buildEngineConfig();
    this.dataFiles = createGameDataFiles({
      retry: { attempts: UNTIL_IT_COMES_BACK },
      onLoadFailed: (message) => this.onDataLoadFailedCallback?.(message),
    });
  }

  /** The instance, once the controller has created it. */
  static getInstance(): GameManager | undefined {
    return GameManager.instance;
  }

  /** Tests only: forgets the instance (and ends its engine) so the next construction starts fresh. */
  static resetInstance(): void {
    GameManager.instance?.engineGame?.destroy(true);
    GameManager.instance = undefined;
  }

  getOriginYByLanguage(code: string): number {
    // Own entries only: a code such as "constructor" must not read the record's prototype.
    return Object.hasOwn(this.originYPerLanguage, code) ? (this.originYPerLanguage[code] as number) : DEFAULT_ORIGIN_Y;
  }

  isLanguageRightToLeft(code: string): boolean {
    return this.rightToLeftLanguages.includes(code);
  }

  getCurrentState(): GameState {
    return this.currentState;
  }

  setCurrentState(state: GameState): void {
    this.currentState = state;
  }

  getPreviousState(): GameState | '' {
    return this.previousState;
  }

  setPreviousState(state: GameState | ''): void {
    this.previousState = state;
  }

  getSectionList(): SectionEntry[] {
    return this.sectionList;
  }

  setSectionList(list: SectionEntry[]): void {
    this.sectionList = list;
  }

  getSectionInfoByLevel(level: number): SectionInfo {
    return getSectionInfoByLevel(this.sectionList, level);
  }

  getNextSet(request: NextSetRequest): SetEntry | ZeroSet {
    return getNextSet(this.sectionList, request);
  }

  getPreviousSet(request: { currentSectionIndex: number; currentSetIndex: number }): SetEntry | ZeroSet {
    return getPreviousSet(this.sectionList, request);
  }

  getLevelCountByLanguage(code: string): number | undefined {
    return this.dataFiles.getLevelCountByLanguage(code);
  }

  getLevelFileUrlByLevelAndLanguage(request: LevelFileRequest): string {
    return this.dataFiles.getLevelFileUrlByLevelAndLanguage(request);
  }

  /** Starts loading a language's data files; the record arrives at `onFilesLoadedCallback`. */
  loadFiles(request: FilesLoadRequest): void {
    this.onFilesLoadStartedCallback?.();
    this.dataFiles.loadFiles(request, (filesData) => this.onFilesLoadedCallback?.(filesData));
  }

  /** Starts loading the level file that holds the level; its rows arrive at `onAdditionalLevelDataLoadedCallback`. */
  loadAdditionalLevelData(request: LevelFileRequest): void {
    this.dataFiles.loadAdditionalLevelData(request, (rows) => this.onAdditionalLevelDataLoadedCallback?.(rows));
  }

  /** Starts the engine, then follows window resizes. Called once, before any data file loads. */
  startGame(): void {
    this.startEngineGame();
    if (this.isListeningToResize) return;
    this.isListeningToResize = true;
    // Deferred so the page has applied its new size before we measure it.
    window.addEventListener('resize', () => {
      setTimeout(() => {
        this.onResizeHandler();
        this.setGameSize();
      }, 0);
    });
  }

  setGameSize(): void {
    const game = this.engineGame;
    if (!game) return;
    const scene = this.getScene(GAME_SCENE_KEY);
    const client = pageClientSize();
    const screen = { width: this.getScreenWidth(), height: this.getScreenHeight() };
    game.scale.resize(client.width, client.height);
    if (!scene) log.warn('game scene is nil');
    else scene.scale.resize(screen.width, screen.height);
    this.transformCanvas(game);
    this.styleOverlayRoot();
  }

  /** The resize step; also the portal's offset-change callback. */
  onResizeHandler(): void {
    this.setGameSize();
    const scene = this.getScene(GAME_SCENE_KEY);
    if (!scene || !(scene.sys.isActive() || scene.sys.isPaused()) || !this.isGamePlayable) return;
    this.renderComponents(this.getComponentsByState(this.currentState), true);
  }

  /** The state's component ids in creation order, each followed by its layout parent. */
  getComponentIdsByState(state: GameState): string[] {
    return membersOfState(this.props.components, state).map((component) => component.componentId);
  }

  getComponentsByState(state: GameState): Component[] {
    return membersOfState(this.props.components, state);
  }

  /** Renders the roots of the list in order, each followed by its children; every caller passes rootsOnly. */
  renderComponents(components: Component[], _rootsOnly = true): void {
    renderRoots(components);
    if (this.isGamePlayable) return;
    this.isGamePlayable = true;
    log.debug('game is playable');
  }

  renderComponent(component: Component, components: Component[]): void {
    renderWithChildren(component, components);
  }

  /** Drawing width in device pixels, less the portal's side offsets outside a YouTube build. */
  getScreenWidth(): number {
    return screenSizeOf(pageClientSize(), window.devicePixelRatio, this.currentOffsets()).width;
  }

  /** Drawing height in device pixels, less the portal's top and bottom offsets outside a YouTube build. */
  getScreenHeight(): number {
    return screenSizeOf(pageClientSize(), window.devicePixelRatio, this.currentOffsets()).height;
  }

  transformCanvas(game: Phaser.Game): void {
    game.canvas.setAttribute('style', canvasStyleText(window.devicePixelRatio));
    // Refresh after restyling the canvas, or pointer positions drift at DPR 2.
    game.scale.refresh();
  }

  startEngineGame(): void {
    if (this.engineGame) return;
    this.engineGame = new Phaser.Game(this.engineConfig);
    log.info('engine started');
  }

  getScene(key: string): GameScene | undefined {
    const scene = this.engineGame?.scene.getScene(key) as GameScene | null | undefined;
    if (!scene) {
      log.debug('scene is not ready.');
      return undefined;
    }
    return scene;
  }

  private equipScene(scene: GameScene): GameScene {
    scene.platformSetting = this.props.platformSetting;
    scene.components = this.props.components;
    scene.options = this.props.options;
    scene.setGameSize = () => this.setGameSize();
    scene.onGameSceneStarted = () => this.onGameSceneStarted?.();
    return scene;
  }

  private buildEngineConfig(): Phaser.Types.Core.GameConfig {
    const client = pageClientSize();
    return {
      // WebGL is forced: the game's masks, tints and batch size assume it.
      type: Phaser.WEBGL,
      backgroundColor: BACKGROUND_COLOUR,
      width: client.width * window.devicePixelRatio,
      height: client.height * window.devicePixelRatio,
      render: { batchSize: BATCH_SIZE, antialias: false },
      scene: [this.scene],
      scale: { mode: Phaser.Scale.NONE },
      audio: { disableWebAudio: false },
    };
  }

  private currentOffsets(): Offsets {
    if (!usesPortalOffsets(this.props.platformSetting)) return NO_OFFSETS;
    return getPortal()?.getOffsets() ?? NO_OFFSETS;
  }

  private styleOverlayRoot(): void {
    const root = document.getElementById(OVERLAY_ROOT_ID);
    const style = overlayRootStyleOf(this.props.platformSetting, window.devicePixelRatio, this.currentOffsets());
    if (!root || !style) return;
    // Property by property: replacing the whole style would wipe the overlay's own display.
    Object.assign(root.style, style);
  }
}
