import { describe, expect, it } from 'vitest';
import { searchFaqs, toggledPosition } from './faqs';

const questions = (text: string) => searchFaqs(text).map((f) => f.question);

const ALL = [
  'Verdika qanday ishlaydi?',
  'Aniqlash natijasi qanchalik aniq?',
  'Ma’lumotlarim xavfsizmi?',
  'Ilova qaysi tillarda mavjud?',
];

describe('searching the questions', () => {
  it.each<[string, string, string[]]>([
    ['nothing typed', '', ALL],
    ['only spaces', '   ', ALL],
    ['capitals with spaces around', '  ILOVA  ', ['Ilova qaysi tillarda mavjud?']],
    ['a word found only in an answer', 'maxfiy', []],
    ['a word twice in one question', 'aniq', ['Aniqlash natijasi qanchalik aniq?']],
    [
      'a syllable in three questions, in list order',
      'qa',
      ['Verdika qanday ishlaydi?', 'Aniqlash natijasi qanchalik aniq?', 'Ilova qaysi tillarda mavjud?'],
    ],
    ['the curly apostrophe of the question', 'ma’lumot', ['Ma’lumotlarim xavfsizmi?']],
    ['the straight apostrophe is another letter', "ma'lumot", []],
    ['inner spaces are kept', 'qaysi  tillarda', []],
  ])('%s', (_case, text, expected) => {
    expect(questions(text)).toEqual(expected);
  });

  it('keeps each entry’s position in the full list', () => {
    expect(searchFaqs('ilova').map((f) => f.position)).toEqual([3]);
  });
});

describe('opening an entry', () => {
  it.each<[number, number, number]>([
    [0, 0, -1],
    [0, 2, 2],
    [-1, 1, 1],
  ])('open %i, tap %i: open %i', (open, tapped, next) => {
    expect(toggledPosition(open, tapped)).toBe(next);
  });
});
