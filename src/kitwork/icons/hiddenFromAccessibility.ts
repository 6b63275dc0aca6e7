/**
 * The props that keep an element out of the accessibility tree, on phones and in the browser: for
 * icon glyphs, whose control or neighbouring text carries the words (a glyph would be read out as
 * a stray character).
 */
export const hiddenFromAccessibility = { 'aria-hidden': true } as const;
