// The home screen as the controller builds it: the common assets, the top bar, the main menu with its
// background, through the component factory with the game's assets and the language's captions; the
// controller's part (start button, pause, level) through `window.__home`.
// Query: lang=EN|RU|AR|TR..., level=N (the current level), seed=N (the birds' randomness).
import type * as Phaser from 'phaser';
import { Background } from '../../../core/Background';
import { Canvas } from '../../../core/Canvas';
import { CommonAssetsLoader } from '../../../core/CommonAssetsLoader';
import { createCommonAssetLists } from '../../../core/commonAssetLists';
import { createCurrentGameConfig } from '../../../core/componentConfig';
import { createDataLoader } from '../../../core/dataFiles';
import type { GameManager } from '../../../core/GameManager';
import { FINAL_LEVEL } from '../../../core/levelFiles';
import { PlatformSettings } from '../../../core/platformSettings';
import { createSeededRandom } from '../../../core/random';
import { StringManager } from '../../../core/StringManager';
import { TopUIWrapper } from '../../../core/TopUIWrapper';
import { GameState } from '../../../core/types';
import { BackgroundMusic } from '../../../meta/BackgroundMusic';
import { CelebrationParticle } from '../../../meta/CelebrationParticle';
import { LoadingIcon } from '../../../meta/LoadingIcon';
import { MainMenu } from '../../../meta/MainMenu';
import { Settings } from '../../../meta/Settings';
import { ShopTopDimmer } from '../../../meta/ShopTopDimmer';
import { ALL_STATES, createPageBoot, toPage } from './wordplayPageBoot';

const params = new URLSearchParams(location.search);
const language = params.get('lang') ?? 'EN';
/**
 * Kept as a variable because setLevel changes it later; the menu's callbacks read the current
 * value on each call.
 */
let level = Number(params.get('level') ?? 1);
let isPaused = false;

const config = createCurrentGameConfig();
const strings = new StringManager();
let manager: GameManager;
/**
 * The captions and the component readiness can finish in either order; each sets its flag and
 * calls showHome, and the later one gets through.
 */
let isDataIn = false;
let isStateIn = false;
const boot = createPageBoot(
  config,
  () => {
    isStateIn = true;
    showHome();
  },
  GameState.HOME_SCREEN,
);
const home = [GameState.HOME_SCREEN];

const common = boot.create('commonAssetsLoader1', CommonAssetsLoader, ALL_STATES);
Object.assign(common, createCommonAssetLists());
boot.create('topUIWrapper1', TopUIWrapper, ALL_STATES);
boot.create('canvas1', Canvas, ALL_STATES);
const loadingIcon = boot.create('loadingIcon1', LoadingIcon, ALL_STATES);
loadingIcon.setAssetLists({ selectedImages: { image: [{ filePath: 'loading.png' }] } });
const settings = boot.create('settings1', Settings, [GameState.HOME_SCREEN, GameState.IN_GAME]);
settings.setAssetLists({
  selectedImages: {
    settingsBackground: [{ filePath: 'mainMenu/settingsBackground.png' }],
    settingsIcon: [{ filePath: 'mainMenu/settingsIcon.png' }],
  },
});
const topDimmer = boot.create('shopTopDimmer1', ShopTopDimmer, ALL_STATES);
topDimmer.setAssetLists({ selectedImages: { whiteBg: [{ filePath: 'whiteBg.png' }] } });
const music = boot.create('backgroundMusic1', BackgroundMusic, ALL_STATES);
music.setAssetLists({ selectedSounds: { music: [{ filePath: 'sound/background.mp3' }] } });
const menu = boot.create('mainMenu1', MainMenu, home);
menu.selectedAtlases = {
  bgBird: [
    { filePath: 'mainMenu/bgBird/bgBird.png', variant: 'image' },
    { filePath: 'mainMenu/bgBird/bgBird.json', variant: 'JSON' },
  ],
};
const background = boot.create('mainMenuBackground1', Background, home);
background.selectedImages = { background: [{ filePath: 'mainMenu/mainMenuBg.jpg' }] };
// The texture key is the image's path without its extension, so it has to change together with the
// file path on the line above.
background.setCurrentTextureKey('mainMenu/mainMenuBg');
const celebration = boot.create('celebrationParticle1', CelebrationParticle, home);
celebration.setAssetLists({ selectedImages: { particle: [{ filePath: 'fortuneWheel/particle.png' }] } });
// A fixed seed, separate from the seed parameter, so changing the birds' randomness leaves the
// particles' random numbers as they were.
celebration.random = createSeededRandom(11);

const events = { starts: 0, cleared: 0 };
/** the overlay store as far as the settings button uses it */
const store = {
  isToggleLocked: { value: false },
  isSettingsOverlayVisible: { value: false },
  layouts: [] as string[],
  // Every chosen layout is appended and not overwritten, so a test can check the order as well as
  // the last choice. The methods name the store directly instead of using "this", so they also
  // work when passed on detached.
  setSelectedLayout: (layout: string) => store.layouts.push(layout),
  setSettingsOverlayVisibility: (show: boolean) => {
    store.isSettingsOverlayVisible.value = show;
  },
};
/**
 * Both switches are read through callbacks, so the setters on window.__home take effect at the
 * next read without wiring the components again.
 */
let isMusicOn = true;
let isKeyboardTutorial = false;
music.isMusicEnabledCallback = () => isMusicOn;
settings.wire({
  isExternalPause: () => isPaused,
  getKeyboardTutorialInputCallback: () => isKeyboardTutorial,
  isSoundFxEnabledCallback: () => true,
  clearWheelCallback: () => {
    events.cleared += 1;
  },
});
menu.random = createSeededRandom(Number(params.get('seed') ?? 7));
menu.isExternalPause = () => isPaused;
menu.getCurrentLanguageCallback = () => language;
menu.isCurrentLanguageRightToLeftCallback = () => manager.isLanguageRightToLeft(language);
menu.getTextOriginYCallback = () => manager.getOriginYByLanguage(language);
menu.isSoundFxEnabledCallback = () => true;
menu.getCurrentLevelCallback = () => level;
// True one step past the last level, when no level is left to play: if FINAL_LEVEL were 100, level
// 101 would give true and level 100 false.
menu.isFinalLevelCallback = () => level === FINAL_LEVEL + 1;
menu.onButtonPointerupCallback = () => {
  events.starts += 1;
};

manager = boot.makeManager(PlatformSettings.default);

// The files are requested once, with the level from the query. A later setLevel changes what the
// menu is told but loads nothing again.
createDataLoader({ root: '/csv_files/' })
  .loadFiles({ state: GameState.HOME_SCREEN, language, level })
  .then((outcome) => {
    // Thrown inside the promise, so a failed load appears as an unhandled rejection and the screen
    // never reports ready.
    if (!outcome.ok) throw new Error(outcome.message);
    strings.setCurrentStrings(outcome.value.strings);
    isDataIn = true;
    showHome();
  });

/**
 * Returns early until both flags are set. The menu and the settings button are each given the
 * other, so both must exist and be initialised before the render; __stateReady is set last, once
 * the home components have been rendered.
 */
function showHome(): void {
  if (!isDataIn || !isStateIn) return;
  menu.initOnComponentsReady(common, undefined, background, strings, settings, store);
  settings.initOnComponentsReady(menu, manager, store);
  manager.renderComponents(manager.getComponentsByState(GameState.HOME_SCREEN), true);
  settings.fadeInContainer(300);
  Object.assign(window, { __stateReady: true });
}

/**
 * Looks the scene up on each call, because there is none to hold on to before the game has
 * started. The cast hides that case, so call it only once the page is ready.
 */
const sceneOf = () => manager.getScene('gameScene') as Phaser.Scene;

manager.startGame();

Object.assign(window, {
  __game: manager.engineGame,
  __home: {
    manager,
    menu,
    background,
    settings,
    store,
    loadingIcon,
    music,
    topDimmer,
    celebration,
    // The flag changes before the render, so a read of isMusicEnabledCallback during the render
    // already gives the new value.
    setMusic: (on: boolean) => {
      isMusicOn = on;
      music.render();
    },
    setKeyboardTutorial: (on: boolean) => {
      isKeyboardTutorial = on;
    },
    events,
    sceneOf,
    toPage,
    // Counts the scene's own display list; objects inside a container count as the one container.
    // Comparing the number before and after an action shows whether objects were left behind.
    objectCount: () => sceneOf().children.length,
    // Phaser has no public list of running timers, hence the cast to the clock's private fields.
    // Only the active list is counted: a timer added during the current frame waits in
    // _pendingInsertion and shows up after the clock's next update.
    timerCount: () =>
      (sceneOf().time as unknown as { _active: unknown[]; _pendingInsertion: unknown[] })._active.length,
    // Only flips the flag. The menu and the settings button see it when they next ask
    // isExternalPause, so no render is forced here.
    setPaused: (paused: boolean) => {
      isPaused = paused;
    },
    // The level is set before the render because the menu fetches it through
    // getCurrentLevelCallback and would otherwise draw the old one.
    setLevel: (next: number) => {
      level = next;
      menu.render();
    },
  },
});
