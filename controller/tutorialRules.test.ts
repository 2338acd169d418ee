/*
 * Runs the tutorial rules as plain functions: each table row supplies the facts and the boolean
 * they must give, so no scene or component is built. The rows start from a case that is due and
 * then spoil one condition, which ties a failing row to one part of the rule. The user agent table
 * does the same job for the pattern that separates phones and tablets from desktops.
 */
import { describe, expect, it } from 'vitest';
import { GameState } from '../core/types';
import {
  isKeyboardTutorialDue,
  isKeyboardTutorialGateClosed,
  isLevelTutorialDue,
  isMobileUserAgent,
  TutorialLevel,
} from './tutorialRules';

describe('level tutorials', () => {
  // A saved count above 0 stands for a resumed level, so the hand row with level 1 and saved 1 is
  // not due although the level matches.
  it.each([
    { name: 'hand on level 1 fresh', tutorial: TutorialLevel.hand, level: 1, saved: 0, ended: false, due: true },
    { name: 'hand on level 1 resumed', tutorial: TutorialLevel.hand, level: 1, saved: 1, ended: false, due: false },
    { name: 'hand once ended', tutorial: TutorialLevel.hand, level: 1, saved: 0, ended: true, due: false },
    { name: 'hand on level 2', tutorial: TutorialLevel.hand, level: 2, saved: 0, ended: false, due: false },
    { name: 'hint on level 3 fresh', tutorial: TutorialLevel.hint, level: 3, saved: 0, ended: false, due: true },
    { name: 'hint on level 3 resumed', tutorial: TutorialLevel.hint, level: 3, saved: 2, ended: false, due: false },
    { name: 'shuffle on level 6', tutorial: TutorialLevel.shuffle, level: 6, saved: 0, ended: false, due: true },
    { name: 'shuffle on level 7', tutorial: TutorialLevel.shuffle, level: 7, saved: 0, ended: false, due: false },
    { name: 'hammer on level 8', tutorial: TutorialLevel.hammer, level: 8, saved: 0, ended: false, due: true },
    { name: 'hammer on level 8 ended', tutorial: TutorialLevel.hammer, level: 8, saved: 0, ended: true, due: false },
  ])('$name: $due', ({ tutorial, level, saved, ended, due }) => {
    // The tutorial value is itself a level number: hint is 3, so the rule compares the level in
    // the facts with 3.
    expect(isLevelTutorialDue(tutorial, { level, savedCellCount: saved }, ended)).toBe(due);
  });
});

describe('keyboard tutorial', () => {
  // These facts satisfy all five keyboard conditions at once. Rows below override one field, so a
  // false result can only come from that field.
  const base = { state: GameState.IN_GAME, level: 1, foundWordCount: 1, isEnded: false, isMobile: false };
  it.each([
    { name: 'first word of level 1 on a desktop', facts: base, due: true },
    { name: 'on a phone', facts: { ...base, isMobile: true }, due: false },
    { name: 'two words found', facts: { ...base, foundWordCount: 2 }, due: false },
    { name: 'no word found', facts: { ...base, foundWordCount: 0 }, due: false },
    { name: 'level 2', facts: { ...base, level: 2 }, due: false },
    { name: 'ended', facts: { ...base, isEnded: true }, due: false },
    { name: 'on the end-of-level screen', facts: { ...base, state: GameState.END_LEVEL }, due: false },
  ])('$name: $due', ({ facts, due }) => {
    expect(isKeyboardTutorialDue(facts)).toBe(due);
  });

  // The base facts are due in all three rows, so only the two flags decide. Row two gives (true
  // and false) or false, which is open; in row three showing alone closes the gate.
  it.each([
    { name: 'due after the first word', firstWordFound: true, isShowing: false, closed: true },
    { name: 'due but the word flag cleared when it opened', firstWordFound: false, isShowing: false, closed: false },
    { name: 'showing', firstWordFound: false, isShowing: true, closed: true },
  ])('gate $name: $closed', ({ firstWordFound, isShowing, closed }) => {
    expect(isKeyboardTutorialGateClosed({ ...base, firstWordFound, isShowing })).toBe(closed);
  });

  // Being mobile makes the tutorial not due, so the gate works out as (false and true) or false.
  it('stays open on a phone even after the first word', () => {
    expect(isKeyboardTutorialGateClosed({ ...base, isMobile: true, firstWordFound: true, isShowing: false })).toBe(
      false,
    );
  });
});

describe('isMobileUserAgent', () => {
  // The Android row carries no "Mobi" and matches on "Android" alone, while the X11 row shows that
  // "Linux" by itself does not count as mobile.
  it.each([
    { agent: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', mobile: true },
    { agent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', mobile: true },
    { agent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', mobile: true },
    { agent: 'Opera/9.80 (J2ME/MIDP; Opera Mini/9.80)', mobile: true },
    { agent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', mobile: false },
    { agent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)', mobile: false },
  ])('$agent: $mobile', ({ agent, mobile }) => {
    expect(isMobileUserAgent(agent)).toBe(mobile);
  });
});
