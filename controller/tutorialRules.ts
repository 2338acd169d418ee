// When each tutorial is due. No engine import: the controller's condition callbacks read the facts off the
// components and ask these.
import { GameState } from '../core/types';

export const TutorialLevel = { hand: 1, hint: 3, shuffle: 6, hammer: 8, keyboard: 1 } as const;

/** What the level tutorials look at: a level with no saved cells was entered fresh, not resumed. */
export interface LevelFacts {
  level: number;
  savedCellCount: number;
}

/** A level tutorial (hand, hint, shuffle, hammer) opens on its level, entered fresh, while not ended. */
export const isLevelTutorialDue = (level: number, facts: LevelFacts, isEnded: boolean): boolean =>
  facts.level === level && facts.savedCellCount === 0 && !isEnded;

export interface KeyboardFacts {
  state: string;
  level: number;
  foundWordCount: number;
  isEnded: boolean;
  isMobile: boolean;
}

/** The keyboard tutorial follows the first word of level 1 on a desktop, once. */
export const isKeyboardTutorialDue = (facts: KeyboardFacts): boolean =>
  facts.state === GameState.IN_GAME &&
  facts.level === TutorialLevel.keyboard &&
  facts.foundWordCount === 1 &&
  !facts.isEnded &&
  !facts.isMobile;

export interface KeyboardGateFacts extends KeyboardFacts {
  firstWordFound: boolean;
  isShowing: boolean;
}

/** True while the keyboard tutorial is due or showing: the settings and hammer buttons ignore presses then. */
export const isKeyboardTutorialGateClosed = (facts: KeyboardGateFacts): boolean =>
  (isKeyboardTutorialDue(facts) && facts.firstWordFound) || facts.isShowing;

const MOBILE_AGENT = /Mobi|Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i;

/** True for a phone or tablet user agent. */
export const isMobileUserAgent = (userAgent: string): boolean => MOBILE_AGENT.test(userAgent);
