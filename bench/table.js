#!/usr/bin/env node
// Writes the figures table of bench/README.md (between its "results" markers)
// from the last run of each benchmark in bench/results/*.json, so the table
// always says what a run measured. `node bench/table.js` after a run of some
// of them; `npm run bench` does it itself.
const fs = require('fs');
const path = require('path');

const RESULTS = path.join(__dirname, 'results');
const README = path.join(__dirname, 'README.md');
const START = '<!-- results:start -->';
const END = '<!-- results:end -->';
const ORDER = ['search', 'hermes', 'find', 'startup', 'book', 'name', 'soak'];

function readResults(dir = RESULTS) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')))
    .sort((a, b) => ORDER.indexOf(a.benchmark) - ORDER.indexOf(b.benchmark));
}

const cell = (text) => String(text).replace(/\|/g, '\\|').replace(/\n/g, ' ');

function tableOf(results) {
  if (results.length === 0) return '_No run recorded yet: `npm run bench` writes bench/results/._';
  const rows = results.flatMap((r) =>
    (r.summary.length ? r.summary : ['(no summary line)']).map(
      (line) =>
        `| ${r.benchmark} | ${cell(line.replace(/^\S+: /, ''))} | ${r.ranAt.slice(0, 10)} |`,
    ),
  );
  return [
    '| benchmark | figures and goals, from the last run | run on |',
    '| --- | --- | --- |',
    ...rows,
  ].join('\n');
}

function writeTable({ readme = README, dir = RESULTS } = {}) {
  const text = fs.readFileSync(readme, 'utf8');
  const start = text.indexOf(START);
  const end = text.indexOf(END);
  if (start < 0 || end < start) throw new Error(`bench/README.md needs ${START} … ${END}`);
  const next = `${text.slice(0, start + START.length)}\n${tableOf(readResults(dir))}\n${text.slice(end)}`;
  if (next !== text) fs.writeFileSync(readme, next);
}

module.exports = { readResults, tableOf, writeTable };

if (require.main === module) writeTable();
