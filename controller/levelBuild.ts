// The level build: the current level's row onto the board and the wheel, the butterfly, the resume of a
// half-played level (cells written directly, so nothing is paid twice) and the cheer plan.
import { FINAL_LEVEL } from '../core/levelFiles';
import { createLog } from '../core/log';
import { StorageKeys } from '../core/storageKeys';
import { GameState } from '../core/types';
import { butterflyEvent, DesignId } from './analyticsRecords';
import type { GameController } from './GameController';
import {
  type ButterflyStore,
  butterflyFlagAfterLevel,
  levelWordsOf,
  mayPlaceButterfly,
  NO_GIFT_BOX,
  planCheer,
  primaryColourOf,
  splitLevelRow,
  totalLetterCountOf,
} from './levelPlan';
import { loadCurrentStateComponentAssets, setCurrentBackgroundImageData } from './readiness';

const log = createLog('levelBuild');

export function storedButterfly(c: GameController): ButterflyStore {
  return {
    shownFlag: c.readText(StorageKeys.is_butterfly_displayed_in_current_level) ?? 'no',
    remainingTime: c.readNumber(StorageKeys.butterfly_remaining_time) ?? -1,
    currentPrize: c.readNumber(StorageKeys.butterfly_current_prize) ?? -1,
    isPrizeAvailable: c.readNumber(StorageKeys.butterfly_is_prize_available) ?? 0,
    giftBoxType: c.readText(StorageKeys.gift_box_type) ?? NO_GIFT_BOX,
  };
}

/** The butterfly flag rule of a finished level: a pending gift box keeps the next level free of butterflies. */
export function applyButterflyFlagAfterLevel(c: GameController): void {
  const { shownFlag, resetGiftBox } = butterflyFlagAfterLevel(storedButterfly(c));
  c.play.butterflyShownFlag = shownFlag;
  if (resetGiftBox) c.persist(StorageKeys.gift_box_type, NO_GIFT_BOX);
  c.persist(StorageKeys.is_butterfly_displayed_in_current_level, shownFlag);
}

/** Builds the current level. False when the build went on elsewhere (a skipped level, a missing row). */
export function setNewLevel(c: GameController): boolean {
  const { wordBoard: board, wordWheel: wheel } = c.parts;
  const levelCount = c.gameManager.getLevelCountByLanguage(c.language);
  const row = c.levelManager.getLevelInfoObject(c.currentLevel, levelCount);
  if (!row) {
    log.error('the row of the level is not loaded; loading its level file', c.currentLevel);
    enterLevelAgain(c);
    return false;
  }
  c.play.session = c.sessions.begin();
  c.timers.clearAll();
  const fullName = c.gameManager.getSectionInfoByLevel(c.currentLevel).currentSet?.f ?? '';
  const colour = primaryColourOf(c.setManager.getRibbonColorBySetFullName(fullName));
  if (colour !== undefined) {
    board.setPrimaryColor(colour);
    wheel.setPrimaryColor(colour);
  }
  c.levelManager.setCurrentLevelStateArray(readList(c, StorageKeys.current_level_state_array));
  c.levelManager.setCurrentLevelFoundOtherWords(readList(c, StorageKeys.current_level_found_other_words));
  const plan = splitLevelRow(row);
  board.setCurrentLevel({ wordsInfoArray: plan.records });
  const levelWords = levelWordsOf(board.wordsMap.keys());
  if (levelWords.length === 0) log.error('the level has no word the board accepts', c.currentLevel);
  c.play.remainingWords = new Set(levelWords);
  placeButterfly(c);
  wheel.Words = levelWords;
  wheel.setOtherWords(plan.extraWords);
  wheel.setCurrentLevel({
    wheelLetters: plan.letters,
    wordsTotalLetterCount: totalLetterCountOf(levelWords, plan.extraWords),
  });
  wheel.prepareOtherWordsCurrentState(c.levelManager.getCurrentLevelFoundOtherWords());
  c.play.foundWordCount = 0;
  c.play.wordCount = levelWords.length;
  resumeSavedCells(c);
  if (c.play.remainingWords.size === 0) {
    skipCompletedLevel(c);
    return false;
  }
  if (c.play.remainingWords.size === 1) board.emphasizeLastNotFoundWordInBoard();
  c.play.cheer = planCheer([...c.play.remainingWords], c.play.wordCount, c.random());
  return true;
}

function readList<T>(c: GameController, name: string): T[] {
  const value = c.progressManager.getValueByName({ name, returnType: 'object' });
  return Array.isArray(value) ? (value as T[]) : [];
}

function placeButterfly(c: GameController): void {
  const board = c.parts.wordBoard;
  const stored = storedButterfly(c);
  if (!mayPlaceButterfly(stored) || !board.isItButterflyLevel(c.currentLevel)) return;
  if (!board.setButterflyCoordinate()) return;
  c.play.butterflyShownFlag = 'yes';
  c.persist(StorageKeys.is_butterfly_displayed_in_current_level, 'yes');
  if (stored.giftBoxType !== NO_GIFT_BOX) return;
  c.persist(StorageKeys.gift_box_type, board.butterflyType);
  c.parts.butterflyTimer.setGiftBoxType(board.butterflyType);
  c.analytics.send(butterflyEvent(DesignId.butterflyAppeared, board.butterflyType));
}

/** Writes the saved cells straight into the board (nothing is paid again) and counts the words they complete. */
function resumeSavedCells(c: GameController): void {
  const board = c.parts.wordBoard;
  const found = board.resumeFromStoredCells(c.levelManager.getCurrentLevelStateArray());
  c.levelManager.setCurrentLevelStateArray(board.getStoredCells());
  for (const word of found) {
    if (!c.play.remainingWords.delete(word)) continue;
    c.play.foundWordCount += 1;
  }
}

/** A saved level that was already complete moves on without the end-of-level screen, gift or analytics. */
function skipCompletedLevel(c: GameController): void {
  log.info('the saved level was already complete; moving on', c.currentLevel);
  c.levelManager.clearCurrentLevelStateArray();
  c.levelManager.clearCurrentLevelFoundOtherWords();
  c.levelManager.increaseCurrentLevel();
  c.persist(StorageKeys.current_level, c.currentLevel);
  c.persist(StorageKeys.current_level_state_array, []);
  c.persist(StorageKeys.current_level_found_other_words, []);
  applyButterflyFlagAfterLevel(c);
  if (c.currentLevel > FINAL_LEVEL) {
    c.changeState(GameState.HOME_SCREEN);
    loadCurrentStateComponentAssets(c);
    return;
  }
  enterLevelAgain(c);
}

/** Enters the current level once more: its row and its picture load first when they are not in. */
function enterLevelAgain(c: GameController): void {
  const levelCount = c.gameManager.getLevelCountByLanguage(c.language);
  if (!c.levelManager.getLevelInfoObject(c.currentLevel, levelCount)) {
    c.isFilesLoadComplete = false;
    c.gameManager.loadAdditionalLevelData({ level: c.currentLevel, language: c.language });
  }
  setCurrentBackgroundImageData(c, c.parts.background);
  loadCurrentStateComponentAssets(c);
}
