// The end-of-level screen as the controller drives it after a level: the dimmed level background, the gem
// counter, the screen and the gift box opening, built through the component factory with the
// game's assets and the language's captions and set texts. The controller's parts of the gift and set
// paths and both buttons are played here; `window.__end` exposes them.
// Query: lang=EN|AR..., level=N (the level just completed), paused=1.
import * as Phaser from 'phaser';
import {
  type EndLevelPathParts,
  endLevelGiftRequest,
  playSetClaimPath,
  playSetCompletePath,
} from '../../../controller/endLevelPaths';
import { AdBannerArea } from '../../../core/AdBannerArea';
import { Background } from '../../../core/Background';
import { Canvas } from '../../../core/Canvas';
import { CommonAssetsLoader } from '../../../core/CommonAssetsLoader';
import { createCommonAssetLists } from '../../../core/commonAssetLists';
import { createCurrentGameConfig } from '../../../core/componentConfig';
import { createDataLoader, type FilesData } from '../../../core/dataFiles';
import type { GameManager } from '../../../core/GameManager';
import { PlatformSettings } from '../../../core/platformSettings';
import { SetManager, type SetTextKey } from '../../../core/SetManager';
import { StringManager } from '../../../core/StringManager';
import {
  buildSectionList,
  getNextSet,
  getPreviousSet,
  getSectionInfoByLevel,
  type SetEntry,
} from '../../../core/sectionList';
import { TopUIWrapper } from '../../../core/TopUIWrapper';
import { GameState } from '../../../core/types';
import { EndLevelScreen, type LevelEndRecord } from '../../../meta/EndLevelScreen';
import type { ButtonType } from '../../../meta/EndLevelScreenBase';
import { GiftBoxTweenMaker, type GiftGemHandOff } from '../../../meta/GiftBoxTweenMaker';
import { createGemCounterAssetLists } from '../../../wordplay/controlsAssetLists';
import { GemCounter } from '../../../wordplay/GemCounter';
import { ScreenDimmer } from '../../../wordplay/ScreenDimmer';
import { ALL_STATES, createPageBoot, toPage } from './wordplayPageBoot';

const params = new URLSearchParams(location.search);
const language = params.get('lang') ?? 'EN';
const completed = Number(params.get('level') ?? 2);
/**
 * Components get functions that read this variable, not its value, so setPaused() takes effect the
 * next time they ask.
 */
let isPaused = params.get('paused') === '1';
const sections = buildSectionList();
const strings = new StringManager();
const sets = new SetManager();
const events = {
  next: 0,
  claims: 0,
  storedGems: 0,
  gemsLanded: 0,
  setComplete: 0,
  giftAchieved: 0,
  presses: [] as string[],
};

/**
 * The module waits here, so no component exists before the strings and sets have arrived. A failed
 * load throws on the next line and __stateReady is never set.
 */
const outcome = await createDataLoader({ root: '/csv_files/' }).loadFiles({
  state: GameState.HOME_SCREEN,
  language,
  level: completed,
});
if (!outcome.ok) throw new Error(outcome.message);
start(outcome.value);

/**
 * Builds the record for a completed level. The casts assume that the level lies inside a section;
 * for completed level 2 currentLevel is 3, while the section and set data still describe level 2.
 */
function recordFor(level: number, callbacks: Pick<LevelEndRecord, 'onGiftAchieveCallback' | 'onSetCompleteCallback'>) {
  const info = getSectionInfoByLevel(sections, level);
  const position = { currentSectionIndex: info.index as number, currentSetIndex: info.currentSetIndex as number };
  // Zero-based: a section with four sets gives 3, and a missing section gives 0.
  const lastSetIndex = (info.data?.sets.length ?? 1) - 1;
  return {
    currentLevel: level + 1,
    sectionIndex: position.currentSectionIndex,
    setIndex: position.currentSetIndex,
    currentSet: info.currentSet as SetEntry,
    previousSetLevelsCount: getPreviousSet(sections, position).TotalLevelCount,
    lastSectionIndex: info.lastSectionIndex,
    lastSetIndex,
    levelCountSoFar: info.levelCountSoFar,
    nextSet: getNextSet(sections, { ...position, lastSectionIndex: info.lastSectionIndex, lastSetIndex }),
    ...callbacks,
  };
}

/**
 * The order matters: sets are stored before the background picture is looked up by set name,
 * components are created before the manager is made from them, and the game starts only when every
 * callback is wired.
 */
function start(files: FilesData): void {
  strings.setCurrentStrings(files.strings);
  sets.setSets(files.sets ?? []);
  sets.setCurrentSetsStrings(files.sets_strings);
  const config = createCurrentGameConfig();
  // A known starting count makes the sums easy to check: a prize of 25 should bring the counter to
  // 275.
  config.components.gemCounter1.currentCount = 250;
  const boot = createPageBoot(config, () => showEndOfLevel(), GameState.END_LEVEL);
  const endLevel = [GameState.END_LEVEL];
  const common = boot.create('commonAssetsLoader1', CommonAssetsLoader, ALL_STATES);
  Object.assign(common, createCommonAssetLists());
  boot.create('topUIWrapper1', TopUIWrapper, ALL_STATES);
  const counter = boot.create('gemCounter1', GemCounter, ALL_STATES);
  Object.assign(counter, createGemCounterAssetLists());
  boot.create('adBannerArea1', AdBannerArea, ALL_STATES);
  const dimmer = boot.create('dimmer1', ScreenDimmer, ALL_STATES);
  dimmer.selectedImages = { whiteBg: [{ filePath: 'whiteBg.png' }] };
  const background = boot.create('background1', Background, endLevel);
  const set = getSectionInfoByLevel(sections, completed).currentSet;
  // Falls back to the city picture when the level has no set or the set has no image name. The
  // same path serves as the texture key below and, with .jpg added, as the file to load.
  const picture = `backgrounds/${sets.getBackgroundImageNameBySetFullName(set?.f ?? '') ?? 'city'}`;
  background.selectedImages = { background: [{ filePath: `${picture}.jpg` }] };
  background.setCurrentTextureKey(picture);
  boot.create('canvas1', Canvas, ALL_STATES);
  const screen = boot.create('endLevelScreen1', EndLevelScreen, endLevel);
  screen.selectedSounds = {
    levelEnd: [{ filePath: 'sound/level_end.mp3' }],
    buttonShine: [{ filePath: 'sound/end_game_button_shine.mp3' }],
  };
  const maker = boot.create('giftBoxTweenMaker1', GiftBoxTweenMaker, endLevel);
  // An empty list, so the opening tween runs here without sounds of its own.
  maker.selectedSounds = {};
  maker.getCaptionByKeyCallback = (key) => strings.getCaptionByKey(key);

  // Keys are passed as functions because they are looked up when a component draws, not while the
  // page is still being wired.
  const fontKey = () => common.getBitmapFontKey();
  counter.getBitmapFontKeyCallback = fontKey;
  counter.getBackgroundTextureKeyCallback = () => common.getCounterBackgroundTextureKey();
  counter.getGemTextureKeyCallback = () => common.getGemTextureKey();
  counter.getPlusIconTextureKeyCallback = () => common.getPlusIconTextureKey();
  // This and later callbacks use manager, a const declared further down. They may be stored now
  // but must not be called before that line has run, or they throw a ReferenceError.
  counter.getCurrentGameStateCallback = () => manager.getCurrentState();

  screen.wire({
    getCurrentLanguageCallback: () => language,
    isCurrentLanguageRightToLeftCallback: () => manager.isLanguageRightToLeft(language),
    getTextOriginYCallback: () => manager.getOriginYByLanguage(language),
    isSoundFxEnabledCallback: () => true,
    isExternalPause: () => isPaused,
    getCongratsTextCaptionByKeyCallback: (key) => strings.getCaptionByKey(key),
    getVoyageTextCaptionByKeyCallback: (key) => strings.getCaptionByKey(key),
    getButtonTextCaptionByKeyCallback: (key) => strings.getCaptionByKey(key),
    // A missing name becomes an empty string here, whereas the next callback passes undefined on
    // to the screen.
    getSetTextValueByCallback: (id) => sets.getSetsStringBySetIDAndKey(id, 'SetFullName') ?? '',
    getTextValueBySetIDAndKeyCallback: (id, key) => sets.getSetsStringBySetIDAndKey(id, key as SetTextKey),
    getBitmapFontKeyCallback: fontKey,
    getSpacedBitmapFontKeyCallback: () => common.getSpacedBitmapFontKey(),
    // The set image reuses the background's current texture, so both show the same picture without
    // a second download.
    getSetImageTextureKeyCallback: () => background.getCurrentTextureKey(),
    getButtonTextureKeyCallback: () => common.getWhiteButtonTextureKey(),
    getBarBackgroundTextureKeyCallback: () => common.getCounterBackgroundTextureKey(),
    getBarFrontTextureKeyCallback: () => common.getProgressBarFillTextureKey(),
    getVoyageCircleTextureKeyCallback: () => common.getVoyageCircleTextureKey(),
    getGreenTickTextureKeyCallback: () => common.getGreenTickTextureKey(),
    getProgressbarShineTextureKeyCallback: () => common.getProgressbarShineTextureKey(),
    getSetImageFrameTextureKeyCallback: () => common.getSetImageFrameTextureKey(),
    getSetImageMaskTextureKeyCallback: () => common.getSetImageMaskTextureKey(),
    getShineImageTextureKeyCallback: () => common.getShineImageTextureKey(),
    getGiftBoxesTextureKeyCallback: () => common.getAtlasKeyByName('giftBoxes'),
    getGiftBoxesFrameNameCallback: (part: string, type: string) =>
      common.getGiftBoxesFrameNameByPartAndType(part, type),
    onButtonPointerdownCallback: (type) => handleButtonPress(type),
  });
  maker.getGemTextureKeyCallback = () => common.getGemTextureKey();
  maker.getBitmapFontKeyCallback = fontKey;
  maker.isExternalPause = () => isPaused;
  maker.moveGemToGemCounterCallback = (handOff) => moveGemToCounter(handOff);

  const manager: GameManager = boot.makeManager(PlatformSettings.default);
  // Looks the scene up at each call instead of caching it. The cast hides a missing scene, so call
  // it only once the game scene exists.
  const sceneOf = () => manager.getScene('gameScene') as Phaser.Scene;

  // Plays the opening in two steps: the dimmer and gem counter fade in for 300 ms, then the screen
  // appears as they finish. __stateReady is set in the second step, so it marks the start of the
  // screen's own animation, not its end.
  function showEndOfLevel(): void {
    manager.renderComponents(manager.getComponentsByState(GameState.END_LEVEL), true);
    dimmer.setDimmerDepth(dimmer.getDimmerEndLevelDepth());
    dimmer.fadeInDimmer(dimmer.getDimmerEndLevelAlpha(), 300, 0);
    counter.appearGemCounter(300);
    sceneOf().time.delayedCall(300, () => {
      // Raised before render() so that the render already treats the screen as shown.
      screen.isVisible = true;
      screen.render();
      screen.appearEndLevelScreenObjects(
        recordFor(completed, { onGiftAchieveCallback: onGiftAchieve, onSetCompleteCallback: onSetComplete }),
      );
      Object.assign(window, { __stateReady: true });
    });
  }

  function onGiftAchieve(): void {
    events.giftAchieved += 1;
    // The callback works out the total to store from the counter and the prize text, for example
    // 250 + "25" = 275. The counter itself grows only when a gem lands, so its count alone would
    // lack the prize until then. Without a request no box is opened.
    const request = endLevelGiftRequest(pathParts(), () => {
      events.storedGems = counter.getCurrentCount() + Number.parseInt(screen.getCurrentPrize(), 10);
    });
    if (request) maker.playGiftBoxOpenTween(request);
  }

  // Collected anew for each path, so baseWidth is the canvas width at that moment, also after a
  // resize.
  function pathParts(): EndLevelPathParts {
    const canvas = manager.props.components.get('canvas1') as Canvas;
    return { scene: sceneOf(), screen, counter, dimmer, baseWidth: canvas.AbsoluteWidth };
  }

  // Takes over a gem from the opened box and runs two tweens side by side. The gem waits 400 ms
  // and flies for 300, the box waits 200 ms and fades for 500, so both end 700 ms after the
  // hand-off. The target is read once, so a counter that moves meanwhile is not followed.
  function moveGemToCounter(handOff: GiftGemHandOff): void {
    const scene = sceneOf();
    const target = counter.getGemImageMiddlePosition();
    scene.tweens.add({
      targets: handOff.gem,
      x: target.x,
      y: target.y,
      scale: 0.5 * counter.getGemImageScale(),
      angle: 0,
      delay: 400,
      duration: 300,
      // The count rises on landing, not at the hand-off, so the number changes when the gem
      // reaches the counter. Each gem adds its own prize.
      onComplete: () => {
        handOff.gem.setVisible(false);
        counter.addToCurrentCount(handOff.prize);
        counter.playGemImageScaleTween();
        events.gemsLanded += 1;
      },
    });
    scene.tweens.add({
      targets: [handOff.giftBoxBottomImage, handOff.giftBoxLidImage],
      alpha: 0,
      delay: 200,
      duration: 500,
      onComplete: () => {
        // The lid is turned back to angle 0 only after it has faded out, so the jump is not
        // visible.
        handOff.giftBoxLidImage?.setAngle(0);
        // Only the last gem of an end-of-level gift continues the screen; without this test each
        // gem would start the follow-up again.
        if (handOff.isLastGem && handOff.isEndLevel) screen.playAlphaTweenAfterGiftBoxOpened(1, completed + 1);
      },
    });
  }

  function onSetComplete(): void {
    events.setComplete += 1;
    playSetCompletePath(pathParts());
  }

  // Splits a press into two releases. The button's own pointer-up triggers the action, while the
  // scene's pointer-up, which also comes when the finger has slid off, plays the unpress tween.
  function handleButtonPress(type: ButtonType): void {
    events.presses.push(type);
    const scene = sceneOf();
    const input = screen.getButtonInputContainer(type);
    const onRelease = () => (type === 'nextLevel' ? releaseNextLevel() : releaseSetClaim());
    input?.once(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, onRelease);
    scene.input.once(Phaser.Input.Events.POINTER_UP, () => {
      // Phaser emits the object's event before the scene's, so a release on the button has already
      // acted here. For a release elsewhere this removes the waiting listener, which would
      // otherwise fire a second time after the next press.
      input?.off(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, onRelease);
      screen.playButtonUnpressTween(type);
    });
  }

  // Counts the press and clears the screen, but loads no further level. The gift box and set image
  // are put back to their progress bar states before the objects disappear.
  function releaseNextLevel(): void {
    events.next += 1;
    screen.isVisible = false;
    screen.setGiftBoxCurrentState('onProgressBar');
    screen.setSetImageCurrentState('onProgressBar');
    screen.disappearObjectsBeforeNextLevel(300);
  }

  function releaseSetClaim(): void {
    events.claims += 1;
    // Receives the number of the level after the completed one, as the gift path does above.
    playSetClaimPath(pathParts(), completed + 1);
  }

  manager.startGame();
  Object.assign(window, {
    __game: manager.engineGame,
    __end: {
      manager,
      screen,
      maker,
      counter,
      dimmer,
      events,
      sceneOf,
      toPage,
      // Counts the scene's top-level display list; objects inside a container are not included.
      objectCount: () => sceneOf().children.length,
      tweenCount: () => sceneOf().tweens.getTweens().length,
      /** tweens of the object that still run (a stopped one leaves the list at the next step) */
      liveTweensOf: (target: object) =>
        sceneOf()
          .tweens.getTweensOf(target)
          .filter((tween) => !tween.isPendingRemove() && !tween.isDestroyed()).length,
      // Changes the flag only. Tweens react when the component that runs them next calls
      // isExternalPause().
      setPaused: (paused: boolean) => {
        isPaused = paused;
      },
    },
  });
}
