// Constants and module state of the game unit, shared by the controller, the components and the overlay.
import { createCurrentGameConfig } from './componentConfig';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './componentGeometry';
import type { ShopConfig } from './shopConfig';
import type { AssetList, GameConfig, GameControllerContext } from './types';

export const OVERLAY_ROOT_ID = 'overlay-root';
/** seconds between the fades of successive overlay items */
export const FADE_STAGGER = 0.08;
export const FADE_IN_ATTRIBUTE = 'data-main-fade-in';
export const FADE_IN_WRAPPER_ATTRIBUTE = 'data-main-fade-in-wrapper';

export const MainMenuBoxRatio = {
  LANDSCAPE_ABS_WIDTH: DESIGN_WIDTH / DESIGN_HEIGHT,
  PORTRAIT_ABS_HEIGHT: DESIGN_HEIGHT / DESIGN_WIDTH,
} as const;

export const VOYAGE_CIRCLE_SCALE = 1.8;
export const VOYAGE_CIRCLE_Y = -120;
export const LOGO_Y = -650;
const RUSSIAN_LOGO_SHIFT = 114;
export const LOGO_Y_WITH_RUSSIAN_LOGO = LOGO_Y - RUSSIAN_LOGO_SHIFT;
export const RUSSIAN_LOGO_Y = LOGO_Y + RUSSIAN_LOGO_SHIFT;

export const MainMenuCaptionKey = { VoyageText: 'VoyageText', LevelText: 'LevelText' } as const;

export const WheelItemType = { COIN: '1', LIGHTNING: '-100' } as const;
export const WheelItemTypeByName = { coin: WheelItemType.COIN, lightning: WheelItemType.LIGHTNING } as const;
export const WheelCaptionKey = {
  WheelSpinText: 'WheelSpinText',
  WheelUntilText: 'WheelUntilText',
  CloseText: 'CloseText',
} as const;

export const FortuneWheelSounds: AssetList = {
  click: [{ filePath: 'fortuneWheel/sounds/click.mp3' }],
  collectCoin: [{ filePath: 'fortuneWheel/sounds/collect_coin.mp3' }],
  spinMorf: [{ filePath: 'fortuneWheel/sounds/spinMorfSound.mp3' }],
  uiCoinNew: [{ filePath: 'fortuneWheel/sounds/ui_coin_new.mp3' }],
  wheelElectro: [{ filePath: 'fortuneWheel/sounds/wheelelectro.mp3' }],
  wheelSpinClick: [{ filePath: 'fortuneWheel/sounds/wheelspinclick.mp3' }],
  fortuneGoldenGemWon: [{ filePath: 'fortuneWheel/sounds/fortuneGoldenGemWon.mp3' }],
  spinStandardOpening: [{ filePath: 'sound/spinStandardOpening.mp3' }],
};

export interface ModuleState {
  /** true between the portal's pause and resume; every tap handler asks it */
  externalPause: boolean;
  /** follows only the portal's "enableAudio" and "disableAudio" */
  audioEnabledByPortal: boolean;
  /** set at the first ready state; from then on the loading bar and the portal's preload progress stay put */
  loadingBarDone: boolean;
  /** the level controller, once initGame has built it */
  gameController: GameControllerContext | undefined;
  currentGameConfig: GameConfig;
  shopGemCounts: ShopConfig['shopGemCounts'] | Record<string, never>;
  shopPrices: ShopConfig['price'] | Record<string, never>;
  shopCurrency: string;
  /** live list of the overlay's "ui-overlay" elements (empty until the overlay draws one) */
  uiOverlayElements: ArrayLike<Element> & Iterable<Element>;
}

const freshState = (): ModuleState => ({
  externalPause: false,
  audioEnabledByPortal: false,
  loadingBarDone: false,
  gameController: undefined,
  currentGameConfig: createCurrentGameConfig(),
  shopGemCounts: {},
  shopPrices: {},
  shopCurrency: '',
  uiOverlayElements: [],
});

export const moduleState: ModuleState = freshState();

/** Tests only: every value back to its start. */
export function resetModuleState(): void {
  Object.assign(moduleState, freshState());
}
