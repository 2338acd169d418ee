// The butterfly timer beside where the letter wheel stands, over a level background, with the game's assets
// and captions. The stored gift comes from the query (seconds, prize, available, type, level=0 for the not
// yet caught state) as the controller restores it; what the timer reports is recorded, and
// `window.__timer` exposes the parts. Query paused=1 holds the portal's pause.
import type * as Phaser from 'phaser';
import { AdBannerArea } from '../../../core/AdBannerArea';
import { Background } from '../../../core/Background';
import { Canvas } from '../../../core/Canvas';
import { CommonAssetsLoader } from '../../../core/CommonAssetsLoader';
import { createCommonAssetLists } from '../../../core/commonAssetLists';
import { createCurrentGameConfig } from '../../../core/componentConfig';
import { PlatformSettings } from '../../../core/platformSettings';
import { TopUIWrapper } from '../../../core/TopUIWrapper';
import { GameState } from '../../../core/types';
import { ButterflyTimer } from '../../../meta/ButterflyTimer';
import { butterflyTimerArt } from '../../../meta/butterflyTimerArt';
import { ALL_STATES, createPageBoot, toPage } from './wordplayPageBoot';

const params = new URLSearchParams(location.search);
const number = (name: string, fallback: number) => Number(params.get(name) ?? fallback);
const events = { stored: [] as number[], available: 0, claims: 0 };
let isPaused = params.get('paused') === '1';

const config = createCurrentGameConfig();
Object.assign(config.components.butterflyTimer1, {
  countdownTimeInSeconds: number('seconds', 3),
  currentPrize: number('prize', 50),
  isPrizeAvailable: number('available', 0),
  giftBoxType: params.get('type') ?? 'B',
});
const boot = createPageBoot(config, () => Object.assign(window, { __stateReady: true }), GameState.IN_GAME);
const common = boot.create('commonAssetsLoader1', CommonAssetsLoader, ALL_STATES);
Object.assign(common, createCommonAssetLists());
boot.create('topUIWrapper1', TopUIWrapper, ALL_STATES);
boot.create('adBannerArea1', AdBannerArea, ALL_STATES);
const background = boot.create('background1', Background);
background.selectedImages = { background: [{ filePath: 'backgrounds/city.jpg' }] };
background.setCurrentTextureKey('backgrounds/city');
boot.create('canvas1', Canvas, ALL_STATES);
const timer = boot.create('butterflyTimer1', ButterflyTimer);

const manager = boot.makeManager(PlatformSettings.default);
const sceneOf = () => manager.getScene('gameScene') as Phaser.Scene;
// The letter wheel's measures as the controller passes them: half its radius, and its centre.
const wheelRadius = () => 0.3 * Math.min(sceneOf().scale.width, sceneOf().scale.height);
timer.wire({
  ...butterflyTimerArt(common),
  getBitmapFontKeyCallback: () => common.getBitmapFontKey(),
  getCaptionByKeyCallback: (key) => (key === 'ClaimText' ? 'CLAIM' : key),
  getBackgroundHeightCallback: () => wheelRadius() / 2,
  getPositionYHelperCallback: () => 0.72 * sceneOf().scale.height,
  isExternalPause: () => isPaused,
  countdownTimerEventCallback: (seconds) => events.stored.push(seconds),
  setIsPrizeAvailableProgressCallback: () => {
    events.available += 1;
  },
  onButterflyTimerPointerupCallback: () => {
    events.claims += 1;
  },
});

/** The glass mask's rectangle as drawn: the last filled rectangle of its graphic. */
function maskRect(): { x: number; y: number; width: number; height: number } | undefined {
  const shape = timer.gameObjectsMap.get('snowGlobeGlassMaskShape') as Phaser.GameObjects.Graphics | undefined;
  const buffer = shape?.commandBuffer ?? [];
  const FILL_RECT = 3;
  const at = buffer.lastIndexOf(FILL_RECT);
  if (at < 0) return undefined;
  const [x, y, width, height] = buffer.slice(at + 1, at + 5) as number[];
  return { x, y, width, height };
}

manager.startGame();
Object.assign(window, {
  __game: manager.engineGame,
  __timer: {
    timer,
    manager,
    events,
    sceneOf,
    toPage,
    maskRect,
    renderAll: () => manager.renderComponents(manager.getComponentsByState(GameState.IN_GAME), true),
    setPaused: (value: boolean) => {
      isPaused = value;
    },
  },
});
