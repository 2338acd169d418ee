// Builds every level row of one language from its word pools: a base word gives the wheel, common words
// that its letters spell go on the board, every other dictionary word they spell is an extra word.
// Engine-free and deterministic: all randomness comes from a seeded generator.
import type { LevelLanguage } from './languages';
import { layOutWords, type PlacedWord } from './layout';
import { MAX_WORD_SHARE } from './levelFigures';
import { LATE_LEVEL, planLevel } from './levelPlan';
import { type LevelRow, levelRowProblems, MAX_COLUMNS, MAX_ROWS, spellsExactly } from './levelRules';
import { enoughWords, keptWords, wheelAttempts } from './wheelAttempts';
import type { WordPools } from './wordSources';

// High enough that almost no wheel reaches it: a word accepted in one level is then accepted in every other
// level that spells it; where a wheel does, its most frequent words stay.
export const MAX_EXTRA_WORDS = 250;
const LAYOUT_CANDIDATES = 30;
/** how far down its preference order a word may move, per earlier use of the wheel */
const VARIETY_SPREAD = 4;
/** a full board with this many crossings more than a tree needs ends the search for a level */
const LOOP_WANTED = 2;
const LOOP_VALUE_WORDS = 1;
/** wheels of dictionary words: this long, spelling this many common words, this many per length at most */
const WIDE_BASE_LETTERS = 6;
const WIDE_BASE_MIN_WORDS = 6;
const WIDE_BASES_PER_LENGTH = 4000;
// Where the dictionary's long words are mostly forms its rules make (Arabic and Hebrew entries, Turkish
// stems, Finnish arrangements), wheels stay with common words.
const NO_DICTIONARY_WHEELS = new Set(['AR', 'HE', 'TR', 'FI']);
const SHARE_MARGIN = 0.95;
const MAX_RELAXATION = 2;

/** mulberry32: small, fast and the same on every machine. */
export function seededRandom(seedText: string): () => number {
  let seed = 2166136261;
  for (let i = 0; i < seedText.length; i++) seed = Math.imul(seed ^ seedText.charCodeAt(i), 16777619);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const signature = (letters: readonly string[]): string => [...letters].sort().join('');

/** Signatures of every sub-multiset of the letters with at least `minLength` letters. */
export function subSignatures(letters: readonly string[], minLength: number): string[] {
  const counts = new Map<string, number>();
  for (const letter of letters) counts.set(letter, (counts.get(letter) ?? 0) + 1);
  const distinct = [...counts].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const out: string[] = [];
  const walk = (index: number, chosen: string[]): void => {
    if (index === distinct.length) {
      if (chosen.length >= minLength) out.push(chosen.join(''));
      return;
    }
    const [letter, count] = distinct[index]!;
    for (let take = 0; take <= count; take++)
      walk(index + 1, take === 0 ? chosen : [...chosen, ...Array(take).fill(letter)]);
  };
  walk(0, []);
  return out;
}

interface Base {
  word: string;
  letters: string[];
  rank: number;
  signature: string;
  /** ranks of the common words it spells (itself included), ascending: all lengths, and 3 letters or more */
  spellsAny: number[];
  spellsLong: number[];
}

interface Index {
  common: string[];
  rankOf: Map<string, number>;
  /** frequency rank of every word, for ordering the extras */
  frequencyRank: Map<string, number>;
  commonBySignature: Map<string, number[]>;
  validBySignature: Map<string, string[]>;
  basesByLength: Map<number, Base[]>;
  /** long dictionary words outside the common list whose letters spell many common words: wheels for late levels */
  wideBasesByLength: Map<number, Base[]>;
}

function groupBySignature<T>(words: Iterable<string>, value: (word: string, i: number) => T): Map<string, T[]> {
  const map = new Map<string, T[]>();
  let i = 0;
  for (const word of words) {
    const key = signature(Array.from(word));
    const list = map.get(key) ?? [];
    list.push(value(word, i++));
    map.set(key, list);
  }
  return map;
}

function buildIndex(pools: WordPools, code: string): Index {
  const common = pools.common;
  const rankOf = new Map(common.map((word, rank) => [word, rank]));
  const commonBySignature = groupBySignature(common, (_, rank) => rank);
  const validBySignature = groupBySignature([...pools.valid].sort(), (word) => word);
  const baseOf = (word: string, rank: number): Base => {
    const letters = Array.from(word);
    const spells = subSignatures(letters, 2)
      .flatMap((key) => commonBySignature.get(key) ?? [])
      .sort((a, b) => a - b);
    return {
      word,
      letters,
      rank,
      signature: signature(letters),
      spellsAny: spells,
      spellsLong: spells.filter((r) => Array.from(common[r]!).length >= 3),
    };
  };
  const basesByLength = new Map<number, Base[]>();
  const add = (map: Map<number, Base[]>, base: Base): void => {
    const list = map.get(base.letters.length) ?? [];
    list.push(base);
    map.set(base.letters.length, list);
  };
  common.forEach((word, rank) => {
    if (Array.from(word).length >= 3) add(basesByLength, baseOf(word, rank));
  });
  // frequency-listed ones first, then alphabetical: the same on every run
  const frequency = (word: string): number => pools.rankOf.get(word) ?? Number.POSITIVE_INFINITY;
  const wide = [...pools.valid]
    .filter(
      (word) => !NO_DICTIONARY_WHEELS.has(code) && !rankOf.has(word) && Array.from(word).length >= WIDE_BASE_LETTERS,
    )
    .sort((a, b) => frequency(a) - frequency(b) || (a < b ? -1 : a > b ? 1 : 0));
  const wideBasesByLength = new Map<number, Base[]>();
  for (const word of wide) {
    const base = baseOf(word, rankOf.size);
    const count = wideBasesByLength.get(base.letters.length)?.length ?? 0;
    if (base.spellsLong.length < WIDE_BASE_MIN_WORDS || count >= WIDE_BASES_PER_LENGTH) continue;
    // its board holds common words only: together they must use every letter of the wheel
    const spelled = base.spellsLong.map((rank) => common[rank]!);
    if (!spellsExactly(word, spelled)) continue;
    rankOf.set(word, base.rank);
    add(wideBasesByLength, base);
  }
  return {
    common,
    rankOf,
    frequencyRank: pools.rankOf,
    commonBySignature,
    validBySignature,
    basesByLength,
    wideBasesByLength,
  };
}

/** Words of the sorted ranks below the limit that may still go on a board, counted up to `enough`. */
function countFree(sorted: readonly number[], limit: number, state: LanguageState, enough: number): number {
  let free = 0;
  for (const rank of sorted) {
    if (rank >= limit || free >= enough) break;
    if (state.isWordFree(rank)) free++;
  }
  return free;
}

// A wheel seen before counts as fewer words (1.2 for the first repeat, 2.4 by the third): small word lists
// trade some word count for variety.
const REUSE_PENALTY_WORDS = 1.2;
const reusePenalty = (uses: number): number => REUSE_PENALTY_WORDS * Math.log2(1 + uses);
/** boards kept per wheel size, out of this many laid out at most where boards fail (used words, repeats) */
const BASES_TRIED = 8;
const BASES_RANKED = 15;
const FREQUENCY_WEIGHT_WORDS = 1;

interface Choice {
  base: Base;
  target: number;
  score: number;
}

/** The most promising base words of one wheel size: many words to place, wheels not seen before. */
function rankBases(
  index: Index,
  state: LanguageState,
  window: number,
  letters: number,
  words: number,
  minWordLength: number,
  rankLimit: number,
  isWide: boolean,
  random: () => number,
): Choice[] {
  const choices: Choice[] = [];
  for (const base of (isWide ? index.wideBasesByLength : index.basesByLength).get(letters) ?? []) {
    if ((!isWide && base.rank >= rankLimit) || !state.isWordFree(base.rank)) continue;
    const lastUse = state.lastWheelUse.get(base.signature);
    if (window > 0 && lastUse !== undefined && state.levelId - lastUse <= window) continue;
    const spells = minWordLength <= 2 ? base.spellsAny : base.spellsLong;
    // words past their share do not count: a wheel of used-up words gives no board
    const target = Math.min(words, countFree(spells, rankLimit, state, words));
    if (target < 2) continue;
    // commoner base words first, most of all on the first levels
    const commonness = isWide ? 0 : (1 - base.rank / rankLimit) * FREQUENCY_WEIGHT_WORDS;
    const score = target - reusePenalty(state.wheelUses.get(base.signature) ?? 0) + commonness + random() * 0.5;
    choices.push({ base, target, score });
  }
  return choices.sort((a, b) => b.score - a.score).slice(0, BASES_RANKED);
}

function shuffledLetters(letters: string[], random: () => number): string {
  const out = [...letters];
  for (let i = 0; i < out.length - 1; i++) {
    const j = i + Math.floor(random() * (out.length - i));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  // the wheel shuffles again, but the file should not spell the answer
  if (out.join('') === letters.join('')) out.push(out.shift()!);
  return out.join('');
}

function extraWords(index: Index, letters: string[], boardWords: Set<string>): string[] {
  const found = new Set<string>();
  for (const key of subSignatures(letters, 2)) {
    for (const word of index.validBySignature.get(key) ?? []) {
      const isShort = Array.from(word).length < 3;
      if (!boardWords.has(word) && (!isShort || index.rankOf.has(word))) found.add(word);
    }
  }
  const rank = (word: string): number => index.frequencyRank.get(word) ?? Number.POSITIVE_INFINITY;
  return [...found].sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0)).slice(0, MAX_EXTRA_WORDS);
}

/** What the language's levels have used so far: wheels, board-word sets and how often each word stood. */
class LanguageState {
  levelId = 0;
  readonly lastWheelUse = new Map<string, number>();
  readonly wheelUses = new Map<string, number>();
  readonly wordSets = new Set<string>();
  private readonly wordUses = new Map<number, number>();
  private readonly maxWordUses: number;
  /**
   * 0: every rule; 1: a word may pass its share; 2: a board may also repeat an earlier one. Raised only
   * where a language's words cannot fill a level otherwise.
   */
  relaxation = 0;

  constructor(levels: number) {
    // a little under the share: the last resort for a level may still add a use
    this.maxWordUses = Math.floor(levels * MAX_WORD_SHARE * SHARE_MARGIN);
  }

  isWordFree(rank: number): boolean {
    return this.relaxation > 0 || (this.wordUses.get(rank) ?? 0) < this.maxWordUses;
  }

  isNewBoard(wordSet: string): boolean {
    return this.relaxation > 1 || !this.wordSets.has(wordSet);
  }

  record(signature: string, wordSet: string, ranks: number[]): void {
    this.lastWheelUse.set(signature, this.levelId);
    this.wheelUses.set(signature, (this.wheelUses.get(signature) ?? 0) + 1);
    this.wordSets.add(wordSet);
    for (const rank of ranks) this.wordUses.set(rank, (this.wordUses.get(rank) ?? 0) + 1);
  }
}

const wordsOf = (placed: readonly PlacedWord[]): string[] => placed.map((word) => word.word);

/** Board-word set key: the same words in any order are the same board. */
const wordSetOf = (placed: readonly PlacedWord[]): string => wordsOf(placed).sort().join(',');

function crossingCount(placed: readonly PlacedWord[]): number {
  const seen = new Set<string>();
  let crossings = 0;
  for (const word of placed) {
    for (let i = 0; i < word.letters.length; i++) {
      const key = word.direction === 'H' ? `${word.row},${word.column + i}` : `${word.row + i},${word.column}`;
      if (seen.has(key)) crossings++;
      seen.add(key);
    }
  }
  return crossings;
}

/**
 * The words a wheel's board prefers, commonest first; a wheel seen before loosens that order the more it has
 * been seen, so its boards differ.
 */
function variedOrder(ranks: readonly number[], uses: number, random: () => number): number[] {
  if (uses === 0) return ranks.slice(0, LAYOUT_CANDIDATES);
  const weighed = ranks.map((rank, i) => ({ rank, weight: i + random() * VARIETY_SPREAD * uses }));
  return weighed
    .sort((a, b) => a.weight - b.weight)
    .slice(0, LAYOUT_CANDIDATES)
    .map((entry) => entry.rank);
}

interface Built {
  choice: Choice;
  placed: PlacedWord[];
  value: number;
}

function bestBuild(
  index: Index,
  state: LanguageState,
  window: number,
  size: number,
  plan: ReturnType<typeof planLevel>,
  rankLimit: number,
  isWide: boolean,
  random: () => number,
  tried: Set<Base>,
): Built | undefined {
  const minWordLength = size <= 4 ? 2 : plan.minWordLength;
  let best: Built | undefined;
  let laidOut = 0;
  for (const choice of rankBases(index, state, window, size, plan.words, minWordLength, rankLimit, isWide, random)) {
    const { base } = choice;
    // a wider window only adds bases: those laid out for this level already gave what they could
    if (tried.has(base)) continue;
    tried.add(base);
    const spells = (minWordLength <= 2 ? base.spellsAny : base.spellsLong).filter(
      (rank) => rank < rankLimit && rank !== base.rank && state.isWordFree(rank),
    );
    const order = variedOrder(spells, state.wheelUses.get(base.signature) ?? 0, random).map(
      (rank) => index.common[rank]!,
    );
    // a dictionary word beyond the common list gives the wheel its letters, never a board word to find
    const candidates = isWide ? order : [base.word, ...order];
    const placed = layOutWords(candidates, choice.target, { columns: MAX_COLUMNS, rows: MAX_ROWS }, random);
    if (placed.length < 2 || !state.isNewBoard(wordSetOf(placed))) continue;
    // without the dictionary word itself, its board must still use every letter of the wheel
    if (isWide && !spellsExactly(base.word, wordsOf(placed))) continue;
    laidOut++;
    // every crossing past a tree's closes a loop, worth most of a word: dense boards, as crosswords are
    const loops = crossingCount(placed) - (placed.length - 1);
    const value =
      placed.length + LOOP_VALUE_WORDS * Math.min(loops, 3) - reusePenalty(state.wheelUses.get(base.signature) ?? 0);
    if (!best || value > best.value) best = { choice, placed, value };
    if (laidOut >= BASES_TRIED) break;
    if (placed.length >= choice.target && crossingCount(placed) >= placed.length - 1 + LOOP_WANTED) break;
  }
  return best;
}

function buildRow(index: Index, language: LevelLanguage, levelId: number, state: LanguageState): LevelRow {
  const random = seededRandom(`${language.code}:${levelId}`);
  const plan = planLevel(levelId, language.levels, random);
  const rankLimit = Math.max(400, Math.floor(index.common.length * plan.commonShare));
  state.levelId = levelId;
  const best = chooseBuild(index, language, state, plan, rankLimit, random);
  if (best) {
    const { choice, placed } = best;
    state.record(
      choice.base.signature,
      wordSetOf(placed),
      placed.map((word) => index.rankOf.get(word.word)!),
    );
    const bonusIndex = plan.hasBonus && placed.length >= 3 ? 1 + Math.floor(random() * (placed.length - 1)) : -1;
    const records = placed.map(
      (word, i) => `${word.row},${word.column},${word.word},${i === bonusIndex ? 'B' : ''}${word.direction}`,
    );
    const boardWords = new Set(wordsOf(placed));
    return {
      LevelID: levelId,
      Letters: shuffledLetters(choice.base.letters, random),
      Words: records.join('|'),
      OtherWords: extraWords(index, choice.base.letters, boardWords).join(','),
    };
  }
  if (state.relaxation < MAX_RELAXATION) {
    state.relaxation++;
    try {
      return buildRow(index, language, levelId, state);
    } finally {
      state.relaxation--;
    }
  }
  throw { message: 'no level could be built', code: language.code, levelId, plan };
}

/** wheels of 6 letters before one seen within 500 levels: too few 7-letter words to go round */
const SHRINK_WINDOWS: Partial<Record<string, number>> = { AZ: 500, KK: 500 };

/**
 * The board of the first attempt with enough words; one with the kept words stands before a wheel may come
 * back nearer; failing both, the attempt with the most words, the earliest among equals. A late level keeps a
 * board of one wheel size before it tries another: the order of sizes says which matters more.
 */
function chooseBuild(
  index: Index,
  language: LevelLanguage,
  state: LanguageState,
  plan: ReturnType<typeof planLevel>,
  rankLimit: number,
  random: () => number,
): Built | undefined {
  const enough = enoughWords(state.levelId, plan.words);
  const kept = keptWords(state.levelId);
  const rules = {
    isLastResort: state.relaxation === MAX_RELAXATION,
    shrinkWindow: SHRINK_WINDOWS[language.code] ?? 0,
  };
  let best: Built | undefined;
  let lastWindow: number | undefined;
  const tried = new Set<Base>();
  const isLate = state.levelId > LATE_LEVEL;
  for (const { window, sizes, isWide } of wheelAttempts(state.levelId, plan.letters, rules)) {
    if (best && window !== lastWindow && best.placed.length >= kept) return best;
    if (best && isLate && !sizes.includes(best.choice.base.letters.length)) return best;
    lastWindow = window;
    for (const size of sizes) {
      const built = bestBuild(index, state, window, size, plan, rankLimit, isWide, random, tried);
      if (!built) continue;
      if (!best || built.placed.length > best.placed.length) best = built;
      break;
    }
    if (best && best.placed.length >= enough) return best;
  }
  return best;
}

/** Every row of the language, LevelID 1 to its level count, each checked against the level rules. */
export function generateLanguage(
  language: LevelLanguage,
  pools: WordPools,
  onProgress: (done: number) => void = () => {},
): LevelRow[] {
  const index = buildIndex(pools, language.code);
  const state = new LanguageState(language.levels);
  const rows: LevelRow[] = [];
  for (let levelId = 1; levelId <= language.levels; levelId++) {
    const row = buildRow(index, language, levelId, state);
    const problems = levelRowProblems(row, language);
    if (problems.length > 0) throw { message: 'generated a bad level', code: language.code, levelId, row, problems };
    rows.push(row);
    if (levelId % 500 === 0) onProgress(levelId);
  }
  return rows;
}
