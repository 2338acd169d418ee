// Builds every level row of one language from its word pools: a base word gives the wheel, common words
// that its letters spell go on the board, every other dictionary word they spell is an extra word.
// Engine-free and deterministic: all randomness comes from a seeded generator.
import type { LevelLanguage } from './languages';
import { layOutWords, type PlacedWord } from './layout';
import { planLevel } from './levelPlan';
import { type LevelRow, levelRowProblems, MAX_COLUMNS, MAX_ROWS } from './levelRules';
import type { WordPools } from './wordSources';

export const MAX_EXTRA_WORDS = 60;
const LAYOUT_CANDIDATES = 24;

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
  commonBySignature: Map<string, number[]>;
  validBySignature: Map<string, string[]>;
  basesByLength: Map<number, Base[]>;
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

function buildIndex(pools: WordPools): Index {
  const common = pools.common;
  const rankOf = new Map(common.map((word, rank) => [word, rank]));
  const commonBySignature = groupBySignature(common, (_, rank) => rank);
  const validBySignature = groupBySignature([...pools.valid].sort(), (word) => word);
  const basesByLength = new Map<number, Base[]>();
  common.forEach((word, rank) => {
    const letters = Array.from(word);
    if (letters.length < 3) return;
    const spells = subSignatures(letters, 2)
      .flatMap((key) => commonBySignature.get(key) ?? [])
      .sort((a, b) => a - b);
    const base: Base = {
      word,
      letters,
      rank,
      signature: signature(letters),
      spellsAny: spells,
      spellsLong: spells.filter((r) => Array.from(common[r]!).length >= 3),
    };
    const list = basesByLength.get(letters.length) ?? [];
    list.push(base);
    basesByLength.set(letters.length, list);
  });
  return { common, rankOf, commonBySignature, validBySignature, basesByLength };
}

const countBelow = (sorted: number[], limit: number): number => {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (sorted[mid]! < limit) low = mid + 1;
    else high = mid;
  }
  return low;
};

// A wheel seen before counts as fewer words (1.2 for the first repeat, 2.4 by the third): small word lists
// trade some word count for variety.
const REUSE_PENALTY_WORDS = 1.2;
const reusePenalty = (uses: number): number => REUSE_PENALTY_WORDS * Math.log2(1 + uses);
const BASES_TRIED = 6;
const FREQUENCY_WEIGHT_WORDS = 1;

interface Choice {
  base: Base;
  target: number;
  score: number;
}

/** The most promising base words of one wheel size: many words to place, wheels not seen before. */
function rankBases(
  index: Index,
  usage: Map<string, number>,
  letters: number,
  words: number,
  minWordLength: number,
  rankLimit: number,
  random: () => number,
): Choice[] {
  const choices: Choice[] = [];
  for (const base of index.basesByLength.get(letters) ?? []) {
    if (base.rank >= rankLimit) continue;
    const spells = minWordLength <= 2 ? base.spellsAny : base.spellsLong;
    const target = Math.min(words, countBelow(spells, rankLimit));
    if (target < 2) continue;
    // commoner base words first, most of all on the first levels
    const commonness = (1 - base.rank / rankLimit) * FREQUENCY_WEIGHT_WORDS;
    const score = target - reusePenalty(usage.get(base.signature) ?? 0) + commonness + random() * 0.5;
    choices.push({ base, target, score });
  }
  return choices.sort((a, b) => b.score - a.score).slice(0, BASES_TRIED);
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
  const rank = (word: string): number => index.rankOf.get(word) ?? Number.POSITIVE_INFINITY;
  return [...found].sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0)).slice(0, MAX_EXTRA_WORDS);
}

/** Wheel sizes to try: the plan's, then its neighbours when the language has no such wheel. */
function wheelSizes(letters: number): number[] {
  return [letters, letters - 1, letters + 1, letters - 2].filter((size) => size >= 3 && size <= 7);
}

function buildRow(index: Index, language: LevelLanguage, levelId: number, usage: Map<string, number>): LevelRow {
  const random = seededRandom(`${language.code}:${levelId}`);
  const plan = planLevel(levelId, language.levels, random);
  const rankLimit = Math.max(400, Math.floor(index.common.length * plan.commonShare));
  for (const size of wheelSizes(plan.letters)) {
    const minWordLength = size <= 4 ? 2 : plan.minWordLength;
    let best: { choice: Choice; placed: PlacedWord[]; value: number } | undefined;
    for (const choice of rankBases(index, usage, size, plan.words, minWordLength, rankLimit, random)) {
      const { base } = choice;
      const spells = (minWordLength <= 2 ? base.spellsAny : base.spellsLong).filter(
        (rank) => rank < rankLimit && rank !== base.rank,
      );
      const candidates = [base.word, ...spells.slice(0, LAYOUT_CANDIDATES).map((rank) => index.common[rank]!)];
      const placed = layOutWords(candidates, choice.target, { columns: MAX_COLUMNS, rows: MAX_ROWS }, random);
      if (placed.length < 2) continue;
      const value = placed.length - reusePenalty(usage.get(base.signature) ?? 0);
      if (!best || value > best.value) best = { choice, placed, value };
      if (placed.length >= choice.target) break;
    }
    if (!best) continue;
    const { choice, placed } = best;
    usage.set(choice.base.signature, (usage.get(choice.base.signature) ?? 0) + 1);
    const bonusIndex = plan.hasBonus && placed.length >= 3 ? 1 + Math.floor(random() * (placed.length - 1)) : -1;
    const records = placed.map(
      (word, i) => `${word.row},${word.column},${word.word},${i === bonusIndex ? 'B' : ''}${word.direction}`,
    );
    const boardWords = new Set(placed.map((word) => word.word));
    return {
      LevelID: levelId,
      Letters: shuffledLetters(choice.base.letters, random),
      Words: records.join('|'),
      OtherWords: extraWords(index, choice.base.letters, boardWords).join(','),
    };
  }
  throw { message: 'no level could be built', code: language.code, levelId, plan };
}

/** Every row of the language, LevelID 1 to its level count, each checked against the level rules. */
export function generateLanguage(
  language: LevelLanguage,
  pools: WordPools,
  onProgress: (done: number) => void = () => {},
): LevelRow[] {
  const index = buildIndex(pools);
  const usage = new Map<string, number>();
  const rows: LevelRow[] = [];
  for (let levelId = 1; levelId <= language.levels; levelId++) {
    const row = buildRow(index, language, levelId, usage);
    const problems = levelRowProblems(row, language);
    if (problems.length > 0) throw { message: 'generated a bad level', code: language.code, levelId, row, problems };
    rows.push(row);
    if (levelId % 500 === 0) onProgress(levelId);
  }
  return rows;
}
