// The figures tables of bench/README.md (between its "details" markers), one
// per benchmark, from the last run that recorded that benchmark's figures:
// bench/results/<name>.json, a benchmark's own dated record
// (<name>-<time>.json) or a whole run in bench/results/runs/. Each table is
// headed by its source file and the machine's load average during that run.
const fs = require('fs');
const path = require('path');

const { bytes, median, ms, ratio } = require('./stats');

const RESULTS = path.join(__dirname, '..', 'results');

const row = (cells) => `| ${cells.map((c) => String(c).replace(/\|/g, '\\|')).join(' | ')} |`;
function table(head, rows, { left = 1 } = {}) {
  return [row(head), row(head.map((_, i) => (i < left ? '---' : '---:'))), ...rows.map(row)].join(
    '\n',
  );
}
const medianOf = (samples, key) => median(samples.map((s) => s[key]).filter(Number.isFinite));
const num = (n) => n.toLocaleString('en-US');
const msOr = (v) => (Number.isFinite(v) ? ms(v) : '—');

// The last record of each benchmark's figures, wherever it was written.
function latestRecords(dir = RESULTS) {
  const found = new Map();
  const offer = (name, record) => {
    const seen = found.get(name);
    if (!seen || seen.at < record.at) found.set(name, record);
  };
  if (!fs.existsSync(dir)) return found;
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    const body = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    if (typeof body.benchmark === 'string') {
      offer(body.benchmark, {
        file,
        at: body.ranAt,
        load: body.loadAverage ?? null,
        cpus: body.cpus ?? null,
        figures: body.figures,
      });
      continue;
    }
    // A benchmark's own dated record: mine-2026-12-20T18-19-37-026Z.json.
    // Records of an older tree kept for comparison name it ("-before-").
    const dated = /^([a-z]+)-(\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d+Z)\.json$/.exec(file);
    if (dated) {
      const at = dated[2].replace(/T(\d\d)-(\d\d)-(\d\d)-(\d+)Z/, 'T$1:$2:$3.$4Z');
      offer(dated[1], { file, at, load: body.loadAverage ?? null, cpus: null, figures: body });
    }
  }
  const runs = path.join(dir, 'runs');
  if (fs.existsSync(runs)) {
    for (const file of fs.readdirSync(runs).filter((f) => f.endsWith('.json'))) {
      const body = JSON.parse(fs.readFileSync(path.join(runs, file), 'utf8'));
      for (const [name, figures] of Object.entries(body.figures ?? {})) {
        if (figures == null) continue;
        offer(name, {
          file: `runs/${file}`,
          at: body.started,
          load: body.loadAverage,
          cpus: body.cpus,
          figures,
        });
      }
    }
  }
  return found;
}

function loadText({ load, cpus }) {
  if (!load) return 'load average not recorded';
  const cores = cpus ? ` (${cpus} cores)` : '';
  return `load average ${load.start.join(' ')} at the start, ${load.end.join(' ')} at the end${cores}`;
}

const rounds = (f) => (f.rounds ? `Medians of ${f.rounds} rounds.` : 'Medians of the rounds.');

const RENDER = {
  search: (f) => [
    table(
      [
        'file',
        'names',
        'JSON.parse',
        'lossless-json alone',
        'strict load',
        'strict / parse',
        'match',
        'search',
        'per name',
      ],
      f.results.map((r) => [
        r.label,
        num(r.names),
        ms(r.parse),
        ms(r.lossless),
        ms(r.strict),
        ratio(r.strict / r.parse),
        ms(r.match),
        ms(r.search),
        ms(r.search / r.names),
      ]),
    ),
    `Worst shipped search ${ms(f.worstShipped)}; per-name cost, 100,000 against 10,000 names, read against \`JSON.parse\`'s own growth: ${ratio(f.linearity)}.`,
  ],
  hermes: (f) => [
    table(
      [
        'file',
        'names',
        'JSON.parse',
        'strict load',
        'strict / parse',
        'match',
        'search',
        'search / parse',
      ],
      f.results.map((r) => [
        r.label,
        num(r.names),
        ms(r.parse),
        ms(r.strict),
        ratio(r.strict / r.parse),
        ms(r.match),
        ms(r.search),
        ratio(r.search / r.parse),
      ]),
    ),
  ],
  find: (f) => [
    table(
      [
        'engine',
        'names',
        'median',
        'baseline median',
        'ratio',
        'worst (query)',
        'baseline, same query',
      ],
      f.map((r) => [
        r.engine,
        num(r.names),
        ms(r.median),
        ms(r.baseMedian),
        ratio(r.median / r.baseMedian),
        `${ms(r.worst.search)} (${r.worst.query})`,
        ms(r.worst.baseline),
      ]),
    ),
  ],
  fromname: (f) => [
    table(
      ['engine', 'median', 'baseline median', 'worst (name)'],
      f.map((r) => [r.engine, ms(r.median), ms(r.baseMedian), `${ms(r.worst)} (${r.worstQuery})`]),
    ),
  ],
  startup: (f) => {
    const pages = [
      ['static', 'static page, same pictures'],
      ['blank', 'blank app'],
      ['app', 'app home screen'],
    ];
    const paint = [];
    for (const throttle of Object.keys(f.m)) {
      const m = f.m[throttle];
      for (const [key, label] of pages) {
        paint.push([
          `${label}${throttle === '1' ? '' : `, ${throttle}×`}`,
          msOr(m[key].painted),
          msOr(m[key].fcp),
          ratio(m[key].fcp / m.blank.fcp),
        ]);
      }
    }
    const m1 = f.m['1'];
    const total = (b) => b.code + b.pictures + b.fonts;
    return [
      table(['page', 'pictures painted', 'first contentful paint', 'FCP ÷ blank app'], paint),
      table(
        ['fetched before the first screen', 'code', 'pictures', 'fonts', 'total'],
        pages.map(([key, label]) => {
          const b = m1[key].bytes;
          return [label, bytes(b.code), bytes(b.pictures), bytes(b.fonts), bytes(total(b))];
        }),
      ),
      table(
        ['web chunk or data file', 'raw', 'gzip'],
        [...f.code, ...f.data].map((c) => [c.name, bytes(c.raw), bytes(c.gzip)]),
      ),
    ];
  },
  book: (f) => {
    const rows = [];
    f.results.forEach((result, i) => {
      const throttle = i === 0 ? 'unthrottled' : '4×';
      const base = medianOf(result.samples['100'], 'open');
      const baseToggle = medianOf(result.samples['100'], 'toggle');
      for (const [size, samples] of Object.entries(result.samples)) {
        const open = medianOf(samples, 'open');
        const toggle = medianOf(samples, 'toggle');
        rows.push([
          `${num(Number(size))}, ${throttle}`,
          ms(open),
          ratio(open / base),
          ms(toggle),
          ratio(toggle / baseToggle),
          Math.max(...samples.map((s) => s.cardsScrolled ?? s.cards)),
        ]);
      }
    });
    const j = f.jank;
    return [
      table(['names', 'open', 'ratio', 'toggle', 'ratio', 'cards in the DOM'], rows),
      table(
        [
          `2 s fling of the shipped book, 4×, ${j.pairs} pairs`,
          'longest task',
          'longest frame gap',
          'frames drawn',
          'gaps over 50 ms',
          'distance moved',
        ],
        [
          ['plain `FlatList` of the same rows', j.list],
          ['app book', j.app],
        ].map(([label, r]) => [
          label,
          ms(r.longest),
          ms(r.gap),
          r.frames,
          r.gaps,
          `${num(r.distance)} px`,
        ]),
      ),
    ];
  },
  // The benchmark's own record holds { rounds, figures, samples }; a run's
  // record holds the figures it returned.
  mine: (f) => {
    const cells = f.figures ?? f;
    const sizes = [...new Set(Object.keys(cells).map((k) => k.split('@')[0]))];
    const rows = [];
    for (const [what, key, task] of [
      ['open', 'open', 'openTask'],
      ['tick', 'tick', 'tickTask'],
    ]) {
      for (const throttle of ['1x', '4x']) {
        const [small, large] = sizes.map((size) => cells[`${size}@${throttle}`]);
        rows.push([
          `${what}, ${throttle.replace('x', '×')}`,
          ms(small[key]),
          ms(large[key]),
          ratio(large[key] / small[key]),
          large[task] ? ms(large[task]) : 'none ≥ 50 ms',
        ]);
      }
    }
    return [
      `Medians of ${f.rounds} rounds.`,
      table(
        [
          'tap → painted',
          `${num(Number(sizes[0]))} names`,
          `${num(Number(sizes[1]))} names`,
          'ratio',
          `longest task, ${num(Number(sizes[1]))}`,
        ],
        rows,
      ),
    ];
  },
  check: (f) => [
    rounds(f),
    table(
      [
        'tap → US section painted',
        'name page from search (baseline)',
        'check, cold (from a name page)',
        'ratio',
        'check from the search row',
        'ratio',
        'check again, data open',
        'ratio',
      ],
      (f.browser ?? f.rows).map((b) => [
        `${b.throttle}×`,
        ms(b.baseline),
        ms(b.cold),
        ratio(b.cold / b.baseline),
        ms(b.first),
        ratio(b.first / b.baseline),
        ms(b.again),
        ratio(b.again / b.baseline),
      ]),
    ),
    f.hermes
      ? table(
          ['under `hermes -O`', 'time'],
          [
            ['`JSON.parse` of the data (baseline)', ms(f.hermes.parse)],
            ['opening the data', ms(f.hermes.open)],
            [
              `one lookup, worst of ${f.hermes.names.length} names`,
              ms(Math.max(...f.hermes.names.map((n) => n.lookup))),
            ],
            ['closest book names, worst', ms(Math.max(...f.hermes.names.map((n) => n.closest)))],
          ],
        )
      : 'Hermes part skipped (no engine binary).',
  ],
  card: (f) => {
    const keys = Object.keys(f.samples);
    const columns = [
      ['draw', 'tap → PNG'],
      ['picture', 'drawing at the tap'],
      ['toImage', 'drawn ahead: SVG → image'],
      ['toCanvas', 'drawn ahead: image → canvas'],
      ['pngEncode', 'PNG encode at the tap'],
      ['encode', "the browser's own PNG encode (baseline)"],
    ];
    return [
      `${rounds(f)} Each round in a fresh page; the card is named by its CPU throttling and the names drawn.`,
      table(
        ['card', ...columns.map(([, label]) => label), 'PNG size (largest)'],
        keys.map((k) => [
          `${k.replace(':', '×: ')}`,
          ...columns.map(([key]) => msOr(medianOf(f.samples[k], key))),
          bytes(Math.max(...f.samples[k].map((r) => r.size))),
        ]),
      ),
    ];
  },
};

const ORDER = ['search', 'hermes', 'find', 'fromname', 'startup', 'book', 'mine', 'check', 'card'];

function detailsOf(dir = RESULTS) {
  const records = latestRecords(dir);
  const parts = [];
  for (const name of ORDER) {
    const record = records.get(name);
    if (!record || !RENDER[name]) continue;
    parts.push(
      `### ${name}`,
      `From \`bench/results/${record.file}\`, run at ${record.at.slice(0, 16).replace('T', ' ')} UTC; ${loadText(record)}.`,
      ...RENDER[name](record.figures),
    );
  }
  return parts.join('\n\n');
}

module.exports = { detailsOf, latestRecords, RENDERED: ORDER };
