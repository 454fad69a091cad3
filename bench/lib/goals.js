// The goals every benchmark checks, gathered in one place so `npm run bench`
// can print each figure with its goal and met / missed, and write them all
// to bench/results/runs/ with the machine's load.
const fs = require('fs');
const os = require('os');
const path = require('path');

const RESULTS = path.join(__dirname, '..', 'results', 'runs');

const recorded = [];

// `value` against `limit`: `at most` (the default) or `at least`. `shown` is
// the figure as printed (units and all); `detail` any note beside it.
function goal(figure, value, limit, { atLeast = false, shown, goalText, detail } = {}) {
  const met =
    value !== null && Number.isFinite(value) && (atLeast ? value >= limit : value <= limit);
  const entry = {
    figure,
    value,
    limit,
    atLeast,
    shown: shown ?? (value === null ? '—' : String(value)),
    goal: goalText ?? `${atLeast ? '≥' : '≤'} ${limit}`,
    detail: detail ?? null,
    met,
  };
  recorded.push(entry);
  console.log(
    `${figure}: ${entry.shown} (goal ${entry.goal}: ${met ? 'met' : 'MISSED'})${detail ? `; ${detail}` : ''}`,
  );
  return met;
}

function recordedGoals() {
  return recorded.slice();
}

function loadAverage() {
  return os.loadavg().map((n) => Number(n.toFixed(2)));
}

// One JSON file per run: when, where, the load at start and end, every goal
// and whatever figures the benchmarks handed back.
function writeResults({ started, loadAtStart, benchmarks, figures }) {
  fs.mkdirSync(RESULTS, { recursive: true });
  const stamp = started.toISOString().replace(/[:.]/g, '-');
  const file = path.join(RESULTS, `${stamp}.json`);
  const body = {
    started: started.toISOString(),
    finished: new Date().toISOString(),
    node: process.version,
    cpus: os.cpus().length,
    cpu: os.cpus()[0]?.model ?? null,
    loadAverage: { start: loadAtStart, end: loadAverage() },
    benchmarks,
    goals: recordedGoals(),
    figures,
  };
  fs.writeFileSync(file, `${JSON.stringify(body, null, 2)}\n`);
  return file;
}

module.exports = { goal, recordedGoals, loadAverage, writeResults, RESULTS };
