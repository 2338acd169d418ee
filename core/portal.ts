// Typed access to the portal's page globals. The portal and the game arrive as separate classic
// scripts, so every getter copes with a global that is missing or not of the expected shape.
import { isPortalPlatform } from './platformSettings';

export interface PortalStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export interface PortalOffsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface InterstitialRequest {
  eventId: string;
  reventId?: string;
  callback: () => void;
}

export interface RewardedResult {
  adType?: string;
  adDidLoad: boolean;
  adDidShow: boolean;
  adCount?: number;
  rewardGranted: boolean;
}

/** The host requests a game may subscribe to, in the portal's own order. */
export const REQUEST_ACTIONS = [
  'startGame',
  'stopGame',
  'restartGame',
  'pauseGameplay',
  'resumeGameplay',
  'enableAudio',
  'enableMusic',
  'disableAudio',
  'disableMusic',
  'changeVolume',
] as const;
export type RequestAction = (typeof REQUEST_ACTIONS)[number];

/** What the game uses of the portal's game object. */
export interface KivaroPortal {
  localStorage: PortalStorage;
  sessionStorage: PortalStorage;
  hasFeature(name: string): boolean;
  getFeatureProperties(name: string): Record<string, unknown>;
  hasRewardedAd(): boolean;
  rewardedAd(callback: (result: RewardedResult) => void): unknown;
  showInterstitialAd(request: InterstitialRequest): Promise<void>;
  getOffsets(): PortalOffsets;
  onOffsetChange(callback: (offsets: PortalOffsets) => void): void;
  getVolume(): number;
  onRequest(action: string, callback: (...args: unknown[]) => void): void;
  requestAction(action: string, ...args: unknown[]): void;
  gameReady(): void;
  setPreloadProgress(percent: number): void;
  getCurrentLanguage(): string | null | undefined;
}

export interface KivaroAnalytics {
  trackEvent(event: string, params?: Record<string, unknown>): Promise<unknown>;
  trackScreen?(screen: string, pageTitle?: string): unknown;
}

/** One entry of the portal's game script list: a script address, or a function to call. */
export type GameScriptEntry = string | (() => unknown);

type PortalGlobals = {
  kivaro?: unknown;
  kivaro_analytics?: unknown;
  kivaro_gameID?: unknown;
  kivaro_gameJS?: unknown;
};

const page = (): PortalGlobals => globalThis as PortalGlobals;
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The portal's game object, or undefined before the portal script ran (or off the portal). */
export function getPortal(): KivaroPortal | undefined {
  const value = page().kivaro;
  return isObject(value) && typeof value.hasFeature === 'function' ? (value as unknown as KivaroPortal) : undefined;
}

/** The portal's analytics object, or undefined while its script has not arrived. */
export function getAnalytics(): KivaroAnalytics | undefined {
  const value = page().kivaro_analytics;
  return isObject(value) && typeof value.trackEvent === 'function' ? (value as unknown as KivaroAnalytics) : undefined;
}

/** The game's identifier at the portal (prefix of its storage keys), or undefined when the page set none. */
export function getGameId(): string | undefined {
  const value = page().kivaro_gameID;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The portal's game script list, or undefined when the page set none. */
export function getGameScriptList(): GameScriptEntry[] | undefined {
  const value = page().kivaro_gameJS;
  return Array.isArray(value) ? (value as GameScriptEntry[]) : undefined;
}

/** The portal object, only when this build runs on the portal and the object exists. */
export function activePortal(): KivaroPortal | undefined {
  return isPortalPlatform() ? getPortal() : undefined;
}

/** The analytics object, only when this build runs on the portal and the object exists. */
export function activeAnalytics(): KivaroAnalytics | undefined {
  return isPortalPlatform() ? getAnalytics() : undefined;
}
