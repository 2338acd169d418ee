/*
 * Checks which words parseRefused returns for a kind, and that a bad line raises an error naming
 * its file and line.
 */
import { describe, expect, it } from 'vitest';
import { parseRefused } from './refusedWords';

describe('refused words', () => {
  const text = '# reviewed\nblock HARLOT insults women\nnot THRU a spelling  # dated\n\nnot LEE mostly a name\n';

  it('reads the words of one kind, comments and blank lines aside', () => {
    expect(parseRefused(text, 'block', 'en.txt')).toEqual(['HARLOT']);
    expect(parseRefused(text, 'not', 'en.txt')).toEqual(['THRU', 'LEE']);
  });

  it('names the file and line of a line it cannot read', () => {
    expect(() => parseRefused('not THRU\nbad LEE\n', 'not', 'en.txt')).toThrow('en.txt:2');
    // Here the kind is known but no word follows it.
    expect(() => parseRefused('block\n', 'block', 'en.txt')).toThrow('en.txt:1');
  });
});
