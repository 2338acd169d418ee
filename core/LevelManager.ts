// The level being played: its number, the loaded level rows, the state of its cells and the extra words
// found. Nothing here persists; the controller stores what must outlive the page.
import { clampLevel, getLevelIdByLevel, type LevelInfo } from './levelFiles';
import { createLog } from './log';

const log = createLog('levels');

export type CellState = 'full' | 'hinted';

export interface LevelStateEntry {
  rowIndex: number;
  columnIndex: number;
  state: CellState;
}

const isCellIndex = (value: unknown): boolean => Number.isInteger(value) && (value as number) >= 0;

export const isLevelStateEntry = (value: unknown): value is LevelStateEntry => {
  const entry = value as Partial<LevelStateEntry> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    isCellIndex(entry.rowIndex) &&
    isCellIndex(entry.columnIndex) &&
    (entry.state === 'full' || entry.state === 'hinted')
  );
};

/** The list itself when every item is sound; else a new list of the sound items (restored values may be damaged). */
function soundItems<T>(list: unknown, isSound: (item: unknown) => item is T, what: string): T[] {
  if (Array.isArray(list) && list.every(isSound)) return list;
  log.warn('dropped damaged entries of', what);
  return Array.isArray(list) ? list.filter(isSound) : [];
}

const isWord = (value: unknown): value is string => typeof value === 'string';

export class LevelManager {
  private static instance?: LevelManager;

  currentLevel = 1;
  currentLevelsInfoArray: LevelInfo[] = [];
  currentLevelStateArray: LevelStateEntry[] = [];
  currentLevelFoundOtherWords: string[] = [];

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: managers are single instances; a second construction yields the first
    if (LevelManager.instance) return LevelManager.instance;
    LevelManager.instance = this;
  }

  /** Forgets the single instance, so each test starts fresh. */
  static resetForTests(): void {
    LevelManager.instance = undefined;
  }

  getCurrentLevel(): number {
    return this.currentLevel;
  }

  /** A level restored from storage may be damaged, so it is kept within 1 to FINAL_LEVEL + 1. */
  setCurrentLevel(level: number): void {
    this.currentLevel = clampLevel(level);
  }

  increaseCurrentLevel(): void {
    this.setCurrentLevel(this.currentLevel + 1);
  }

  getCurrentLevelFoundOtherWords(): string[] {
    return this.currentLevelFoundOtherWords;
  }

  setCurrentLevelFoundOtherWords(words: string[]): void {
    this.currentLevelFoundOtherWords = soundItems(words, isWord, 'the found extra words');
  }

  clearCurrentLevelFoundOtherWords(): void {
    this.currentLevelFoundOtherWords = [];
  }

  pushToCurrentLevelFoundOtherWords(word: string): void {
    this.currentLevelFoundOtherWords.push(word);
  }

  getCurrentLevelStateArray(): LevelStateEntry[] {
    return this.currentLevelStateArray;
  }

  setCurrentLevelStateArray(entries: LevelStateEntry[]): void {
    this.currentLevelStateArray = soundItems(entries, isLevelStateEntry, 'the level state');
  }

  clearCurrentLevelStateArray(): void {
    this.currentLevelStateArray = [];
  }

  pushToCurrentLevelStateArray(entry: LevelStateEntry): void {
    this.currentLevelStateArray.push(entry);
  }

  /** The index of the entry of that cell, or -1. */
  findIndexInCurrentLevelStateArrayByRowAndColumnIndex({
    rowIndex,
    columnIndex,
  }: {
    rowIndex: number;
    columnIndex: number;
  }): number {
    return this.currentLevelStateArray.findIndex(
      (entry) => entry.rowIndex === rowIndex && entry.columnIndex === columnIndex,
    );
  }

  setStateInCurrentLevelStateArrayByIndex({ index, value }: { index: number; value: CellState }): void {
    const entry = this.currentLevelStateArray[index];
    if (entry) entry.state = value;
  }

  getCurrentLevelsInfoArray(): LevelInfo[] {
    return this.currentLevelsInfoArray;
  }

  setCurrentLevelsInfoArray(rows: LevelInfo[]): void {
    this.currentLevelsInfoArray = rows;
  }

  pushToCurrentLevelsInfoArray(rows: LevelInfo[]): void {
    this.currentLevelsInfoArray.push(...rows);
  }

  /** The loaded row that `level` uses in a list of `levelCount` levels, or undefined when it is not loaded. */
  getLevelInfoObject(level: number, levelCount: number | undefined): LevelInfo | undefined {
    const id = getLevelIdByLevel(clampLevel(level), levelCount);
    return this.currentLevelsInfoArray.find((row) => row.LevelID === id);
  }

  checkNextLevelInfoExist(levelCount: number | undefined): boolean {
    return this.getLevelInfoObject(this.currentLevel + 1, levelCount) !== undefined;
  }
}
