// The language-free set table (ribbon colour, background) and the current language's set texts.
import type { SetRow, SetTextRow } from './csv';

export type SetTextKey = 'SetName' | 'SetFullName' | 'TopText' | 'BottomText';

export class SetManager {
  private static instance?: SetManager;

  sets: SetRow[] = [];
  currentSetsStrings: SetTextRow[] = [];

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: managers are single instances; a second construction yields the first
    if (SetManager.instance) return SetManager.instance;
    SetManager.instance = this;
  }

  /** Forgets the single instance, so each test starts fresh. */
  static resetForTests(): void {
    SetManager.instance = undefined;
  }

  getSets(): SetRow[] {
    return this.sets;
  }

  setSets(rows: SetRow[]): void {
    this.sets = rows;
  }

  getCurrentSetsStrings(): SetTextRow[] {
    return this.currentSetsStrings;
  }

  setCurrentSetsStrings(rows: SetTextRow[]): void {
    this.currentSetsStrings = rows;
  }

  /** A set text by set id (text or number, read as its leading whole number); undefined when no row has it. */
  getSetsStringBySetIDAndKey(setId: string | number, key: SetTextKey): string | undefined {
    const id = Number.parseInt(String(setId), 10);
    const row = this.currentSetsStrings.find((set) => set.SetID === id);
    return row === undefined ? undefined : String(row[key]);
  }

  /** The set's ribbon colour as text ("ff8800ff"); undefined when no set has that full name. */
  getRibbonColorBySetFullName(fullName: string): string | undefined {
    const row = this.findSet(fullName);
    return row === undefined ? undefined : String(row.RibbonColor);
  }

  /** The set's background image name; undefined when no set has that full name. */
  getBackgroundImageNameBySetFullName(fullName: string): string | undefined {
    const row = this.findSet(fullName);
    return row === undefined ? undefined : String(row.BackgroundImage);
  }

  private findSet(fullName: string): SetRow | undefined {
    return this.sets.find((set) => set.SetFullName === fullName);
  }
}
