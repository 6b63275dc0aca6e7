/*
 * Pins down which texts yield a video id and which yield null. The accepted cases cover a bare id
 * and watch, embed and short links; the refused ones mostly change one detail of an accepted form,
 * so each shows a separate rule.
 */
import { convertUrlToId } from './convertUrlToId';

describe('convertUrlToId', () => {
  // Every id here has 11 characters. Parameters after the id are dropped and blanks around the
  // link are ignored.
  test.each([
    ['a bare id', 'Pl3xR8kVn2A', 'Pl3xR8kVn2A'],
    ['a watch link', 'https://www.youtube.com/watch?v=Pl3xR8kVn2A', 'Pl3xR8kVn2A'],
    [
      'a watch link with more parameters after the id',
      'https://www.youtube.com/watch?v=Pl3xR8kVn2A&t=15s&list=PL1',
      'Pl3xR8kVn2A',
    ],
    ['a watch link without www', 'https://youtube.com/watch?v=Tq7mZ2bW9cE', 'Tq7mZ2bW9cE'],
    ['a mobile watch link', 'https://m.youtube.com/watch?v=Tq7mZ2bW9cE', 'Tq7mZ2bW9cE'],
    ['an embed link', 'https://www.youtube.com/embed/Hk4sN0yFj1U', 'Hk4sN0yFj1U'],
    ['an embed link on the no-cookie domain', 'https://www.youtube-nocookie.com/embed/Tq7mZ2bW9cE', 'Tq7mZ2bW9cE'],
    ['a short link', 'https://youtu.be/Hk4sN0yFj1U', 'Hk4sN0yFj1U'],
    ['a short link with a time', 'https://youtu.be/Hk4sN0yFj1U?t=42', 'Hk4sN0yFj1U'],
    ['a link with blanks around it', '  https://youtu.be/Hk4sN0yFj1U \n', 'Hk4sN0yFj1U'],
    ['ids with "_" and "-"', 'https://youtu.be/a_b-c_d-e_f', 'a_b-c_d-e_f'],
  ])('%s gives its id', (_case, link, id) => {
    expect(convertUrlToId(link)).toBe(id);
  });

  // The host has to match as a whole and in lower case, so a known name at the start of a longer
  // domain is not enough. The no-cookie domain counts for embed links but not for watch links. A
  // 12-character text is refused rather than cut to 11.
  test.each([
    ['a link of another site', 'https://vimeo.com/watch?v=Pl3xR8kVn2A'],
    ['a look-alike domain', 'https://www.youtube.com.example.org/watch?v=Pl3xR8kVn2A'],
    ['a plain http link', 'http://www.youtube.com/watch?v=Pl3xR8kVn2A'],
    ['a watch link with a 10-character id', 'https://www.youtube.com/watch?v=Pl3xR8kVn2'],
    ['a short link with a 10-character id', 'https://youtu.be/Hk4sN0yFj1'],
    ['a bare 10-character id', 'Pl3xR8kVn2'],
    ['a bare 12-character id', 'Pl3xR8kVn2AB'],
    ['an id with a character outside the set', 'https://youtu.be/Hk4sN0y.j1U'],
    ['a no-cookie watch link', 'https://www.youtube-nocookie.com/watch?v=Pl3xR8kVn2A'],
    ['an upper-case domain', 'https://YOUTU.BE/Hk4sN0yFj1U'],
    ['nothing', ''],
  ])('%s gives none', (_case, link) => {
    expect(convertUrlToId(link)).toBeNull();
  });
});
