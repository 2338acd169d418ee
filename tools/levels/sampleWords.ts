// Prints, per language, the board words used on most levels and a seeded sample of board and extra words
// of the committed files, for a speaker's look. Run: npx tsx tools/levels/sampleWords.ts [EN,DE] [count]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decipherLevelFile } from '../../core/levelCipher';
import { parseLevelFile } from '../../core/levelFiles';
import { levelPassphrase } from '../../core/levelPassphrase';
import { seededRandom } from './generateLanguage';
import { CSV_ROOT } from './languageJob';
import { LEVEL_LANGUAGES } from './languages';
import { levelFilesOf } from './levelFileText';

const [only, countText = '60'] = process.argv.slice(2);
const count = Number(countText);

function tally(words: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const word of words) counts.set(word, (counts.get(word) ?? 0) + 1);
  return counts;
}

/**
 * Sorts the distinct words first, so a pick depends on the set of words and the generator, not on
 * file order; how many levels use a word does not change its chance. The set swallows repeated
 * draws, and the cap at words.length keeps the loop from running forever on a short list.
 */
function sample(counts: Map<string, number>, random: () => number): string[] {
  const words = [...counts.keys()].sort();
  const picked = new Set<string>();
  while (picked.size < Math.min(count, words.length)) picked.add(words[Math.floor(random() * words.length)]!);
  return [...picked];
}

for (const language of LEVEL_LANGUAGES.filter((entry) => !only || only.split(',').includes(entry.code))) {
  const board: string[] = [];
  const extras: string[] = [];
  for (const file of levelFilesOf(language.code, language.levels)) {
    const text = decipherLevelFile(readFileSync(join(CSV_ROOT, file.path), 'utf8'), levelPassphrase());
    const rows = parseLevelFile(text.ok ? text.value : '', file.path);
    if (!rows.ok) throw rows;
    for (const row of rows.value) {
      // The word is the third field of a record: "0,0,CAT,H" gives CAT.
      board.push(
        ...String(row.Words)
          .split('|')
          .map((record) => record.split(',')[2]!),
      );
      if (row.OtherWords) extras.push(...String(row.OtherWords).split(','));
    }
  }
  const boardCounts = tally(board);
  const extraCounts = tally(extras);
  // Seeded by language code, so the same files and count print the same sample. Both samples draw
  // from this one generator, so the order of the two calls below affects what the extras show.
  const random = seededRandom(`sample:${language.code}`);
  // Words with equal counts keep the order in which they first appear, as the sort is stable.
  const top = [...boardCounts].sort((a, b) => b[1] - a[1]).slice(0, count);
  console.log(`== ${language.code}: ${boardCounts.size} board words, ${extraCounts.size} extras`);
  console.log(`top: ${top.map(([word, n]) => `${word}:${n}`).join(' ')}`);
  console.log(`board: ${sample(boardCounts, random).join(' ')}`);
  console.log(`extras: ${sample(extraCounts, random).join(' ')}`);
}
