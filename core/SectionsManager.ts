// The rows of both sections files, kept for the overlay; the game's own structure is the section list.
import type { SectionsRow } from './csv';

export class SectionsManager {
  private static instance?: SectionsManager;

  sections: SectionsRow[] = [];
  currentSectionsStrings: SectionsRow[] = [];

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: managers are single instances; a second construction yields the first
    if (SectionsManager.instance) return SectionsManager.instance;
    SectionsManager.instance = this;
  }

  /** Forgets the single instance, so each test starts fresh. */
  static resetForTests(): void {
    SectionsManager.instance = undefined;
  }

  getSections(): SectionsRow[] {
    return this.sections;
  }

  setSections(rows: SectionsRow[]): void {
    this.sections = rows;
  }

  getCurrentSectionsStrings(): SectionsRow[] {
    return this.currentSectionsStrings;
  }

  setCurrentSectionsStrings(rows: SectionsRow[]): void {
    this.currentSectionsStrings = rows;
  }
}
