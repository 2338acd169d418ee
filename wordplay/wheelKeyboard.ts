// Typing on the wheel: locale upper-casing, which letters are still free and what a key does.
// No engine import, so the rules run in Node tests.
import { upperCaseIn } from '../core/captionCase';
import { createLog } from '../core/log';
import { foldLetters } from './letterForm';
import { FREE_ORDER } from './wordForming';

const log = createLog('wheelKeyboard');
const warnedLocales = new Set<string>();

/**
 * A key value in the form the level words use: the language's folds, then upper case with the language's
 * locale ("i" gives "İ" in TR, Greek capitals lose their tonos). A code the runtime rejects falls back to plain
 * upper-casing, so a bad language code never stops the keyboard.
 */
export function upperCaseKey(key: string, languageCode: string | undefined): string {
  const code = languageCode ?? '';
  const folded = foldLetters(code, key);
  try {
    return upperCaseIn(code, folded);
  } catch {
    if (!warnedLocales.has(code)) {
      warnedLocales.add(code);
      log.warn('language code is not a locale; typing falls back to plain upper-casing', code);
    }
    return folded.toUpperCase();
  }
}

/** The wheel letters less one copy of each selected character. */
export function freeLetters(wheelLetters: readonly string[], selected: readonly string[]): string[] {
  const free = [...wheelLetters];
  for (const character of selected) {
    const index = free.indexOf(character);
    if (index >= 0) free.splice(index, 1);
  }
  return free;
}

/** What a letter text shows to the keyboard. */
export interface KeyboardLetter {
  text: string;
  visible: boolean;
  order: number;
}

/** The first visible free letter in slot order that shows the character, or -1. */
export const keyboardLetterIndexOf = (character: string, letters: readonly KeyboardLetter[]): number =>
  letters.findIndex((letter) => letter.visible && letter.order === FREE_ORDER && letter.text === character);

export type KeyAction =
  | { kind: 'submit' }
  | { kind: 'stepBack' }
  | { kind: 'start'; slot: number }
  | { kind: 'append'; slot: number }
  | { kind: 'ignore' };

export interface TypingState {
  wheelLetters: readonly string[];
  selected: readonly string[];
  letters: readonly KeyboardLetter[];
}

/** `key` is already upper-cased. BACKSPACE on a single letter submits it, which drops it unless it is a word. */
export function keyActionOf(key: string, state: TypingState): KeyAction {
  if (key === 'ENTER') return { kind: 'submit' };
  if (key === 'BACKSPACE') {
    if (state.selected.length === 1) return { kind: 'submit' };
    return state.selected.length > 1 ? { kind: 'stepBack' } : { kind: 'ignore' };
  }
  if (!freeLetters(state.wheelLetters, state.selected).includes(key)) return { kind: 'ignore' };
  const slot = keyboardLetterIndexOf(key, state.letters);
  if (slot < 0) return { kind: 'ignore' };
  return state.selected.length === 0 ? { kind: 'start', slot } : { kind: 'append', slot };
}

/** Everything that keeps keys away from the wheel. The engine's keyboard ignores `scene.input.enabled`. */
export interface KeyboardGate {
  isExternalPause: boolean;
  isSceneInputEnabled: boolean;
  isShuffleTutorialDue: boolean;
  isHintTutorialDue: boolean;
  isHammerTutorialDue: boolean;
  isChoosingHammerTarget: boolean;
  isDragging: boolean;
  isShaking: boolean;
  isInGame: boolean;
  /** a veil that takes the letters' presses is up (the fortune wheel, the shop, a gem collection) */
  isCovered: boolean;
}

export const acceptsKeys = (gate: KeyboardGate): boolean =>
  !gate.isExternalPause &&
  gate.isSceneInputEnabled &&
  !gate.isShuffleTutorialDue &&
  !gate.isHintTutorialDue &&
  !gate.isHammerTutorialDue &&
  !gate.isChoosingHammerTarget &&
  !gate.isDragging &&
  !gate.isShaking &&
  !gate.isCovered &&
  gate.isInGame;
