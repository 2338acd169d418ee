// The composition root: creates the managers, restores the progress, creates and wires the 28
// components, starts the engine and the first data load. Everything after the constructor is driven by
// callbacks; the rules live in the modules beside this one.
import type * as Phaser from 'phaser';
import { createComponent } from '../core/ComponentFactory';
import { type Clock, createPageTimers, systemClock } from '../core/clock';
import { GameManager } from '../core/GameManager';
import { GAME_SCENE_KEY, type GameScene } from '../core/GameScene';
import { LevelManager } from '../core/LevelManager';
import { startLanguageOf } from '../core/languageCodes';
import { createLog } from '../core/log';
import { moduleState } from '../core/moduleState';
import { ProgressManager } from '../core/ProgressManager';
import { type PlatformSetting, platformSetting } from '../core/platformSettings';
import { activePortal, getAnalytics } from '../core/portal';
import { type RandomSource, systemRandom } from '../core/random';
import { SectionsManager } from '../core/SectionsManager';
import { SetManager } from '../core/SetManager';
import { StringManager } from '../core/StringManager';
import { buildSectionList } from '../core/sectionList';
import { createStateReadiness, type StateReadiness } from '../core/stateReadiness';
import { StorageKeys } from '../core/storageKeys';
import type { StorableValue } from '../core/storedValue';
import { type ComponentsMap, type ComponentsReadyStatusMap, GameState } from '../core/types';
import { type OverlayStore, uiStateModule } from '../overlay/store';
import { type AnalyticsSender, createAnalyticsSender } from './analytics';
import { createGemLedger, type GemLedger } from './gemLedger';
import type { CheerPlan } from './levelPlan';
import { createLatch, createSessionCounter } from './onceGuards';
import { type ControllerParts, createParts } from './parts';
import { restoreProgress } from './progressRestore';
import {
  loadCurrentStateComponentAssets,
  onAdditionalLevelDataLoaded,
  onFilesLoaded,
  onGameReady,
  runReadyCheck,
} from './readiness';
import { wireComponents } from './wiring';

const log = createLog('controller');

/** What a test or a build may hand in instead of the page's own. */
export interface ControllerDeps {
  platform?: PlatformSetting;
  store?: OverlayStore;
  clock?: Clock;
  random?: RandomSource;
  userAgent?: () => string;
}

/** The level in play: what the build plans and the moves change. */
export interface LevelPlay {
  wordCount: number;
  foundWordCount: number;
  remainingWords: Set<string>;
  cheer: CheerPlan;
  butterflyShownFlag: string;
  /** the level session the build began; completions of an older session do nothing */
  session: number;
}

/** The press state of the two power-ups. */
export interface PressFlags {
  hintBusy: boolean;
  hammerBusy: boolean;
  hammerArmed: boolean;
}

/** The way into a level: its start sequence runs once the level is built and its start event answered. */
export interface LevelEntry {
  isBuilt: boolean;
  isAnswered: boolean;
  hasStarted: boolean;
  /** the level's components have come in: the player can play */
  isInPlay: boolean;
}

export class GameController {
  readonly platform: PlatformSetting;
  readonly store: OverlayStore;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly userAgent: () => string;
  readonly timers;
  readonly analytics: AnalyticsSender;
  readonly levelManager: LevelManager;
  readonly stringManager: StringManager;
  readonly setManager: SetManager;
  readonly sectionManager: SectionsManager;
  readonly progressManager: ProgressManager;
  readonly gameManager: GameManager;
  readonly components: ComponentsMap = new Map();
  readonly componentsReadyStatusMap: ComponentsReadyStatusMap = new Map();
  readonly parts: ControllerParts;
  readonly gems: GemLedger;
  readonly startLatch = createLatch();
  readonly sessions = createSessionCounter();
  readonly initialStoredLanguage: string;
  startLanguage = 'EN';
  isFilesLoadComplete = false;
  /** the current state passed its ready check; reset by every load of a state */
  readonly readiness: StateReadiness;
  firstReadyDone = false;
  /** a meter reward waits for the rewarded advert's answer; a second tap pays nothing */
  isMeterRewardPending = false;
  readonly flags: PressFlags = { hintBusy: false, hammerBusy: false, hammerArmed: false };
  readonly play: LevelPlay = {
    wordCount: 0,
    foundWordCount: 0,
    remainingWords: new Set(),
    cheer: { ribbonCheerIndex: -1, longestWord: '' },
    butterflyShownFlag: 'no',
    session: 0,
  };
  entry: LevelEntry = { isBuilt: false, isAnswered: true, hasStarted: true, isInPlay: false };

  constructor(deps: ControllerDeps = {}) {
    this.platform = deps.platform ?? platformSetting;
    this.store = deps.store ?? uiStateModule;
    this.clock = deps.clock ?? systemClock;
    this.random = deps.random ?? systemRandom;
    this.userAgent = deps.userAgent ?? (() => (typeof navigator === 'undefined' ? '' : navigator.userAgent));
    this.timers = createPageTimers(this.clock);
    // Files first: a state is ready only once its data files are in and all its components are.
    this.readiness = createStateReadiness({
      readyFlags: this.componentsReadyStatusMap,
      currentStateIds: () =>
        this.isFilesLoadComplete ? this.gameManager?.getComponentIdsByState(this.state) : undefined,
      onStateReady: () => onGameReady(this),
    });
    this.analytics = createAnalyticsSender(this.platform, getAnalytics);

    this.levelManager = new LevelManager();
    this.store.setLevelManagerContext(this.levelManager);
    this.stringManager = new StringManager();
    this.setManager = new SetManager();
    this.sectionManager = new SectionsManager();
    this.progressManager = new ProgressManager();
    this.store.setProgressManagerContext(this.progressManager);

    const config = moduleState.currentGameConfig.components;
    const gemEntry = config.gemCounter1 ?? { type: 'GemCounter' };
    const meterEntry = config.otherWords1 ?? { type: 'OtherWords' };
    const restored = restoreProgress(this.progressManager, {
      currentLevel: this.levelManager.getCurrentLevel(),
      gemCount: Number(gemEntry.initialCount ?? 250),
      otherWordsState: (meterEntry.initialState as { level: number; found: number }) ?? { level: 0, found: 0 },
    });
    this.initialStoredLanguage = restored.language;
    this.store.setIsMusicActive(restored.isMusicEnabled);
    this.store.setIsSoundActive(restored.isSoundEnabled);
    this.levelManager.setCurrentLevel(restored.currentLevel);
    this.levelManager.setCurrentLevelStateArray(restored.levelStateArray);
    this.levelManager.setCurrentLevelFoundOtherWords(restored.foundOtherWords);
    this.play.butterflyShownFlag = restored.butterfly.shownFlag;
    this.gems = createGemLedger(
      {
        read: () => this.readNumber(StorageKeys.current_gem_count),
        write: (total) => this.persist(StorageKeys.current_gem_count, total),
      },
      restored.gemCount,
    );
    gemEntry.currentCount = this.gems.total();
    meterEntry.currentState = restored.otherWordsState;
    const timerEntry = config.butterflyTimer1 ?? { type: 'ButterflyTimer' };
    Object.assign(timerEntry, {
      countdownTimeInSeconds: restored.butterfly.remainingTime,
      currentPrize: restored.butterfly.currentPrize,
      isPrizeAvailable: restored.butterfly.isPrizeAvailable,
      giftBoxType: restored.butterfly.giftBoxType,
    });

    this.parts = createParts((componentId, componentClass, states) =>
      createComponent({
        componentId,
        componentClass,
        componentConfig: config[componentId] ?? { type: componentId },
        componentsMap: this.components,
        componentsReadyStatusMap: this.componentsReadyStatusMap,
        states,
        checkGameStateReady: () => runReadyCheck(this),
      }),
    );
    this.parts.hint.setFreeHintCount(restored.freeHintCount);
    this.parts.hammer.setFreeHammerHintCount(restored.freeHammerHintCount);
    wireComponents(this);
    this.store.setShopGemAnimationContext(this.parts.shopGemAnimation);
    this.store.setShopTopDimmerContext(this.parts.shopTopDimmer);
    this.store.setMainMenuContext(this.parts.mainMenu);
    this.store.setWordBoardContext(this.parts.wordBoard);

    this.gameManager = new GameManager({
      platformSetting: this.platform,
      components: this.components,
      componentsReadyStatusMap: this.componentsReadyStatusMap,
      options: moduleState.currentGameConfig.options,
      currentGameConfig: moduleState.currentGameConfig,
      currentState: GameState.HOME_SCREEN,
      previousState: '',
    });
    this.store.setGameManagerContext(this.gameManager);
    this.gameManager.setSectionList(buildSectionList());
    this.gameManager.onAdditionalLevelDataLoadedCallback = (rows) => onAdditionalLevelDataLoaded(this, rows);
    this.gameManager.onFilesLoadedCallback = (filesData) => onFilesLoaded(this, filesData);
    // A language change from the overlay loads through the manager too: its old rows must not build a level.
    this.gameManager.onFilesLoadStartedCallback = () => {
      this.isFilesLoadComplete = false;
    };
    this.gameManager.onGameSceneStarted = () => loadCurrentStateComponentAssets(this);
    this.gameManager.startGame();

    this.startLanguage = this.chooseStartLanguage();
    this.gameManager.setCurrentState(GameState.HOME_SCREEN);
    this.isFilesLoadComplete = false;
    this.gameManager.loadFiles({
      state: GameState.HOME_SCREEN,
      language: this.startLanguage,
      level: this.levelManager.getCurrentLevel(),
    });
    log.info('controller built; loading the home screen in', this.startLanguage);
  }

  // Shared helpers of the flow modules

  get isCurrentGameStateReady(): boolean {
    return this.readiness.isReady;
  }

  get scene(): GameScene | undefined {
    return this.gameManager.getScene(GAME_SCENE_KEY);
  }

  get state(): GameState {
    return this.gameManager.getCurrentState();
  }

  get currentLevel(): number {
    return this.levelManager.getCurrentLevel();
  }

  /** The stored language, as every component's language callbacks read it. */
  get language(): string {
    const stored = this.progressManager.getValueByName({ name: StorageKeys.language, returnType: 'string' });
    return typeof stored === 'string' && stored !== '' ? stored : this.startLanguage;
  }

  get isRightToLeft(): boolean {
    return this.gameManager.isLanguageRightToLeft(this.language);
  }

  get canvasSize(): { width: number; height: number } {
    const scale = this.scene?.scale;
    return { width: scale?.width ?? 0, height: scale?.height ?? 0 };
  }

  /** Runs `run` after `ms` on the engine's clock; nothing when the scene is not there yet. */
  after(ms: number, run: () => void): Phaser.Time.TimerEvent | undefined {
    return this.scene?.time.delayedCall(ms, run);
  }

  setSceneInput(enabled: boolean): void {
    const input = this.scene?.input;
    if (input) input.enabled = enabled;
  }

  /** The three steps of every state change the controller makes. */
  changeState(next: GameState): void {
    this.gameManager.setPreviousState(this.gameManager.getCurrentState());
    this.gameManager.setCurrentState(next);
  }

  readNumber(name: string): number | null {
    const value = this.progressManager.getValueByName({ name, returnType: 'number' });
    return typeof value === 'number' ? value : null;
  }

  readText(name: string): string | null {
    const value = this.progressManager.getValueByName({ name, returnType: 'string' });
    return typeof value === 'string' ? value : null;
  }

  /** Stores one persisted value. */
  persist(name: string, value: StorableValue): void {
    this.progressManager.setValueByName({ name, value });
  }

  private chooseStartLanguage(): string {
    const stored = this.readText(StorageKeys.language);
    if (stored !== null && stored !== '') return stored;
    const portalLanguage = activePortal()?.getCurrentLanguage();
    this.persist(StorageKeys.language, startLanguageOf('', portalLanguage));
    return this.readText(StorageKeys.language) ?? startLanguageOf('', portalLanguage);
  }
}

/** The entry's factory: builds the one controller of the page. */
export function createGameController(deps?: ControllerDeps): GameController {
  return new GameController(deps);
}
