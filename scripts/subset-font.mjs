// Trims Nunito's Latin Extended file to the five Turkish letters outside Latin-1 (Ğ ğ İ Ş ş; ı and
// Œ œ come with the Latin file). Every other text of the six languages is Latin-1, so the rest of
// the file (Latin Extended-A and -B, Vietnamese, IPA…) is never shown; a rarer letter typed into a
// name falls back to the system font. The output is committed; run this again only when the font
// package changes.
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

const source = 'node_modules/@fontsource-variable/nunito/files/nunito-latin-ext-wght-normal.woff2';
const target = 'src/theme/fonts/nunito-latin-ext-tr-wght.woff2';

const text = '\u011e\u011f\u0130\u015e\u015f';
const input = readFileSync(source);
const output = await subsetFont(input, text, { targetFormat: 'woff2' });
writeFileSync(target, output);
console.log(`${target}: ${input.length} → ${output.length} bytes`);
