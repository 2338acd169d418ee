// The captions of the current language.
import type { CaptionRow } from './csv';
import { createLog } from './log';

const log = createLog('strings');
const RIBBON_KEY_PREFIX = 'Ribbon';

export class StringManager {
  private static instance?: StringManager;

  currentStrings: CaptionRow[] = [];
  private readonly reportedMissingKeys = new Set<string>();

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: managers are single instances; a second construction yields the first
    if (StringManager.instance) return StringManager.instance;
    StringManager.instance = this;
  }

  /** Forgets the single instance, so each test starts fresh. */
  static resetForTests(): void {
    StringManager.instance = undefined;
  }

  getCurrentStrings(): CaptionRow[] {
    return this.currentStrings;
  }

  setCurrentStrings(rows: CaptionRow[]): void {
    this.currentStrings = rows;
  }

  /** The caption of `key`; a key the language lacks gives the empty text (warned once per key). */
  getCaptionByKey(key: string): string {
    const row = this.currentStrings.find((caption) => caption.Key === key);
    if (row) return String(row.Value);
    // Captions are asked on every render, so one warning per key is enough.
    if (!this.reportedMissingKeys.has(key)) {
      this.reportedMissingKeys.add(key);
      log.warn('no caption for key', key);
    }
    return '';
  }

  /** Every caption whose key begins with "Ribbon", in file order. */
  getRibbonCaptions(): string[] {
    return this.currentStrings
      .filter((caption) => typeof caption.Key === 'string' && caption.Key.startsWith(RIBBON_KEY_PREFIX))
      .map((caption) => String(caption.Value));
  }
}
