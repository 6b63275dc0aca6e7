/*
 * Exercises two decisions on a content form: contentRowOf turns the typed strings into a row or
 * names the first bad field, and the kind's own unusual check judges values already parsed to
 * numbers. Both are given the English texts, so the expected messages are the full sentences built
 * from them.
 */
import { englishConsole } from './consoleTexts';
import { CONTENT_KINDS, contentRowOf } from './contentKinds';

const kind = (name: string) => CONTENT_KINDS.find((candidate) => candidate.name === name)!;

describe('a content form read as a row', () => {
  // Fields are read in the order the kind lists them. An untouched flag becomes false and an empty
  // level 1, while other empty optional fields stay out of the row; the Bangla digit ৩ is stored
  // as 3.
  test.each([
    [
      'tasks',
      { name: ' Open the shop ', value: '0.75', link: 'https://shop.example' },
      { ok: true, row: { name: 'Open the shop', value: 0.75, link: 'https://shop.example' } },
    ],
    [
      'tasks',
      { name: 'x', value: '0.755', link: 'https://a.example' },
      { ok: false, problem: 'Value a visit (taka): write an amount of taka with at most two decimals.' },
    ],
    [
      'tasks',
      { name: 'x', value: '1', link: 'notaurl' },
      { ok: false, problem: 'Link: write a web address (https://…).' },
    ],
    [
      'tasks',
      { name: 'x', value: '1', link: 'https://a.example', daily_limit: '0' },
      { ok: false, problem: 'Daily limit (empty: 20 a day): write a whole number from 1.' },
    ],
    [
      'jobs',
      { title: 'Follow', reward: '3', screenshot_add: true, slots: '100' },
      { ok: true, row: { title: 'Follow', reward: 3, screenshot_add: true, slots: 100, required_level: 1 } },
    ],
    [
      'jobs',
      { title: 'Expert review', reward: '40', required_level: '৩' },
      { ok: true, row: { title: 'Expert review', reward: 40, screenshot_add: false, required_level: 3 } },
    ],
    [
      'jobs',
      { title: 'x', reward: '3', required_level: '4' },
      { ok: false, problem: 'Level needed (1 to 3; empty: 1): write 1, 2 or 3.' },
    ],
    ['jobs', { reward: '3' }, { ok: false, problem: 'Title is needed.' }],
  ])('%s %o', (name, typed, expected) => {
    expect(contentRowOf(englishConsole, kind(name), typed)).toEqual(expected);
  });

  // Zero is tested apart from the upper bound: 0.5 and 12 lie above zero and below 5 and 500, so
  // they give null.
  test.each([
    ['tasks', { value: 500 }, 'A value of 500 ৳ a visit is more than 5 ৳.'],
    ['tasks', { value: 0 }, 'A value of 0 ৳ pays nothing.'],
    ['tasks', { value: 0.5 }, null],
    ['jobs', { reward: 0 }, 'A reward of 0 ৳ pays nothing.'],
    ['jobs', { reward: 12 }, null],
  ])('%s %o is unusual: %s', (name, row, unusual) => {
    expect(kind(name).unusual(englishConsole, row)).toBe(unusual);
  });
});
