// Readiness, the ready pass and the data callbacks: a state is shown only when its data files are in and
// every component it shows has loaded its assets.
import type * as Phaser from 'phaser';
import type { Background } from '../core/Background';
import type { FilesData } from '../core/dataFiles';
import type { LevelInfo } from '../core/levelFiles';
import { createLog } from '../core/log';
import { moduleState, OVERLAY_ROOT_ID } from '../core/moduleState';
import { isPortalPlatform } from '../core/platformSettings';
import { activePortal } from '../core/portal';
import { isMusicEnabled } from '../core/portalHooks';
import { StorageKeys } from '../core/storageKeys';
import { GameState } from '../core/types';
import { OverlayLayout } from '../overlay/store';
import { LEVEL_BACKGROUND_PREFIX, releaseStaleBackgrounds } from './backgroundRelease';
import { renderEndOfLevelScreen } from './endOfLevel';
import type { GameController } from './GameController';
import { setNewLevel } from './levelBuild';
import { markLevelBuilt } from './startOfLevel';

/**
 * Two loads finish in no fixed order, so both sides end in runReadyCheck: the data callbacks hand
 * their rows to the managers and raise isFilesLoadComplete, while loadCurrentStateComponentAssets
 * resets readiness and asks the scene for the components' assets. Whichever side completes the
 * pair lets the ready pass go ahead. onGameReady does the one-time page and audio set-up on the
 * first pass, then branches on the state to home, level or end of level. The music helpers at the
 * end are shared by that set-up and by the blur and visibility rules.
 */
const log = createLog('readiness');

const LOADING_LAYER_ID = 'loading';
const ONLINE_RETRY_MS = 5000;
const WHEEL_OPEN_DELAY_MS = 1500;
const WHEEL_AFTER_HIDE_MS = 250;
const HOME_APPEAR_MS = 300;
const LOADING_ICON_DEPTH = 1000;

/** The ready check: true when it ran the ready pass, false when a component is not ready, else nothing. */
export function runReadyCheck(c: GameController): boolean | undefined {
  // Undefined means the check was not made, because the files are still out or the state is
  // already ready. The second case keeps a repeated call from running the ready pass twice.
  // Undefined and false are both falsy, so a caller testing for true goes on loading in either
  // case.
  if (!c.isFilesLoadComplete || c.readiness.isReady) return undefined;
  c.readiness.check();
  return c.readiness.isReady;
}

/** Loads the current state's components; a state already loaded becomes ready at once. */
export function loadCurrentStateComponentAssets(c: GameController): void {
  // The reset has to come first: with readiness still true from the last state, runReadyCheck
  // would return undefined without checking the new one.
  c.readiness.reset();
  if (runReadyCheck(c)) return;
  // Before the first ready pass the page's own loading layer is still up, so the in-game icon, at
  // a tenth of the canvas height, is used for later loads.
  if (c.firstReadyDone) {
    const { width, height } = c.canvasSize;
    c.parts.loadingIcon.addTween({
      position: { x: width / 2, y: height / 2 },
      height: height * 0.1,
      depth: LOADING_ICON_DEPTH,
    });
  }
  // While offline this reschedules itself every five seconds. The state is read when the load
  // finally starts, so a state changed during the wait loads its own components.
  const loadWhenOnline = () => {
    if (!isOnline(c)) {
      c.clock.schedule(loadWhenOnline, ONLINE_RETRY_MS);
      return;
    }
    c.scene?.loadComponents(c.gameManager.getComponentsByState(c.state));
  };
  loadWhenOnline();
}

/**
 * Asks for the level screen's files from the home screen, while the level-start advert runs: the level's
 * own load then finds them in or on their way. Offline, the level's load asks later as ever.
 */
export function prefetchLevelFiles(c: GameController): void {
  if (!isOnline(c) || !c.scene) return;
  // The background must name the current level's picture before its components go to the loader,
  // otherwise the request would be made with the previous selection.
  setCurrentBackgroundImageData(c, c.parts.background);
  c.scene.loadComponents(c.gameManager.getComponentsByState(GameState.IN_GAME));
}

function isOnline(c: GameController): boolean {
  // A portal with the standalone feature counts as online whatever the browser reports. Elsewhere
  // an explicit false from navigator.onLine means offline; a missing navigator or value counts as
  // online.
  if (isPortalPlatform(c.platform) && activePortal()?.hasFeature('standalone')) return true;
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * The managers and the store are filled before the flag goes up, because the check that follows
 * may run the ready pass at once, and that pass builds and draws from this data. Sets and sections
 * are taken in on the home screen alone; the strings are replaced in each state.
 */
export function onFilesLoaded(c: GameController, filesData: FilesData): void {
  if (c.state === GameState.HOME_SCREEN) {
    if (filesData.sets) c.setManager.setSets(filesData.sets);
    if (filesData.sections) c.sectionManager.setSections(filesData.sections);
  }
  c.stringManager.setCurrentStrings(filesData.strings);
  c.store.setLanguageList(filesData.languages ?? [], c.startLanguage);
  c.store.setLanguageStrings(filesData.strings ?? []);
  c.levelManager.setCurrentLevelsInfoArray(filesData.levels);
  c.setManager.setCurrentSetsStrings(filesData.sets_strings);
  c.sectionManager.setCurrentSectionsStrings(filesData.sections_strings);
  c.isFilesLoadComplete = true;
  runReadyCheck(c);
  // When readiness was already true, the check above does nothing, so this render is what draws
  // the components with the new data.
  if (c.isCurrentGameStateReady) renderState(c);
}

/**
 * Extra rows are appended to the level list, not put in its place, and the strings stay as they
 * are. There is no render here; the ready pass does the drawing.
 */
export function onAdditionalLevelDataLoaded(c: GameController, rows: LevelInfo[]): void {
  c.levelManager.pushToCurrentLevelsInfoArray(rows);
  c.isFilesLoadComplete = true;
  runReadyCheck(c);
}

function renderState(c: GameController): void {
  c.gameManager.renderComponents(c.gameManager.getComponentsByState(c.state), true);
}

/** The level background of the current level's set; flags the background not ready when its picture is new. */
export function setCurrentBackgroundImageData(c: GameController, background: Background): void {
  const fullName = c.gameManager.getSectionInfoByLevel(c.currentLevel).currentSet?.f ?? '';
  const imageName = c.setManager.getBackgroundImageNameBySetFullName(fullName);
  if (!imageName) {
    log.warn('no background picture for the set; keeping the last one', fullName);
    // With neither a new picture nor an earlier one there is nothing to wait for, so the
    // background is marked ready and cannot hold the level back.
    if (!background.selectedImages) c.componentsReadyStatusMap.set('background1', true);
    return;
  }
  const key = `${LEVEL_BACKGROUND_PREFIX}${imageName}`;
  background.selectedImages = { background: [{ filePath: `${key}.jpg` }] };
  background.setCurrentTextureKey(key);
  // A texture already in the cache leaves the ready status as it was. A new one sets it to false,
  // so that the level waits for the picture.
  if (!c.scene?.textures.exists(key)) c.componentsReadyStatusMap.set(background.componentId, false);
}

/** The ready pass of the current state. */
export function onGameReady(c: GameController): void {
  if (c.firstReadyDone) c.parts.loadingIcon.stopTween();
  else runFirstReadyPass(c);
  if (c.state === GameState.HOME_SCREEN) readyHome(c);
  else if (c.state === GameState.IN_GAME) readyInGame(c);
  else readyEndLevel(c);
  if (isPortalPlatform(c.platform) && activePortal()?.hasFeature('external_focus')) applyBlurRule(c);
}

function runFirstReadyPass(c: GameController): void {
  // Set before anything else, so later passes take the loading icon branch and the listeners below
  // are added once.
  c.firstReadyDone = true;
  moduleState.loadingBarDone = true;
  const scene = c.scene;
  const context = (scene?.sound as Phaser.Sound.WebAudioSoundManager | undefined)?.context;
  // Browsers keep an audio context suspended until the player makes a gesture. The pointer handler
  // resumes it, and the state change then starts the music if the stored setting is 1. A sound
  // manager without a context skips both.
  if (context) {
    context.addEventListener('statechange', () => {
      if (context.state === 'running' && c.readNumber(StorageKeys.music_enabled) === 1) playMusic(c);
    });
    scene?.input.on('pointerup', () => {
      if (context.state !== 'running') void context.resume();
    });
  }
  fadeOutLoadingLayer();
  if (isPortalPlatform(c.platform)) {
    const portal = activePortal();
    portal?.gameReady();
    if (!c.platform.isYoutubeBuild) portal?.onOffsetChange(() => c.gameManager.onResizeHandler());
  } else {
    windowEventListeners(c);
  }
}

function fadeOutLoadingLayer(): void {
  const layer = document.getElementById(LOADING_LAYER_ID);
  if (!layer) return;
  // The layer leaves the page's layout when the animation ends, so it cannot go on covering the
  // canvas. This relies on the page defining the fadeOut keyframes; without them no animationend
  // event comes.
  layer.addEventListener('animationend', () => {
    layer.style.display = 'none';
    layer.style.opacity = '0';
  });
  layer.style.animationName = 'fadeOut';
  layer.style.animationDuration = '0.5s';
}

function isOverlayMounted(): boolean {
  return document.getElementById(OVERLAY_ROOT_ID) !== null;
}

function readyHome(c: GameController): void {
  const { fortuneWheel, mainMenu, settings, gemCounter } = c.parts;
  fortuneWheel.initOnComponentsReady(
    gemCounter,
    c.parts.celebrationParticle,
    c.stringManager,
    c.progressManager,
    mainMenu,
  );
  mainMenu.initOnComponentsReady(
    c.parts.commonAssetsLoader,
    fortuneWheel,
    c.parts.mainMenuBackground,
    c.stringManager,
    settings,
    c.store,
  );
  settings.initOnComponentsReady(mainMenu, c.gameManager, c.store);
  // Input is off while the menu is being settled, and each branch below must turn it on again.
  c.setSceneInput(false);
  // An empty stored language marks a first start. The initial settings live in the overlay, so
  // without a mounted overlay the start goes on to the ordinary menu branches.
  if (c.initialStoredLanguage === '' && isOverlayMounted()) {
    c.setSceneInput(true);
    c.store.setSelectedLayout(OverlayLayout.InitialSettings);
    c.store.setSettingsOverlayVisibility(true);
    mainMenu.initialTweensRendered = true;
    mainMenu.hideAllObjectsWithoutTween();
  } else if (mainMenu.active && fortuneWheel.spinCount > 0) {
    // Input comes back 1500 + 250 = 1750 ms after this point, together with the wheel, so nothing
    // in the menu can be pressed while it is giving way.
    c.after(WHEEL_OPEN_DELAY_MS, () => {
      mainMenu.hideObjects();
      c.after(WHEEL_AFTER_HIDE_MS, () => {
        c.setSceneInput(true);
        fortuneWheel.playSpinStandardOpeningSound();
        fortuneWheel.showWheel();
      });
    });
  } else if (mainMenu.active) {
    c.setSceneInput(true);
  } else {
    c.setSceneInput(true);
    mainMenu.showMainMenu();
  }
  renderState(c);
  gemCounter.appearGemCounter(HOME_APPEAR_MS);
  settings.fadeInContainer(HOME_APPEAR_MS);
}

function readyInGame(c: GameController): void {
  const { background, mainMenu } = c.parts;
  // The new picture goes on before stale backgrounds are released, so the background is not left
  // showing a texture that is being dropped.
  background.changeTexture(background.getCurrentTextureKey());
  releaseStaleBackgrounds(c);
  mainMenu.hideMainMenu();
  // When no level could be set, the pass stops here: nothing is drawn and the level is not marked
  // as built.
  if (!setNewLevel(c)) return;
  renderState(c);
  markLevelBuilt(c);
}

function readyEndLevel(c: GameController): void {
  renderState(c);
  renderEndOfLevelScreen(c);
}

function musicSound(c: GameController): Phaser.Sound.BaseSound | undefined {
  return c.parts.backgroundMusic.soundsMap.get('music');
}

function playMusic(c: GameController): void {
  const music = musicSound(c);
  // The isPlaying test lets several events ask for music without restarting it or layering a
  // second loop.
  if (music && !music.isPlaying) music.play({ loop: true });
}

function applyBlurRule(c: GameController): void {
  // Phaser pauses all sound on blur by default. Turning that off leaves the decision to the rule
  // below, which starts or stops music while the page is visible and leaves it alone while hidden.
  if (c.scene) c.scene.sound.pauseOnBlur = false;
  const music = musicSound(c);
  const isPageVisible = document.visibilityState === 'visible';
  if (isMusicEnabled()) {
    if (isPageVisible) playMusic(c);
  } else if (music?.isPlaying && isPageVisible) music.stop();
}

/** The default platform's window listeners: music follows blur and page visibility. */
function windowEventListeners(c: GameController): void {
  window.addEventListener('blur', () => applyBlurRule(c));
  document.addEventListener('visibilitychange', () => {
    const music = musicSound(c);
    if (!music) return;
    if (!isMusicEnabled()) music.stop();
    else if (music.isPlaying && document.visibilityState === 'hidden') music.stop();
    else if (!music.isPlaying && document.visibilityState === 'visible') music.play({ loop: true });
  });
}
