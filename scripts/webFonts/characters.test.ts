/*
 * Checks the kept character set twice: against sample texts, and against the characters found in
 * the sources under `app` and `src`. Both tests share one lookup that returns what the set lacks,
 * so an empty list is a pass. No font file is opened.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { textFaceCharacters } from './characters';

const root = join(__dirname, '..', '..');
const kept = new Set(textFaceCharacters());

/**
 * Spreading splits by code point, so a combining accent such as U+0301 is looked up apart from its
 * letter.
 */
const missing = (text: string) => [...text].filter((character) => !kept.has(character));

/**
 * Characters other faces draw in a browser: Bengali and its dandas (the Bangla face, or the
 * system's), emoji and their variation selectors (the system's).
 */
const DRAWN_BY_THE_SYSTEM = /[\u0964\u0965\u0980-\u09ff\u{1f000}-\u{1faff}\u2600-\u27bf\ufe0f\u200d]/u;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, so characters used only in them need not be kept.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the characters the text faces keep in the browser', () => {
  test('cover names and proof texts beyond English', () => {
    for (const text of [
      'José Müller, Zoë, François, Ñuñez',
      'Łukasz Żółć, Dvořák, Ağaoğlu',
      'Ștefan Țepeș',
      'Rene\u0301e (an accent typed as its own mark)',
      '“Quoted” — ‘single’ – dash… • bullet',
      '€ £ ¥ ₹ ₿ 5 × 3 − 1 → ← ™ №',
    ]) {
      assert.deepEqual(missing(text), [], text);
    }
  });

  test('cover every character the app itself writes outside Bengali and emoji', () => {
    // Whole files are read, comments included, so a new symbol in a comment must be kept too.
    const used = new Set(
      ['app', 'src']
        .flatMap((dir) => sourceFiles(join(root, dir)))
        .flatMap((path) => [...readFileSync(path, 'utf8')])
        .filter((character) => character > '\u007f' && !DRAWN_BY_THE_SYSTEM.test(character)),
    );
    assert.deepEqual(missing([...used].join('')), []);
  });
});
