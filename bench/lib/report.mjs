// The one table: each figure, its baseline from the same run, their ratio, the budget and
// whether the figure keeps it. Sizes are in KB of 1000 bytes, times in ms.

const kb = (b) => (b == null ? null : b / 1000);
const fmt = (v, digits = 1) => (v == null ? 'n/a' : typeof v === 'number' ? v.toFixed(digits) : String(v));
const verdict = (ok) => (ok == null ? 'n/a' : ok ? 'ok' : 'MISS');

function row(section, figure, value, baseline, r, budget, ok, unit = '') {
  return { section, figure, value, baseline, ratio: r, budget, ok, unit };
}

export function rowsOf(s) {
  const rows = [];
  if (s.bytes) {
    const h = s.bytes.home;
    rows.push(row('bytes', 'home screen, fonts included (gzip)', kb(h.gzip), null, null, '≤ 100 KB', h.gzip <= 100_000, 'KB'));
    for (const g of s.bytes.games)
      rows.push(
        row('bytes', `${g.name} chunks (gzip)`, kb(g.gzip), null, null, '≤ 20 KB', g.gzip == null ? null : g.gzip <= 20_000, g.na ? `KB (${g.na})` : 'KB'),
      );
  }
  if (s.startup) {
    for (const r of s.startup) {
      rows.push(
        row('start-up', `${r.rate}× first paint of the home grid`, r.paint.app, r.paint.blank, r.paintRatio, '≤ 1.5× blank', r.paintRatio == null ? null : r.paintRatio <= 1.5, 'ms'),
      );
      rows.push(
        row('start-up', `${r.rate}× script evaluation`, r.script.app, r.script.blank, r.script.blank > 0 ? r.script.app / r.script.blank : null, 'beside blank', null, 'ms'),
      );
      rows.push(row('start-up', `${r.rate}× main-thread task time`, r.task.app, r.task.blank, r.task.app / r.task.blank, 'beside blank', null, 'ms'));
    }
  }
  if (s.frames) {
    for (const f of s.frames) {
      if (f.na) {
        rows.push(row('frames 4×', f.name, null, null, null, '≥ 0.95× idle, no long frame', null, `(${f.na})`));
        continue;
      }
      rows.push(row('frames 4×', `${f.name}: fps`, f.fps, f.idleFps, f.fpsRatio, '≥ 0.95× idle', f.fpsRatio >= 0.95, 'fps'));
      rows.push(row('frames 4×', `${f.name}: long frames > 50 ms`, f.longFrames, f.idleLongFrames, null, '0', f.longFrames === 0, f.loafSupported ? 'count' : 'count (no LoAF)'));
      rows.push(
        row('frames 4×', `${f.name}: renderer CPU`, f.rendererMsPerS, f.idleRendererMsPerS, f.idleRendererMsPerS > 0 ? f.rendererMsPerS / f.idleRendererMsPerS : null, 'beside idle', null, 'ms/s'),
      );
    }
  }
  if (s.input) {
    for (const i of s.input) {
      if (i.na) {
        rows.push(row('input 4×', i.name, null, null, null, '≤ 16 ms', null, `(${i.na})`));
        continue;
      }
      rows.push(row('input 4×', `${i.name}: processing`, i.processing, i.blankProcessing, null, '≤ 16 ms', i.processing <= 16, 'ms'));
      rows.push(row('input 4×', `${i.name}: interaction`, i.duration, i.blankDuration, i.durationRatio, 'beside blank', null, 'ms'));
    }
  }
  if (s.memory) {
    for (const m of s.memory) {
      if (m.na) {
        rows.push(row('memory', `${m.name}`, null, null, null, '≤ 1.05×', null, `(${m.na})`));
        continue;
      }
      rows.push(row('memory', `${m.name}: JS heap after 20 / after 1`, m.last.heap / 1e6, m.first.heap / 1e6, m.heapRatio, '≤ 1.05×', m.heapRatio <= 1.05, 'MB'));
      rows.push(row('memory', `${m.name}: DOM nodes after 20 / after 1`, m.last.nodes, m.first.nodes, m.nodesRatio, '≤ 1.05×', m.nodesRatio <= 1.05, 'nodes'));
    }
  }
  if (s.rules) {
    const worst = (levels) => levels.reduce((a, l) => (l.p95 > a.p95 ? l : a), levels[0]);
    for (const l of s.rules.node)
      rows.push(row('rules', `deal level ${l.level}, Node: p95`, l.p95, l.p50, null, 'p95 ≤ 10 ms', l.p95 <= 10, 'ms (baseline col: p50)'));
    for (const p of s.rules.pages) {
      for (const l of p.levels)
        rows.push(row('rules', `deal level ${l.level}, page ${p.rate}×: p95`, l.p95, l.p50, null, 'p95 ≤ 10 ms', l.p95 <= 10, 'ms (baseline col: p50)'));
      const w = worst(p.levels);
      rows.push(row('rules', `worst level in page ${p.rate}×: level ${w.level} max`, w.max, null, null, 'beside p95', null, 'ms'));
    }
  }
  return rows;
}

export function printTable(report) {
  const head = ['section', 'figure', 'value', 'baseline', 'ratio', 'budget', '', 'unit'];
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
  const line = (cells) => cells.map((c, i) => (i >= 2 && i <= 4 ? String(c).padStart(widths[i]) : String(c).padEnd(widths[i]))).join('  ');
  console.log(`\nKivolo benchmark, ${report.date}, ${report.chromium ?? ''}, medians of ${report.runs} alternated runs, ${report.seconds.toFixed(0)} s`);
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  let last = '';
  for (const b of body) {
    if (b[0] !== last && last) console.log('');
    last = b[0];
    console.log(line(b));
  }
  const misses = report.rows.filter((r) => r.ok === false).length;
  console.log(`\n${misses === 0 ? 'Every figure with a budget keeps it.' : `${misses} figure(s) miss their budget (MISS).`}`);
}
