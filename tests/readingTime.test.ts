import { describe, expect, it } from 'vitest';
import { countWords, readingTime } from '../src/content/readingTime';

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

describe('reading time', () => {
  it.each([
    ['empty content', '', 'less than a minute'],
    ['separators only', ' \n\r\t  \n', 'less than a minute'],
    ['99 words (0.495 prints as 0.49)', words(99), 'less than a minute'],
    ['100 words', words(100), '1 min read'],
    ['1,000 words', words(1000), '5 min read'],
    ['1,250 words (6.25 goes down)', words(1250), '6 min read'],
    ['1,300 words (6.5 goes up)', words(1300), '7 min read'],
  ])('%s → %s', (_name, content, expected) => {
    expect(readingTime(content)).toBe(expected);
  });

  it('counts markup as words and splits only on the four separators', () => {
    expect(countWords('<p>Mix\tthe\r\nflour</p> <br/>')).toBe(4);
    expect(countWords('a\u00a0b')).toBe(1);
    expect(countWords('  lead and trail  ')).toBe(3);
  });
});
