// The characters the web's Poppins faces keep: what pt-BR texts, names and numbers can show.
// Anything else is drawn by the browser's own face for that character.

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));

/** Basic Latin and Latin-1 (no control codes; NBSP, º, ª, °, § among them). */
const LATIN = [...range(0x20, 0x7e), ...range(0xa0, 0xff)];

// The Windows-1252 additions to Latin-1 (what texts pasted from office files carry: € – — ‘ ’ “ ” • …
// Œ Š Ž Ÿ), then the arrows, the narrow no-break space and the signs numbers are written with.
const PUNCTUATION = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ' + '←↑→↓↔' + '\u2009\u202f\u2007' + '−≤≥≠×÷±';

export const WEB_FONT_CHARACTERS: readonly string[] = Object.freeze([...new Set([...LATIN, ...PUNCTUATION])].sort());

/**
 * Emoji come from the system's emoji face on every platform, as they did with the whole font files; so do
 * the arrows, which Poppins does not draw in any weight (its subsets cannot keep them).
 */
export const SYSTEM_DRAWN = /[\p{Extended_Pictographic}\u200d\ufe0f\u2190-\u2194]/u;
