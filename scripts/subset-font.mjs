// Trims Nunito's Latin Extended file to Latin Extended-A (U+0100–017F): the Turkish letters and the
// accents of the six languages live there, and the rest of the file (Vietnamese, IPA…) is never shown.
// The output is committed; run this again only when the font package changes.
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

const source = 'node_modules/@fontsource-variable/nunito/files/nunito-latin-ext-wght-normal.woff2';
const target = 'src/theme/fonts/nunito-latin-ext-a-wght.woff2';

let text = '';
for (let cp = 0x100; cp <= 0x17f; cp++) text += String.fromCodePoint(cp);
const input = readFileSync(source);
const output = await subsetFont(input, text, { targetFormat: 'woff2' });
writeFileSync(target, output);
console.log(`${target}: ${input.length} → ${output.length} bytes`);
