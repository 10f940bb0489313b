// Plants one breaking file per wall in a copy of the tree and expects lint (and the model type
// check) to refuse it, so the walls cannot quietly erode.
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The real repository, one level above scripts. It is only copied from and linked to; each plant
 * is written into the temporary copy.
 */
const root = resolve(import.meta.dirname, '..');

/** `n` numbered lines, each followed by `between` (a comment and a blank line do not count). */
const numbered = (n: number, line: (i: number) => string, between = '') =>
  Array.from({ length: n }, (_, i) => line(i) + '\n' + between).join('');
/**
 * Two physical lines that lint must not count. Put after each of 300 exports it makes a file of
 * 900 lines that still counts as 300; in longFunction(80, noise) the 76 sums grow to 228 lines,
 * and with the 4 fixed ones the count stays 80.
 */
const noise = '// why this line is here\n\n';
/** A function of `n` lines in all, counting its signature and closing brace. */
const longFunction = (n: number, between = '') =>
  'export function tally(): number {\n  let s = 0;\n' +
  numbered(n - 4, (i) => `  s += ${i};`, between) +
  '  return s;\n}\n';
/** A component whose body, signature and closing brace make `n` lines. */
const longComponent = (n: number) =>
  'export function LongBoard() {\n  return (\n    <div>\n' +
  numbered(n - 6, (i) => `      <b>${i}</b>`) +
  '    </div>\n  );\n}\n';

/** [file, source, what lint must say about it (null: nothing at all)] */
const plants: [string, string, string | null][] = [
  // Sizes: 300 lines to a file and 80 to a function, blank lines and comments aside.
  [
    'src/util/longFile.ts',
    numbered(301, (i) => `export const v${i} = ${i};`),
    'File has too many lines (301)',
  ],
  ['src/util/heldFile.ts', numbered(300, (i) => `export const v${i} = ${i};`, noise), null],
  ['src/util/longFunction.ts', longFunction(81), "Function 'tally' has too many lines (81)"],
  ['src/util/heldFunction.ts', longFunction(80, noise), null],
  ['src/games/freshgame/LongBoard.tsx', longComponent(81), "Function 'LongBoard' has too many lines (81)"],
  ['src/util/long.test.ts', numbered(400, (i) => `export const v${i} = ${i};`), null],
  ['src/util/cycleA.ts', "import { b } from './cycleB';\nexport const a = () => b;\n", 'Dependency cycle'],
  ['src/util/cycleB.ts', "import { a } from './cycleA';\nexport const b = () => a;\n", 'Dependency cycle'],
  [
    'src/games/pattern/Borrowed.tsx',
    "import { MemoryCardTile } from '../memory/MemoryCardTile';\nexport const T = MemoryCardTile;\n",
    'A game never imports another game',
  ],
  [
    'src/games/freshgame/FreshGameScreen.tsx',
    "import { SortSession } from '../sortcommon/SortSession';\nexport const S = SortSession;\n",
    'A game never imports another game',
  ],
  [
    'src/games/nutsbolts/shared.ts',
    "import { SortEngine } from '../sortcommon/SortEngine';\nexport const E = SortEngine;\n",
    null,
  ],
  [
    'src/games/freshgame/rules.ts',
    "import { PopIn } from '../../controls';\nexport const P = PopIn;\n",
    'A game model imports only models, util and its own model files',
  ],
  [
    'src/games/freshgame/BoardEngine.ts',
    "import { FitBox } from '../../toolkit/FitBox';\nexport const F = FitBox;\n",
    'A game model imports only models, util and its own model files',
  ],
  [
    'src/games/pattern/questions.ts',
    "import { PatternGameScreen } from './PatternGameScreen';\nexport const S = PatternGameScreen;\n",
    'A game model imports no screen, view or hook',
  ],
  [
    'src/games/freshgame/TurnController.ts',
    "import { useState } from 'preact/hooks';\nexport const u = useState;\n",
    'Game models, util and models import no UI',
  ],
  [
    'src/games/freshgame/board.ts',
    'export const width = () => document.body.clientWidth;\n',
    'A game model touches no DOM or device',
  ],
  [
    'src/games/freshgame/clock.ts',
    'export const later = (f: () => void) => setTimeout(f, 10);\n',
    'A game model waits through its timer scope',
  ],
  [
    'src/games/freshgame/moves.ts',
    "import { shuffle } from '../../util/random';\nimport { gameSymbols } from '../../models/gameSymbols';\n" +
      "import { BoardEngine } from './BoardEngine';\nexport const m = [shuffle, gameSymbols, BoardEngine];\n",
    null,
  ],
  [
    'src/games/freshgame/useFresh.ts',
    "import { useModel } from '../../toolkit/useModel';\nexport const useFresh = () => useModel;\n",
    null,
  ],
  // Roles, not names: a file that draws nothing and exports no hook is a model, whatever it is called.
  [
    'src/games/freshgame/useLooksLikeAHook.ts',
    "import { h } from 'preact';\nexport const looks = h;\n",
    'Game models, util and models import no UI',
  ],
  [
    'src/games/freshgame/Scoreboard.tsx',
    "import { PopIn } from '../../controls/PopIn';\nexport const score = (n: number) => n + 1;\nexport const P = PopIn;\n",
    'A game model imports only models, util and its own model files',
  ],
  [
    'src/games/freshgame/tally.ts',
    "import { score } from './Scoreboard';\nexport const tally = (n: number) => score(n);\n",
    null,
  ],
  [
    'src/games/freshgame/Board.tsx',
    "import { FitBox } from '../../toolkit/FitBox';\nexport const Board = () => <FitBox>{null}</FitBox>;\n",
    null,
  ],
  // The feedback port comes through the constructor: no model reaches for the app's device.
  [
    'src/games/freshgame/FreshModel.ts',
    "import type { Feedback } from '../../util/feedback';\nimport { Fx } from '../../util/Fx';\n" +
      'export class FreshModel {\n  constructor(readonly fx: Feedback = Fx) {}\n}\n',
    'A game model takes its Feedback through its constructor',
  ],
  [
    'src/games/freshgame/buzzer.ts',
    "export { createWebFeedback } from '../../platform/webFeedback';\n",
    'A game model takes its Feedback through its constructor',
  ],
  [
    'src/games/freshgame/FreshPlay.tsx',
    "import { Fx } from '../../util/Fx';\nexport const Play = () => <b>{String(Fx.soundOn)}</b>;\n",
    null,
  ],
  [
    'src/util/roundBase.ts',
    "import type { Feedback } from './feedback';\nimport { Fx } from './Fx';\n" +
      'export class RoundBase {\n  constructor(readonly fx: Feedback = Fx) {}\n}\n',
    'util and models import no Fx',
  ],
  [
    'src/games/freshgame/dice.ts',
    'export const roll = () => Math.floor(Math.random() * 6);\n',
    'A game model draws through the Random it is given',
  ],
  [
    'src/games/freshgame/later.ts',
    'export const later = (f: () => void) => globalThis.setTimeout(f, 10);\n',
    'A game model waits through its timer scope',
  ],
  [
    'src/games/pattern/Wait.tsx',
    'export const wait = (f: () => void) => <div ref={() => window.setTimeout(f, 10)} />;\n',
    'Use the screen timer scope',
  ],
  [
    'src/controls/stash.ts',
    "export const keep = (v: string) => globalThis.localStorage.setItem('k', v);\n",
    'Only src/platform touches the device',
  ],
  [
    'src/games/pattern/Shake.tsx',
    'export const shake = () => self.navigator.vibrate(20);\n',
    'Only src/platform touches the device',
  ],
  [
    'src/screens/keep.ts',
    "export const keep = () => [sessionStorage.length, indexedDB.open('k')];\n",
    'Only src/platform touches the device',
  ],
  [
    'src/screens/grab.ts',
    "const { localStorage: store } = globalThis;\nexport const grab = () => store.getItem('k');\n",
    'Only src/platform touches the device',
  ],
  [
    'src/toolkit/UpdateLink.tsx',
    "import { UpdateGate } from '../update/UpdateGate';\nexport const U = UpdateGate;\n",
    'The toolkit sits below every screen and control',
  ],
  [
    'src/controls/UpdateBadge.tsx',
    "import { UpdateGate } from '../update/UpdateGate';\nexport const U = UpdateGate;\n",
    'Controls are shared by every screen and know none of them',
  ],
  [
    'src/controls/HomeLink.tsx',
    "import { HomeScreen } from '../screens/HomeScreen';\nexport const H = HomeScreen;\n",
    'Controls are shared by every screen and know none of them',
  ],
  [
    'src/controls/TileLink.tsx',
    "import { MemoryCardTile } from '../games/memory/MemoryCardTile';\nexport const T = MemoryCardTile;\n",
    'Controls are shared by every screen and know none of them',
  ],
  [
    'src/util/easing.ts',
    "import { Curves } from '../toolkit/curves';\nexport const c = Curves;\n",
    'util imports no UI',
  ],
  [
    'src/models/labels.ts',
    "import { tr } from '../l10n/tr';\nexport const t = tr;\n",
    'models imports no UI',
  ],
  [
    'src/platform/theme.ts',
    "import { Colors } from '../theme/colors';\nexport const c = Colors;\n",
    'platform imports no UI',
  ],
  [
    'src/util/view.ts',
    "import { h } from 'preact';\nexport const v = h;\n",
    'Game models, util and models import no UI',
  ],
  [
    'src/state/native.ts',
    "import { Preferences } from '@capacitor/preferences';\nexport const p = Preferences;\n",
    'Only src/platform imports Capacitor',
  ],
  [
    'src/controls/remember.ts',
    "export const keep = (v: string) => localStorage.setItem('k', v);\n",
    'Only src/platform touches the device',
  ],
  [
    'src/games/pattern/Buzz.tsx',
    'export const buzz = () => navigator.vibrate(20);\n',
    'Only src/platform touches the device',
  ],
  ...(
    [
      ['src/games/pattern/Clicked.tsx', '<button onClick={f} />'],
      ['src/controls/Pointed.tsx', '<div onPointerUp={f} />'],
      ['src/screens/Touched.tsx', '<div onTouchStart={f} />'],
      ['src/games/sand/Moused.tsx', '<div onMouseDown={f} />'],
      ['src/controls/lowered.tsx', '<div onpointerdown={f} />'],
    ] as const
  ).map(([file, jsx]): [string, string, string] => [
    file,
    `export const V = (f: () => void) => ${jsx};\n`,
    'Input goes through the toolkit',
  ]),
  [
    'src/games/pattern/Pressed.tsx',
    "import { usePress } from '../../toolkit/usePress';\n" +
      'export const V = (f: () => void) => <div {...usePress({ onPress: f })} />;\n',
    null,
  ],
  // One way in to the controls: the folder's index.
  [
    'src/screens/DeepLink.tsx',
    "import { TapButton } from '../controls/TapButton';\nexport const T = TapButton;\n",
    "Import controls from the folder's index",
  ],
  [
    'src/games/pattern/Marked.tsx',
    "import { ColorMark } from '../../controls/ColorMark.tsx';\nexport const M = ColorMark;\n",
    "Import controls from the folder's index",
  ],
  [
    'e2e/deep.test.ts',
    "import type { IconComponent } from '../src/controls/icon';\nexport type I = IconComponent;\n",
    "Import controls from the folder's index",
  ],
  [
    'src/games/pattern/Through.tsx',
    "import { ColorMark } from '../../controls';\nexport const C = () => <ColorMark index={0} size={20} />;\n",
    null,
  ],
  [
    'src/controls/Wrapped.tsx',
    "import { TapButton } from './TapButton';\nexport const W = TapButton;\n",
    null,
  ],
  [
    'src/games/pattern/Later.tsx',
    'export const later = (f: () => void) => setTimeout(f, 10);\n',
    'Use the screen timer scope',
  ],
  [
    'src/screens/away.ts',
    "export const away = () => document.visibilityState === 'hidden' || globalThis.document.hidden;\n",
    "Whether the app is in view comes from the toolkit's useAppHidden",
  ],
];

/**
 * Root of the temporary copy, shared by both suites. It is set in beforeAll, so paths may be built
 * from it only inside hooks and tests, not while the suites are being collected.
 */
let tree = '';

// The order matters: the sources are copied first and the plants laid over them, so a plant wins
// over a copied file of the same path. All plants are written before any check starts, because
// some lean on others: cycleA.ts and cycleB.ts import each other, tally.ts imports Scoreboard, and
// moves.ts imports BoardEngine.
beforeAll(() => {
  tree = mkdtempSync(join(tmpdir(), 'kivolo-walls-'));
  // The whole of src comes along because plants import real modules, such as MemoryCardTile or
  // FitBox, by relative path. With only the plants in place those imports would lead nowhere.
  cpSync(join(root, 'src'), join(tree, 'src'), { recursive: true });
  cpSync(join(root, 'types'), join(tree, 'types'), { recursive: true });
  // Each config keeps its relative path in the copy, so paths written in it resolve against the
  // copy and not against the repository.
  for (const f of ['eslint.config.js', 'scripts/lintRoles.mjs', 'tsconfig.json', 'tsconfig.models.json'])
    cpSync(join(root, f), join(tree, f), { recursive: true });
  // Packages are looked up in the folders above a file, and nothing above the temporary folder
  // would hold them. A link gives the copy the installed ones without duplicating them, and the
  // removal at the end takes away the link, not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'), 'dir');
  for (const [file, source] of plants) {
    // A plant may be the first file in its folder, while others, such as those in
    // src/games/freshgame, share one. The recursive option creates missing parents and accepts a
    // folder that is already there.
    mkdirSync(dirname(join(tree, file)), { recursive: true });
    writeFileSync(join(tree, file), source);
  }
});

afterAll(() => {
  // If making the folder failed, tree still has its initial value and there is nothing to remove.
  if (tree) rmSync(tree, { recursive: true, force: true });
});

describe('lint walls', () => {
  // Lint messages by path relative to the copy, written the way the plants table writes it, for
  // example src/util/longFile.ts.
  let messages: Map<string, string[]>;

  // Lints all plants in one run that the cases below share, since starting ESLint for each case
  // would repeat the costly setup. Vitest runs the outer beforeAll first, so the copy is complete
  // by now. The longer timeout leaves room for the whole batch.
  beforeAll(async () => {
    // With cwd set to the copy, the relative names from the table resolve there, and naming the
    // config file keeps ESLint from searching for another one.
    const eslint = new ESLint({ cwd: tree, overrideConfigFile: join(tree, 'eslint.config.js') });
    const results = await eslint.lintFiles(plants.map(([file]) => file));
    // ESLint reports absolute paths. Cutting the length of tree plus one also drops the separator,
    // which leaves the key the cases look up.
    messages = new Map(
      results.map((r) => [r.filePath.slice(tree.length + 1), r.messages.map((m) => m.message)]),
    );
  }, 60_000);

  // The cases are built during collection, before any hook has run, so they may use the constant
  // plants table but not tree or messages. The source is left out to keep it away from the test's
  // arguments.
  it.each(plants.map(([file, , expected]) => [file, expected] as const))('%s → %s', (file, expected) => {
    const said = messages.get(file) ?? [];
    // A null expectation is strict: one message from any rule, warnings included, fails the case.
    // A text only has to be part of one message, and further messages do no harm, so 'File has too
    // many lines (301)' still matches when ESLint goes on to state the maximum. On failure the
    // second argument prints what lint did say.
    if (expected === null) expect(said).toEqual([]);
    else
      expect(
        said.some((m) => m.includes(expected)),
        said.join('\n') || 'no message',
      ).toBe(true);
  });
});

describe('the model type check', () => {
  it('has no DOM: a game model that reaches for the document fails to compile', () => {
    // Uses the copied config, so its file patterns are expanded over the copy, plants included.
    const configPath = join(tree, 'tsconfig.models.json');
    const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
    // Expands the config's file patterns on disk with tree as the base folder, which is why the
    // plants must already be written.
    const parsed = ts.parseJsonConfigFileContent(config, ts.sys, tree);
    // Checked first, so that a config which no longer picks up the planted model fails here with a
    // clear cause and not further down as an empty list of errors.
    expect(parsed.fileNames).toContain(join(tree, 'src/games/freshgame/board.ts'));
    // The other plants import UI on purpose (lint refuses them), which would bring the DOM along.
    const board = join(tree, 'src/games/freshgame/board.ts');
    // Absolute paths, joined the same way as board, so they can be compared directly with the
    // names the parsed config lists.
    const planted = new Set(plants.map(([file]) => join(tree, file)));
    // Keeps the real model files and board.ts. Global declarations hold for a whole program, so a
    // single file that pulled in the DOM types would make document known in board.ts too and hide
    // the expected error. The compiler also follows imports, but board.ts has none that could
    // bring another plant back.
    const files = parsed.fileNames.filter((f) => f === board || !planted.has(f));
    const program = ts.createProgram(files, parsed.options);
    // Turns each diagnostic into one line, path first, such as 'src/games/freshgame/board.ts:
    // Cannot find name ...'. A diagnostic may hold a chain of nested messages, which the
    // flattening joins into a single text.
    const errors = ts
      .getPreEmitDiagnostics(program)
      .map(
        (d) =>
          `${d.file?.fileName.slice(tree.length + 1)}: ${ts.flattenDiagnosticMessageText(d.messageText, '\n')}`,
      );
    // The list must hold exactly one entry. None would mean that the DOM types are visible to
    // models, and a second would mean that another file in the program names document as well.
    // Errors of other kinds are filtered out and do not decide this test.
    expect(errors.filter((e) => e.includes("Cannot find name 'document'"))).toEqual([
      expect.stringMatching(/^src\/games\/freshgame\/board\.ts: /),
    ]);
    // The hook file must stay outside the model check. This looks at the parsed list and not at
    // files, from which the filter above has already dropped useFresh.ts, so there the check would
    // pass whatever the config said.
    expect(parsed.fileNames).not.toContain(join(tree, 'src/games/freshgame/useFresh.ts'));
  }, 60_000);
});
