/*
 * Checks the colour table against the source text itself. The style sheets and scripts under the
 * parent folder, tests left out, are read once on load; two tests then search them with patterns,
 * one for colours written out by value and one for custom properties read but not declared. The
 * last test looks at the generated sheet alone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colorProperties, Colors, hex } from './colors';

const src = join(import.meta.dirname, '..');
const sources = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.(css|tsx?)$/.test(f) && !/\.test\.tsx?$/.test(f))
  .map((f) => ({ file: f, text: readFileSync(join(src, f), 'utf8') }));

describe('theme colours', () => {
  it('live only in the colour table: no style sheet or view spells one out', () => {
    // The table's colours are opaque, so `hex` gives the six-digit form the patterns look for; a
    // translucent one would get eight digits and never match.
    const spelt = Object.values(Colors).map((c) => hex(c));
    const hits = sources
      .filter(({ file }) => file !== join('theme', 'colors.ts'))
      .flatMap(({ file, text }) =>
        [
          ...(text.match(/#[0-9a-f]{6}\b/gi) ?? []),
          // Views also write 0xAARRGGBB numbers; the models' own tables (symbols, players) may match by chance.
          ...(file.endsWith('.tsx')
            ? (text.match(/0xff[0-9a-f]{6}\b/gi) ?? []).map((n) => '#' + n.slice(4))
            : []),
        ]
          .filter((h) => spelt.includes(h.toLowerCase()))
          .map((h) => `${file}: ${h}`),
      );
    expect(hits).toEqual([]);
  });

  it('every custom property a style reads is declared', () => {
    // The colour properties come from the generated sheet, so it is added to the sources. Optional
    // quotes let a style object's `'--x': 1` count as well as a sheet's `--x: 1`.
    const declared = new Set(
      [colorProperties(), ...sources.map((s) => s.text)].flatMap((t) =>
        [...t.matchAll(/['"]?(--[a-z][a-z0-9-]*)['"]?\s*:/g)].map((m) => m[1]),
      ),
    );
    const unknown = sources.flatMap(({ file, text }) =>
      [...text.matchAll(/var\((--[a-z0-9-]+)/g)]
        .map((m) => m[1])
        .filter((name) => !declared.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });

  it('the generated sheet gives each colour its property', () => {
    const sheet = colorProperties();
    expect(sheet).toContain('--deep-green: #0b3d2e;');
    expect(sheet).toContain('--grey-400: #bdbdbd;');
    // Catches an entry left out, which the two samples above would miss.
    expect(sheet.match(/--[a-z0-9-]+: #/g)).toHaveLength(Object.keys(Colors).length);
  });
});
