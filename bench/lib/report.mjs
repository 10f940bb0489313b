// The one table: each figure, its baseline from the same run, their ratio, the budget and
// whether the figure keeps it. Sizes are in KB of 1000 bytes, times in ms.

const ratio = (a, b) => (a == null || b == null || b === 0 ? null : a / b);
/**
 * A missing size stays null, so it prints as n/a and not as 0.0; 20000 bytes give 20.
 */
const kb = (b) => (b == null ? null : b / 1000);
/**
 * Strings pass through untouched, which lets a caller put a bound such as '< 16' where a number
 * would stand; null and undefined both read n/a, and 12.34 reads 12.3.
 */
const fmt = (v, digits = 1) => (v == null ? 'n/a' : typeof v === 'number' ? v.toFixed(digits) : String(v));
/**
 * Three states: null or undefined means the figure was not judged, which is kept apart from a
 * miss.
 */
const verdict = (ok) => (ok == null ? 'n/a' : ok ? 'ok' : 'MISS');

/**
 * ok must be null, not false, for a figure that is only reported, because printTable counts the
 * rows whose ok is exactly false. The unit also carries remarks in brackets, and its exact text
 * decides how many decimals printTable shows.
 */
function row(section, figure, value, baseline, r, budget, ok, unit = '') {
  return { section, figure, value, baseline, ratio: r, budget, ok, unit };
}

/**
 * Turns the measured sections into flat rows, in the order the table shows them. A section that is
 * absent adds no rows, so a partial run still gives a table. The rows of one section have to stay
 * next to each other, since printTable sets a blank line wherever the section name changes.
 */
export function rowsOf(s) {
  const rows = [];
  if (s.bytes) {
    const h = s.bytes.home;
    rows.push(
      row(
        'bytes',
        'home screen, fonts included (gzip)',
        kb(h.gzip),
        null,
        null,
        '≤ 95 KB',
        h.gzip <= 95_000,
        'KB',
      ),
    );
    // A game without a size keeps its row: the value reads n/a, the verdict is null and not a
    // miss, and the reason from na goes beside the unit.
    for (const g of s.bytes.games)
      rows.push(
        row(
          'bytes',
          `${g.name} ${g.played ? `played ${g.played}` : 'opened'} (gzip)`,
          kb(g.gzip),
          null,
          null,
          '≤ 20 KB',
          g.gzip == null ? null : g.gzip <= 20_000,
          g.na ? `KB (${g.na})` : 'KB',
        ),
      );
  }
  // The precache is judged by what is in it, not by its size: both lists must be empty. When one
  // is not, the unit column names the entries at fault.
  const pc = s.bytes?.precache;
  if (pc)
    rows.push(
      row(
        'bytes',
        `offline precache, ${pc.entries} entries (gzip)`,
        kb(pc.gzip),
        null,
        null,
        'no 512 px icon, no repeat',
        pc.largeIcons.length === 0 && pc.repeated.length === 0,
        pc.repeated.length || pc.largeIcons.length
          ? `KB (repeated: ${pc.repeated.join(' ') || 'none'}; large icons: ${pc.largeIcons.join(' ') || 'none'})`
          : 'KB',
      ),
    );
  for (const r of s.startup ?? []) {
    // A figure against its baseline; judged only where a limit applies at this rate.
    const at4 = (limit) => (r.rate === 4 ? limit : null);
    // Adds one start-up row and works out its ratio. Without a limit, or without a ratio because a
    // side is missing or the baseline is 0, the row is left unjudged. At 4×, 200 ms for the app
    // against 100 ms blank gives 2.0, which keeps a limit of 2.1.
    const figure = (name, value, baseline, budget, limit = null) => {
      const q = ratio(value, baseline);
      rows.push(
        row(
          'start-up',
          `${r.rate}× ${name}`,
          value,
          baseline,
          q,
          budget,
          limit == null || q == null ? null : q <= limit,
          'ms',
        ),
      );
    };
    const { paint } = r;
    figure(
      'paint of the last home card: app ÷ blank',
      paint.app,
      paint.blank,
      r.rate === 4 ? '≤ 2.1× blank' : 'beside blank',
      at4(2.1),
    );
    figure(
      'the same home as static HTML ÷ blank (the floor)',
      paint.static,
      paint.blank,
      r.rate === 4 ? '≤ 1.8× blank' : 'the floor',
      at4(1.8),
    );
    figure(
      "the home's head alone (style sheet, fonts, one title) ÷ blank",
      paint.head,
      paint.blank,
      'reported',
    );
    // This limit does not go through at4, so it is judged at whatever rate was run. closingNotes
    // uses the same 1.15 to decide whether to explain the figure; change the two together.
    figure('app ÷ static home', paint.app, paint.static, '≤ 1.15× static', 1.15);
    figure('first contentful paint', r.fcp?.app, r.fcp?.blank, 'beside blank');
    figure('script evaluation', r.script.app, r.script.blank, 'beside blank');
    figure('main-thread task time', r.task.app, r.task.blank, 'beside blank');
  }
  if (s.frames) {
    for (const f of s.frames) {
      // A game that could not be measured gets a single row with its reason; the continue below
      // keeps the code from reading figures it does not have.
      if (f.na) {
        rows.push(
          row('frames 4×', f.name, null, null, null, '≥ 0.95× idle, no long frame', null, `(${f.na})`),
        );
        continue;
      }
      // Here a higher ratio is better, unlike the other budgets: 57 fps against 60 idle is 0.95
      // and just keeps it.
      rows.push(
        row(
          'frames 4×',
          `${f.name}: fps`,
          f.fps,
          f.idleFps,
          f.fpsRatio,
          '≥ 0.95× idle',
          f.fpsRatio >= 0.95,
          `fps (${f.frames ?? '?'} frames pooled${f.restlessIdle ? `; idle not at rest ${f.restlessIdle}×` : ''})`,
        ),
      );
      // The idle count is shown beside, but the verdict rests on the count during play alone: one
      // long frame is a miss even if the idle page had some too.
      rows.push(
        row(
          'frames 4×',
          `${f.name}: long frames > 50 ms`,
          f.longFrames,
          f.idleLongFrames,
          null,
          '0',
          f.longFrames === 0,
          f.loafSupported ? 'count' : 'count (no LoAF)',
        ),
      );
      rows.push(
        row(
          'frames 4×',
          `${f.name}: frames the compositor dropped`,
          f.dropped,
          f.idleDropped,
          null,
          // Without a GPU every frame is composited in software: reported, not judged.
          'reported',
          null,
          'count',
        ),
      );
      // The two costs are added on each side before dividing, so the ratio is that of the sums and
      // not a mean of two ratios.
      rows.push(
        row(
          'frames 4×',
          `${f.name}: compositor, raster and GPU CPU`,
          f.rasterMsPerS + f.gpuMsPerS,
          f.idleRasterMsPerS + f.idleGpuMsPerS,
          ratio(f.rasterMsPerS + f.gpuMsPerS, f.idleRasterMsPerS + f.idleGpuMsPerS),
          'beside idle',
          null,
          'ms/s',
        ),
      );
    }
  }
  if (s.input) {
    // Most clicks under Event Timing's 16 ms threshold leave no entry: show the bound, not a number.
    const under = (v, count, runs) => (count > runs / 2 ? '< 16' : v);
    for (const i of s.input) {
      if (i.na) {
        rows.push(row('input 4×', i.name, null, null, null, '≤ 16 ms', null, `(${i.na})`));
        continue;
      }
      const n = i.runs.piece.length;
      // With 15 clicks, 8 under the threshold print '< 16' and 7 print the median itself. The
      // verdict is taken from the number in i.processing, never from the printed text.
      rows.push(
        row(
          'input 4×',
          `${i.name}: processing, median of ${n}`,
          under(i.processing, i.under16, n),
          under(i.blankProcessing, i.blankUnder16 ?? 0, i.runs.blank.length),
          null,
          '≤ 16 ms',
          i.processing <= 16,
          'ms',
        ),
      );
      // With 15 clicks, 0.9 × 15 is 13.5, so it takes 14 under the threshold to print the bound.
      rows.push(
        row(
          'input 4×',
          `${i.name}: processing, p90 of ${n}`,
          // Nine in ten under the threshold: the 90th percentile is under it too.
          i.under16 >= 0.9 * n ? '< 16' : i.processingP90,
          null,
          null,
          '≤ 16 ms',
          i.processingP90 <= 16,
          'ms',
        ),
      );
      // As soon as either side is printed as a bound there is no number to divide, so the ratio is
      // left empty.
      rows.push(
        row(
          'input 4×',
          `${i.name}: interaction`,
          under(i.duration, i.under16, i.runs.piece.length),
          under(i.blankDuration, i.blankUnder16 ?? 0, i.runs.blank.length),
          i.under16 > i.runs.piece.length / 2 || (i.blankUnder16 ?? 0) > i.runs.blank.length / 2
            ? null
            : i.durationRatio,
          'beside blank',
          null,
          'ms',
        ),
      );
    }
  }
  if (s.memory) {
    for (const m of s.memory) {
      const mode = m.jit ? '' : ', no JIT';
      // Both modes of a game arrive as separate entries. Only the entry with the JIT reports a
      // failure, so a game that fails in both gets one row and not two.
      if (m.na) {
        if (m.jit)
          rows.push(
            row('memory', `${m.name}`, null, null, null, '≤ 1.01× without the JIT', null, `(${m.na})`),
          );
        continue;
      }
      // Names the two closes that are compared: times 30 and from 10 read 'after 30 / after 10'.
      const span = `after ${m.times ?? 20} / after ${m.from ?? 1}`;
      // Judged without the JIT, where only objects kept can grow the heap; with it, compiled
      // code and type feedback warm up as well, so that figure is shown beside it.
      rows.push(
        row(
          'memory',
          `${m.name}${mode}: JS heap ${span}`,
          m.last.heap / 1e6,
          m.first.heap / 1e6,
          m.heapRatio,
          m.jit ? 'reported' : '≤ 1.01×',
          m.jit ? null : m.heapRatio <= 1.01,
          'MB',
        ),
      );
      // Nodes are judged in both modes, unlike the heap, because compiled code and type feedback
      // are not DOM nodes. Going from 1000 to 1050 nodes is 1.05 and still passes.
      rows.push(
        row(
          'memory',
          `${m.name}${mode}: DOM nodes ${span}`,
          m.last.nodes,
          m.first.nodes,
          m.nodesRatio,
          '≤ 1.05×',
          m.nodesRatio <= 1.05,
          'nodes',
        ),
      );
    }
  }
  if (s.rules) {
    // The rows follow the levels of the first slowed page. The page at 1× and the Node run only
    // add figures beside them, so without a slowed page this section has no rows.
    const slow = s.rules.pages.find((p) => p.rate > 1);
    const fast = s.rules.pages.find((p) => p.rate === 1);
    for (const l of slow?.levels ?? []) {
      const at1 = fast?.levels.find((x) => x.level === l.level);
      const node = s.rules.node.find((x) => x.level === l.level);
      rows.push(
        row(
          'rules',
          `deal level ${l.level} (page ${slow.rate}× p95; beside: 1× p95)`,
          l.p95,
          at1?.p95,
          ratio(l.p95, at1?.p95),
          'p95 ≤ 10 ms',
          l.p95 <= 10,
          `ms (Node p95 ${fmt(node?.p95, 2)}, max ${slow.rate}× ${fmt(l.max)})`,
        ),
      );
    }
  }
  return rows;
}

export function printTable(report) {
  const head = ['section', 'figure', 'value', 'baseline', 'ratio', 'budget', '', 'unit'];
  // Turns the rows into text first, since the column widths depend on the printed length. Units
  // that are exactly count, nodes or ms/s print whole numbers, the others one decimal.
  const body = report.rows.map((r) => [
    r.section,
    r.figure,
    fmt(r.value, r.unit === 'count' || r.unit === 'nodes' ? 0 : r.unit === 'ms/s' ? 0 : 1),
    fmt(r.baseline, r.unit === 'count' || r.unit === 'nodes' ? 0 : r.unit === 'ms/s' ? 0 : 1),
    r.ratio == null ? '' : `${r.ratio.toFixed(2)}×`,
    r.budget,
    verdict(r.ok),
    r.unit,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => String(b[i]).length)));
  // Columns 2 to 4, value, baseline and ratio, are padded on the left so their digits line up; the
  // text columns are padded on the right.
  const line = (cells) =>
    cells
      .map((c, i) => (i >= 2 && i <= 4 ? String(c).padStart(widths[i]) : String(c).padEnd(widths[i])))
      .join('  ');
  console.log(
    `\nKivolo benchmark, ${report.date}, ${report.chromium ?? ''}, medians of ${report.runs} alternated runs, ${report.seconds.toFixed(0)} s, load average ${fmt(report.load?.start, 1)} → ${fmt(report.load?.end, 1)}`,
  );
  const perSection = Object.entries(report.load?.sections ?? {}).map(
    ([name, l]) =>
      `${name} ${fmt(l.start, 1)} → ${fmt(l.end, 1)}${l.settled == null ? '' : ` (started with ${fmt(l.settled, 1)} cores busy)`}`,
  );
  if (perSection.length) console.log(`load average per section: ${perSection.join(', ')}`);
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  // Starts empty so that no blank line is printed before the first section.
  let last = '';
  for (const b of body) {
    if (b[0] !== last && last) console.log('');
    last = b[0];
    console.log(line(b));
  }
  // Compares with false on purpose: a plain falsy test would count the unjudged rows, whose ok is
  // null, as misses.
  const misses = report.rows.filter((r) => r.ok === false).length;
  const notes = closingNotes(report.sections);
  if (notes.length) console.log(`\nWhere the time and bytes go:\n${notes.map((n) => `- ${n}`).join('\n')}`);
  // Only the first line of the error text is printed, which keeps a stack trace out of the table's
  // output.
  for (const [name, err] of Object.entries(report.failed ?? {}))
    console.log(`\nsection ${name} failed: ${err.split('\n')[0]}`);
  console.log(
    `\n${misses === 0 ? 'Every figure with a budget keeps it.' : `${misses} figure(s) miss their budget (MISS).`}`,
  );
}

/**
 * Where the misses come from, read from the same run: the largest files of the home screen,
 * the main-thread split of start-up, what the long frames spent their time on, which events
 * of a slow click did the work, and whether heap growth goes away without the JIT.
 */
export function closingNotes(s) {
  const notes = [];
  const ms = (v) => `${fmt(v)} ms`;
  // The same bound as the home row in rowsOf, so the note appears exactly when that row misses.
  if (s.bytes && s.bytes.home.gzip > 95_000) {
    // Sorts a copy, because the sections belong to the report and their order should not change
    // through printing.
    const files = [...s.bytes.home.files].sort((a, b) => b.gzip - a.gzip);
    const fonts = files.filter((f) => f.type === 'font').reduce((a, f) => a + f.gzip, 0);
    notes.push(
      `home bytes: ${fmt(kb(s.bytes.home.gzip))} KB, of which fonts ${fmt(kb(fonts))} KB; largest: ` +
        files
          .slice(0, 4)
          .map((f) => `${f.path.replace(/.*\//, '')} ${fmt(kb(f.gzip))} KB`)
          .join(', '),
    );
  }
  for (const r of s.startup ?? []) {
    // How far apart the loads of one kind lie: a ratio inside that spread is not a verdict of its own.
    const sp = r.paintSpread;
    if (sp)
      notes.push(
        `start-up ${r.rate}×, ${r.runs.app.length} loads each, middle half of the last card's paint: ` +
          ['app', 'static', 'head', 'blank']
            .filter((k) => sp[k])
            .map((k) => `${k} ${fmt(sp[k].p25, 0)}–${fmt(sp[k].p75, 0)} ms`)
            .join(', '),
      );
  }
  for (const r of s.startup ?? []) {
    // A null ratio means one of the two paints is missing, so there is nothing to explain.
    if (r.appOverStatic == null || r.appOverStatic <= 1.15) continue;
    notes.push(
      `start-up ${r.rate}×: last card painted at ${ms(r.paint.app)} against ${ms(r.paint.static)} static and ${ms(r.paint.blank)} blank ` +
        `(scripts loaded by ${ms(r.scripts?.app)}, largest paint at ${ms(r.lcp?.app)}); main thread ` +
        `script ${ms(r.script.app)} (blank ${ms(r.script.blank)}), layout ${ms(r.layout?.app)} in ${fmt(r.layouts?.app, 0)} passes ` +
        `(blank ${ms(r.layout?.blank)}), style ${ms(r.style?.app)}, all tasks ${ms(r.task.app)} (blank ${ms(r.task.blank)})`,
    );
  }
  for (const f of s.frames ?? []) {
    if (f.na || !f.long?.length) continue;
    const parts = f.long.map((l) => {
      // The script that ran longest stands for the frame; with an empty list top is undefined and
      // the text below says so.
      const top = [...l.scripts].sort((a, b) => b.duration - a.duration)[0];
      const script = top
        ? `${top.invoker} ${top.duration} ms, forced layout ${top.forcedLayout} ms`
        : 'no script over 5 ms';
      return `${l.duration} ms (${script}; ${l.untilRender} ms before rendering)`;
    });
    notes.push(`long frames in ${f.name}: ${parts.join('; ')}`);
  }
  for (const i of s.input ?? []) {
    // Either figure over 16 ms is enough for a note, so a game with a quick median but a slow p90
    // is still explained.
    if (i.na || i.processing == null || (i.processing <= 16 && i.processingP90 <= 16)) continue;
    // Gathers the processing times by event name over all the piece runs, so that the split gives
    // one middle value per event type and not one per click.
    const byEvent = new Map();
    for (const r of i.runs.piece)
      for (const e of r.events) byEvent.set(e.name, [...(byEvent.get(e.name) ?? []), e.processing]);
    const split = [...byEvent].map(([name, v]) => `${name} ${fmt(quantileMid(v))} ms`).join(', ');
    notes.push(
      `input ${i.name}: processing ${ms(i.processing)} (p90 ${ms(i.processingP90)}), by event: ${split}`,
    );
  }
  if (s.rules) {
    const worst = [...s.rules.node].sort((a, b) => b.p95 - a.p95)[0];
    const slow = s.rules.pages.find((p) => p.rate > 1)?.levels.find((l) => l.level === worst?.level);
    // keptCheckP95 is set in measureRules only when the engine exports isSolvable; without it
    // there is no split to report.
    if (worst?.keptCheckP95 != null)
      notes.push(
        `rules: slowest deal in Node at level ${worst.level}, p95 ${fmt(worst.p95, 2)} ms (page ${fmt(slow?.p95, 2)} ms at the slowdown); ` +
          `checking the deal that is kept takes p95 ${fmt(worst.keptCheckP95, 2)} ms, the rest is deals the check turned down and dealt again`,
      );
  }
  const grown = (s.memory ?? []).filter((m) => m.jit && !m.na && m.heapRatio > 1.01);
  if (grown.length) {
    const noJit = (s.memory ?? []).filter((m) => !m.jit && !m.na);
    // The worst game without the JIT decides the wording for all of them. It is printed with three
    // decimals because 1.012 is over the 1.01 limit but would read 1.01 with two.
    const worst = noJit.reduce((a, m) => Math.max(a, m.heapRatio), 0);
    notes.push(
      `memory: the heap grows ${grown.map((m) => `${m.name} ${m.heapRatio.toFixed(2)}×`).join(', ')}; ` +
        `without the JIT the worst is ${worst.toFixed(3)}×, so ${worst <= 1.01 ? 'the growth is code and type feedback warming up, not objects kept' : 'objects are kept: look at a heap snapshot'}`,
    );
  }
  return notes;
}

/**
 * Takes a real sample and not a mean of two: for an even count it is the lower of the middle pair,
 * so 1, 2, 3, 4 give index 1, the value 2. An empty list gives null, which fmt prints as n/a.
 */
function quantileMid(v) {
  const x = [...v].sort((a, b) => a - b);
  return x.length ? x[Math.floor((x.length - 1) / 2)] : null;
}
