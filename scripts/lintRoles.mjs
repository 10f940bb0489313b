// House lint rules that judge a file by what it is, not by what it is called: a game file that
// draws nothing and exports no hook is a model, whatever its name or extension, and a device
// global is caught however it is reached (`globalThis.localStorage`, `self.navigator.vibrate`).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/** Names under which scripts reach the global object. */
const globalAliases = new Set(['globalThis', 'self', 'window', 'global', 'frames']);
/**
 * A capital or digit must follow: useTimer counts as a hook, user does not.
 */
const hookName = /^use[A-Z0-9]/;

const toPosix = (p) => p.split(sep).join('/');

/** The dotted path a member chain reads from a global, with the global-object aliases dropped. */
function globalPath(node) {
  const parts = [node.name];
  let top = node;
  // Climbs only from the object side: in `list[name]` the identifier `name` is the property, so
  // its path ends at once.
  while (top.parent?.type === 'MemberExpression' && top.parent.object === top) {
    const p = top.parent.property;
    // `self.navigator` and `self['navigator']` extend the path alike. A computed key that is no
    // string literal ends it, so `navigator[key].x` reads as `navigator`.
    if (!top.parent.computed && p.type === 'Identifier') parts.push(p.name);
    else if (top.parent.computed && p.type === 'Literal' && typeof p.value === 'string') parts.push(p.value);
    else break;
    top = top.parent;
  }
  // `const { localStorage } = globalThis`
  if (
    top.parent?.type === 'VariableDeclarator' &&
    top.parent.init === top &&
    top.parent.id.type === 'ObjectPattern'
  ) {
    // Destructuring gives one path per plain key, named by the key and not by the local variable:
    // `const { localStorage: s } = window` still gives localStorage. Rest elements and computed
    // keys are dropped.
    return top.parent.id.properties
      .filter((prop) => prop.type === 'Property' && !prop.computed && prop.key.type === 'Identifier')
      .map((prop) => strip([...parts, prop.key.name]));
  }
  return [strip(parts)];
}

/**
 * Drops leading aliases but keeps the last part whatever it is: `window.self.navigator.vibrate`
 * becomes navigator.vibrate, while a bare `window` stays window.
 */
function strip(parts) {
  let i = 0;
  while (i < parts.length - 1 && globalAliases.has(parts[i])) i++;
  return parts.slice(i).join('.');
}

/** Every read of a global in the file, as `[node, paths]`. */
function globalReads(sourceCode, node) {
  const scope = sourceCode.getScope(node);
  // Configured globals (browser, node) resolve to variables without a declaration.
  const refs = [...scope.through.filter((r) => !r.resolved)];
  // A variable the file declares itself has a definition, so a local named like a global is in
  // neither list and is not reported.
  for (const v of scope.variables) if (v.defs.length === 0) refs.push(...v.references);
  return refs.map((ref) => [ref.identifier, globalPath(ref.identifier)]);
}

const bannedGlobals = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: { path: { type: 'string' }, message: { type: 'string' } },
          required: ['path', 'message'],
        },
      },
    ],
  },
  create(context) {
    const banned = context.options[0] ?? [];
    return {
      'Program:exit'(program) {
        for (const [node, paths] of globalReads(context.sourceCode, program)) {
          // A ban covers the path and what lies below it: `navigator.vibrate` also catches
          // `navigator.vibrate.call`, but not `navigator.vibrateAll`. The first matching option
          // supplies the message, so a read is reported once.
          const hit = banned.find((b) => paths.some((p) => p === b.path || p.startsWith(b.path + '.')));
          if (hit) context.report({ node, message: hit.message });
        }
      },
    };
  },
};

// ---- roles -------------------------------------------------------------------------------------

const roleCache = new Map();

/** 'view' when a file draws (JSX) or exports a hook; otherwise 'model'. */
export function roleOfFile(file) {
  // Decided by extension without opening the file: a model that imports a picture or JSON from its
  // own folder is reported like one that imports a screen.
  if (/\.(css|scss|svg|png|json)$/.test(file)) return 'view';
  let mtime = 0;
  try {
    // The modification time is kept beside the role, so a long-lived lint process parses a file
    // again after it was edited.
    mtime = statSync(file).mtimeMs;
  } catch {
    // A path that cannot be examined counts as a model, so an import that resolves to nothing is
    // not reported as a view.
    return 'model';
  }
  const cached = roleCache.get(file);
  if (cached && cached.mtime === mtime) return cached.role;
  const text = readFileSync(file, 'utf8');
  // Only the TSX kind understands JSX; under the plain kind `<a>` starts a type assertion.
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  let view = false;
  const visit = (n) => {
    if (view) return;
    if (ts.isJsxElement(n) || ts.isJsxSelfClosingElement(n) || ts.isJsxFragment(n)) {
      view = true;
      return;
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  if (!view) {
    // Without JSX the exported names decide. An export list counts by its outward name, so `export
    // { tick as useTick }` makes the file a view.
    for (const st of sf.statements) {
      const exported =
        ts.canHaveModifiers(st) && ts.getModifiers(st)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
      const names = [];
      if (exported && (ts.isFunctionDeclaration(st) || ts.isClassDeclaration(st)) && st.name)
        names.push(st.name.text);
      if (exported && ts.isVariableStatement(st))
        for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name)) names.push(d.name.text);
      if (ts.isExportDeclaration(st) && st.exportClause && ts.isNamedExports(st.exportClause))
        for (const e of st.exportClause.elements) names.push(e.name.text);
      if (names.some((n) => hookName.test(n))) view = true;
    }
  }
  const role = view ? 'view' : 'model';
  roleCache.set(file, { mtime, role });
  return role;
}

/**
 * Applies the rule of roleOfFile to the tree ESLint already holds, so the linted text is judged
 * rather than the copy on disk. A change to what makes a view belongs in both functions.
 */
function roleOfProgram(program) {
  let view = false;
  const visit = (n) => {
    if (view || !n || typeof n.type !== 'string') return;
    if (n.type === 'JSXElement' || n.type === 'JSXFragment') {
      view = true;
      return;
    }
    for (const key of Object.keys(n)) {
      // `parent` points back up the tree, and following it would recurse without end.
      if (key === 'parent' || key === 'loc' || key === 'range') continue;
      const v = n[key];
      // Lists may hold null, as the gap in `[, a]` does; visit drops those itself.
      if (Array.isArray(v)) v.forEach(visit);
      else if (v && typeof v === 'object' && typeof v.type === 'string') visit(v);
    }
  };
  visit(program);
  if (view) return 'view';
  for (const st of program.body) {
    const names = [];
    if (st.type === 'ExportNamedDeclaration') {
      const d = st.declaration;
      if (d?.id?.name) names.push(d.id.name);
      if (d?.type === 'VariableDeclaration')
        for (const v of d.declarations) if (v.id.type === 'Identifier') names.push(v.id.name);
      for (const s of st.specifiers ?? []) if (s.exported.type === 'Identifier') names.push(s.exported.name);
    }
    if (st.type === 'ExportDefaultDeclaration' && st.declaration.id?.name) names.push(st.declaration.id.name);
    if (names.some((n) => hookName.test(n))) return 'view';
  }
  return 'model';
}

function resolveImport(fromFile, request) {
  const base = resolve(dirname(fromFile), request);
  // The path as written comes first, then the extensions, then the folder's index files. The
  // isFile test keeps a folder `board` from hiding `board.ts`. When nothing fits, the bare path
  // comes back, which still shows the folder the import points to.
  const tries = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return tries.find((p) => existsSync(p) && statSync(p).isFile()) ?? base;
}

/**
 * The slash or end in the pattern takes in `preact/hooks` but leaves out packages whose names
 * merely begin with preact.
 */
const uiPackage = (request) =>
  /^(preact|react|react-dom)(\/|$)/.test(request) ||
  request.startsWith('~icons/') ||
  request.endsWith('.css');

const modelGlobals = {
  document: 'A game model touches no DOM or device.',
  window: 'A game model touches no DOM or device.',
  globalThis: 'A game model touches no DOM or device.',
  self: 'A game model touches no DOM or device.',
  localStorage: 'A game model touches no DOM or device.',
  sessionStorage: 'A game model touches no DOM or device.',
  indexedDB: 'A game model touches no DOM or device.',
  navigator: 'A game model touches no DOM or device.',
  AudioContext: 'A game model touches no DOM or device.',
  setTimeout: 'A game model waits through its timer scope.',
  setInterval: 'A game model waits through its timer scope.',
  requestAnimationFrame: 'A game model waits through its timer scope.',
  queueMicrotask: 'A game model waits through its timer scope.',
};

const feedbackThroughConstructor =
  'A game model takes its Feedback through its constructor: it imports neither Fx nor src/platform.';

/**
 * Walls of a game model. Options: `{ root, shared: { game: [other folders it may read] },
 * feedbackExempt: [files still allowed to import Fx, relative to root] }`.
 */
const modelWalls = {
  meta: { type: 'problem', schema: [{ type: 'object', additionalProperties: true }] },
  create(context) {
    const { root, shared = {}, feedbackExempt = [] } = context.options[0] ?? {};
    const exempt = new Set(feedbackExempt);
    const file = context.filename;
    const rel = toPosix(relative(root, file));
    const m = /^src\/games\/([^/]+)\//.exec(rel);
    // An empty visitor switches the rule off for files outside a game's own folder, for tests and
    // for declaration files.
    if (!m || /\.test\.tsx?$|\.d\.ts$/.test(rel)) return {};
    const game = m[1];
    // Sharing runs one way: with `{ a: ['b'] }` game a may read b's models, but b may not read
    // a's.
    const own = [game, ...(shared[game] ?? [])];
    const imports = [];
    const collect = (node) => {
      // A plain `export { x }` has no source and `import(name)` no literal one; neither can be
      // resolved, so both are passed over.
      if (node.source && typeof node.source.value === 'string') imports.push(node);
    };
    return {
      ImportDeclaration: collect,
      ExportNamedDeclaration: collect,
      ExportAllDeclaration: collect,
      ImportExpression: collect,
      'Program:exit'(program) {
        // Screens, views and hooks in the game folder are free of these walls.
        if (roleOfProgram(program) !== 'model') return;
        for (const node of imports) {
          const request = node.source.value;
          const report = (message) => context.report({ node: node.source, message });
          if (request.startsWith('@capacitor/')) report('Only src/platform imports Capacitor.');
          else if (uiPackage(request)) report('Game models, util and models import no UI.');
          else if (request.startsWith('.')) {
            const target = resolveImport(file, request);
            const to = toPosix(relative(root, target));
            const gm = /^src\/games\/([^/]+)\//.exec(to);
            // The feedback port comes in through the constructor, like Random: a model that
            // reaches for the app's device (even as a default) cannot be heard in a test.
            if (/^src\/util\/Fx(\.tsx?)?$/.test(to) || /^src\/platform(\/|$)/.test(to)) {
              // This comes before the util wall below, which would let Fx through. The `continue`
              // holds for exempt files too, so they are not reported further down either.
              if (!exempt.has(rel)) report(feedbackThroughConstructor);
              continue;
            }
            if (/^src\/(models|util)\//.test(to)) continue;
            if (gm && own.includes(gm[1])) {
              // The game's own folder holds models and views side by side, so here the target's
              // content decides.
              if (roleOfFile(target) === 'view') report('A game model imports no screen, view or hook.');
            } else report('A game model imports only models, util and its own model files.');
          }
        }
        for (const [node, paths] of globalReads(context.sourceCode, program)) {
          if (paths.some((p) => p === 'Math.random')) {
            context.report({ node, message: 'A game model draws through the Random it is given.' });
            continue;
          }
          // `globalThis.setTimeout` is a timer, not just a touch of the global object.
          const message =
            paths.map((p) => modelGlobals[p.split('.')[0]]).find(Boolean) ?? modelGlobals[node.name];
          // `window.setTimeout` has the path setTimeout and gets the timer message; `window`
          // passed on whole keeps its name and gets the device message. For `window.foo` no path
          // matches, so the name of the identifier itself, window, supplies the message.
          if (message) context.report({ node, message });
        }
      },
    };
  },
};

export const houseRules = { rules: { 'banned-globals': bannedGlobals, 'model-walls': modelWalls } };
