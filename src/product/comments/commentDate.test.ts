/*
 * Checks the date text written for a comment's instant and the reading of stored comments into
 * views, including values of the wrong kind. Instants are built from local calendar fields, so the
 * expected texts hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { commentDate } from './commentDate';
import { storedComments } from './commentData';

// Local instants: the device's day is what is shown, whatever the zone.
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

describe('commentDate', () => {
  // The month is padded to two digits and the day is not, as in 5/01/1400. The two midnight rows
  // lie a minute either side of the same midnight and must give days 5 and 4.
  it.each([
    ['the first days of a year', local(2021, 3, 25), '5/01/1400'],
    ['a day and month of two digits', local(2021, 3, 5), '15/12/1399'],
    ['the last day of a leap year', local(2021, 3, 20), '30/12/1399'],
    ['the new year', local(2021, 3, 21), '1/01/1400'],
    ['a month of two digits', local(2020, 12, 21), '1/10/1399'],
    ['just after local midnight', local(2021, 3, 25, 0) + 60_000, '5/01/1400'],
    ['just before local midnight', local(2021, 3, 25, 0) - 60_000, '4/01/1400'],
  ])('%s', (_what, instant, text) => {
    expect(commentDate(instant)).toBe(text);
  });

  // Digits in a string are not taken as a number. 8.64e15 is the largest time a Date can hold, so
  // one more is invalid; -1e14 is a valid Date, over 3000 years before 1970, and still gives an
  // empty text.
  it.each([null, undefined, '1616666400000', NaN, Infinity, 8.64e15 + 1, -1e14, {}])(
    'writes nothing for %s',
    (value) => {
      expect(commentDate(value)).toBe('');
    },
  );
});

describe('storedComments', () => {
  it('is null for anything but a list', () => {
    for (const value of [undefined, null, 'x', 12, { 0: {} }]) expect(storedComments(value)).toBeNull();
  });

  // The number 42 is kept as text, and answers of 'x' count as none. The list [null] counts as one
  // answer with an empty text, and the bare string gives no view, so four entries make three.
  it('reads each comment, counting what is missing or of another kind as absent', () => {
    const views = storedComments([
      {
        lastname: 'رضایی',
        description: 'خوب',
        createDate: local(2021, 3, 25),
        answers: [{ description: 'اول' }, { description: 'دوم' }],
      },
      { lastname: null, description: 42, answers: 'x' },
      'not a comment',
      { lastname: '', answers: [null] },
    ]);
    expect(views).toEqual([
      { lastname: 'رضایی', description: 'خوب', date: '5/01/1400', answerCount: 2, firstAnswer: 'اول' },
      { lastname: null, description: '42', date: '', answerCount: 0, firstAnswer: '' },
      { lastname: null, description: '', date: '', answerCount: 1, firstAnswer: '' },
    ]);
  });

  // Skipped entries do not use up the limit: with 2, 'x' and null are passed over, 'a' and 'b' are
  // kept, and 'c' is left out.
  it('keeps at most the first comments asked for, passing over what is no comment', () => {
    const stored = ['x', { description: 'a' }, null, { description: 'b' }, { description: 'c' }];
    expect(storedComments(stored, 2)?.map((view) => view.description)).toEqual(['a', 'b']);
    expect(storedComments([], 8)).toEqual([]);
  });
});
