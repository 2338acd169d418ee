// Shared types of the core: game states, orientation, configuration entries, asset lists and the records
// that the controller hands to the factory and the game manager.

import type { Component } from './Component';
import type { GameManager } from './GameManager';
import type { ProgressManager } from './ProgressManager';
import type { PlatformSetting } from './platformSettings';

export const GameState = {
  HOME_SCREEN: 'HOME_SCREEN',
  IN_GAME: 'IN_GAME',
  END_LEVEL: 'END_LEVEL',
} as const;
export type GameState = (typeof GameState)[keyof typeof GameState];

export type Orientation = 'portrait' | 'landscape';

export interface PerOrientation<T> {
  portrait: T;
  landscape: T;
}

export interface BoxSize {
  width: number;
  height: number;
}

export interface BoxPosition {
  x: number;
  y: number;
}

/** One entry of the component configuration table; every key is copied onto the component. */
export interface ComponentConfig {
  type: string;
  parentId?: string;
  name?: string;
  size?: PerOrientation<BoxSize>;
  position?: PerOrientation<BoxPosition>;
  depth?: number;
  scale?: PerOrientation<number> | number;
  isVisible?: boolean;
  alpha?: number;
  [tuningKey: string]: unknown;
}

/** The configuration table's global settings; only `shouldForcePortraitMode` is read by the core. */
export interface GameOptions {
  shouldForcePortraitMode?: boolean;
  [key: string]: unknown;
}

export interface GameConfig {
  components: Record<string, ComponentConfig>;
  options: GameOptions;
}

export type AssetVariant = 'image' | 'JSON' | 'XML';

/** One file of an asset list. `key` and `gameObjectName` are written by the loader. */
export interface AssetEntry {
  filePath?: string;
  key?: string;
  variant?: AssetVariant;
  /** font images only: the key to use instead of the path-derived one */
  forcedKey?: string;
  gameObjectName?: string;
}

/** Entry name ("gem", "font", "levelStart") to its files. */
export type AssetList = Record<string, AssetEntry[]>;

/** The asset lists of one component, as the controller assigns them (`Component.setAssetLists`). */
export interface ComponentAssetLists {
  selectedImages: AssetList;
  selectedAtlases?: AssetList;
  selectedBitmapFonts?: AssetList;
  selectedSounds: AssetList;
}

export type SoundLoadState = 'loading' | 'loaded';

/** A file that failed to load: the asset entry's path text and the entry's file path. */
export interface FailedFile {
  path: string;
  file: string;
}

export type ComponentsMap = Map<string, Component>;
export type ComponentsReadyStatusMap = Map<string, boolean>;

/**
 * What core and the overlay use of the level controller (the sound gates, the hooks, the sound toggle):
 * its managers and its component maps. The controller class is wider; it is held in `moduleState`.
 */
export interface GameControllerContext {
  readonly components: ComponentsMap;
  readonly componentsReadyStatusMap: ComponentsReadyStatusMap;
  readonly progressManager: ProgressManager;
  /** created after the components, so absent for a moment during the controller's construction */
  readonly gameManager?: GameManager;
}

export interface GameManagerProps {
  platformSetting: PlatformSetting;
  components: ComponentsMap;
  /** carried for the controller; the game manager never reads it */
  componentsReadyStatusMap: ComponentsReadyStatusMap;
  options: GameOptions;
  /** carried; not read by the game manager */
  currentGameConfig: GameConfig;
  currentState: GameState;
  previousState: GameState | '';
}

export type ComponentClass<C extends Component = Component> = new (config: ComponentConfig) => C;

export interface ComponentSpec<C extends Component = Component> {
  componentId: string;
  componentClass: ComponentClass<C>;
  componentConfig: ComponentConfig;
  componentsMap: ComponentsMap;
  componentsReadyStatusMap: ComponentsReadyStatusMap;
  states: GameState[];
  checkGameStateReady: () => void;
}
