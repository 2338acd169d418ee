// Why a frequency-listed word is no board word: a first name or place, an English word that subtitles of
// another language carry (songs, films), or a form no dictionary of the language lists. Engine-free: the
// word sets come in.

export type JunkReason = 'name' | 'English' | 'no word';

export interface BoardWordSources {
  /** lower-case English proper nouns (en_US lists them only with a capital) */
  names: Set<string>;
  /** lower-case words the language's dictionary lists as they are (headwords, plain list) */
  lowerHeadwords: Set<string>;
  /** rank of each lower-case word in the English frequency list; empty for English itself */
  englishRank: Map<string, number>;
  /** every real form the language's dictionary writes, lower case; undefined where it has none to read */
  realForms?: Set<string>;
}

/** an English word stays in another language only where that language's subtitles use it about as often */
const ENGLISH_RANK_FACTOR = 2;
const ENGLISH_RANK_SLACK = 300;

/** a name that films say about as often in the language as in English is the name, not a word that looks so */
const NAME_RANK_FACTOR = 0.7;

/** `rank`: the word's place in the language's own frequency list, undefined for hand-written words. */
export function junkReason(sources: BoardWordSources, word: string, rank: number | undefined): JunkReason | undefined {
  const english = sources.englishRank.get(word);
  const isNamed = sources.names.has(word) && !sources.lowerHeadwords.has(word);
  if (isNamed && english !== undefined && rank !== undefined && rank > english * NAME_RANK_FACTOR) return 'name';
  if (rank !== undefined && english !== undefined && rank > english * ENGLISH_RANK_FACTOR + ENGLISH_RANK_SLACK)
    return 'English';
  if (sources.realForms && !sources.realForms.has(word)) return 'no word';
  return undefined;
}
