// What the monkey reads from the page. Each function runs inside the page (page.evaluate), so it
// may only use what it is given and the DOM.

/** The layer a child can touch: the top open sheet or dialog, else the top live screen. */
export function topLayerProbe() {
  const overlays = [...document.querySelectorAll('.overlay:not([data-closing])')];
  const routes = [...document.querySelectorAll('.route')].filter((r) => !r.hasAttribute('inert'));
  const layer = overlays[overlays.length - 1] ?? routes[routes.length - 1] ?? document.body;
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const controls = [];
  const seen = new Set();
  const candidates = layer.querySelectorAll(
    'button, [role="button"], input, a[href], [data-testid], .barrier',
  );
  for (const el of candidates) {
    if (el.disabled || el.getAttribute('aria-disabled') === 'true') continue;
    const r = el.getBoundingClientRect();
    if (r.width < 4 || r.height < 4) continue;
    const x = Math.min(vw - 1, Math.max(0, r.left + r.width / 2));
    const y = Math.min(vh - 1, Math.max(0, r.top + r.height / 2));
    if (r.right < 0 || r.bottom < 0 || r.left > vw || r.top > vh) continue;
    // Only what a finger at its centre would really hit.
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(el === hit || el.contains(hit))) continue;
    const key = `${Math.round(x)},${Math.round(y)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const name =
      el.getAttribute('data-testid') ??
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''}`;
    controls.push({ name, x: Math.round(x), y: Math.round(y), input: el.tagName === 'INPUT' });
  }
  // The same screen twice in a row on the stack is one tap that pushed twice.
  const stack = [...document.querySelectorAll('.route:not([data-leaving])')].map(
    (r) => r.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '',
  );
  const twice = stack.find((id, i) => i > 0 && id !== '' && id === stack[i - 1]) ?? null;
  return {
    twice,
    controls,
    routes: document.querySelectorAll('.route:not([data-leaving])').length,
    overlays: overlays.length,
    screen: routes[routes.length - 1]?.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '',
    nodes: document.getElementsByTagName('*').length,
  };
}

/** A cheap fingerprint of what the child sees; when it never changes, nothing leads anywhere. */
export function signatureProbe() {
  const routes = [...document.querySelectorAll('.route')];
  const overlays = [...document.querySelectorAll('.overlay')];
  const top = overlays[overlays.length - 1] ?? routes[routes.length - 1];
  const html = top ? top.innerHTML : '';
  let h = 2166136261;
  for (let i = 0; i < html.length; i++) h = Math.imul(h ^ html.charCodeAt(i), 16777619);
  return `${routes.length}/${overlays.length}/${document.documentElement.lang}/${h >>> 0}`;
}

/**
 * The games' invariants as the page shows them, or null where no board is shown.
 * Returns { game, problems[] }.
 */
export function invariantProbe() {
  const problems = [];
  const top = [...document.querySelectorAll('.route')].filter((r) => !r.hasAttribute('inert')).pop();
  if (!top) return null;

  const columns = [...top.querySelectorAll('[data-testid^="column-"]')].filter((c) =>
    c.hasAttribute('data-units'),
  );
  if (columns.length > 0) {
    const counts = new Map();
    columns.forEach((c, i) => {
      const raw = c.getAttribute('data-units') ?? '';
      const units = raw === '' ? [] : raw.split(',');
      if (units.length > 4) problems.push(`column ${i} holds ${units.length}`);
      for (const u of units) counts.set(u, (counts.get(u) ?? 0) + 1);
    });
    for (const [colour, n] of counts) if (n !== 4) problems.push(`colour ${colour} appears ${n} times`);
    return { game: 'sort', problems };
  }

  const cards = [...top.querySelectorAll('[data-testid^="card-"][data-state]')];
  if (cards.length > 0 && top.querySelector('[data-testid="memory-board"]')) {
    const shown = new Map();
    const matched = new Map();
    let up = 0;
    for (const c of cards) {
      const state = c.getAttribute('data-state');
      const symbol = c.getAttribute('data-symbol');
      if (state === 'up') up++;
      if (state !== 'down' && !symbol) problems.push(`a ${state} card shows no symbol`);
      if (symbol) shown.set(symbol, (shown.get(symbol) ?? 0) + 1);
      if (state === 'matched') matched.set(symbol, (matched.get(symbol) ?? 0) + 1);
    }
    if (cards.length % 2 !== 0) problems.push(`${cards.length} cards`);
    if (up > 2) problems.push(`${up} cards face up`);
    for (const [s, n] of shown) if (n > 2) problems.push(`symbol ${s} shown ${n} times`);
    for (const [s, n] of matched) if (n !== 2) problems.push(`symbol ${s} matched ${n} times`);
    const pairs = [...matched.values()].reduce((a, b) => a + b, 0) / 2;
    const scoreOf = (el) => Number((el.textContent ?? '').match(/(\d+)\s*$/)?.[1] ?? NaN);
    const chips = [...top.querySelectorAll('[data-testid^="player-score-"]')];
    const single = top.querySelector('[data-testid="hud-score"]');
    const score =
      chips.length > 0 ? chips.reduce((a, c) => a + scoreOf(c), 0) : single ? scoreOf(single) : NaN;
    return { game: 'memory', problems, pairs, score, cards: cards.length };
  }

  const pits = [...top.querySelectorAll('[data-testid^="mangala-pit-"]')];
  if (pits.length === 14) {
    // Stones lifted and not yet sown are off the board while a move plays.
    const inHand = Number(
      top.querySelector('[data-testid="mangala-screen"]')?.getAttribute('data-in-hand') ?? 0,
    );
    const stones = pits.reduce((a, p) => a + Number(p.getAttribute('data-stones') ?? NaN), inHand);
    if (stones !== 48) problems.push(`${stones} stones on the board`);
    return { game: 'mangala', problems };
  }
  return null;
}
