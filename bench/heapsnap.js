#!/usr/bin/env node
// What the heap holds after the screens benchmark's walk: one heap snapshot
// of the app (after the same forced collections) and one of the blank app,
// summed by kind, the compiled code of each function attributed to its
// package or source file through the export's source maps, and the largest
// objects by what they alone keep alive. A tool for finding what to cut, not
// a benchmark: it sets no goal and is not part of `npm run bench`.
//   node bench/heapsnap.js            (VEYORA_BENCH_SKIP_EXPORT=1 reuses the exports)
const fs = require('fs');
const os = require('os');
const path = require('path');

const { SourceMapConsumer } = require('source-map-js');

const { bytes, table } = require('./lib/stats');
const { exportBenchApp, serve, launch, phoneContext } = require('./lib/browser');
const { ROOT } = require('./lib/transpile');
const { walkEveryScreen, openBlank, collectedHeap } = require('./screens');
const { expoExport, TEST_PRIVACY_HOST } = require('../tools/expoExport');

// Its own export, with source maps (the scripts are the same bytes as
// dist-bench/'s but for the map comment, so positions match).
const MAPS_DIST = path.join(ROOT, 'dist-bench-maps');
const JS_DIR = path.join(MAPS_DIST, '_expo', 'static', 'js', 'web');

function exportWithMaps() {
  if (process.env.VEYORA_BENCH_SKIP_EXPORT && fs.existsSync(path.join(MAPS_DIST, 'index.html')))
    return MAPS_DIST;
  console.log('exporting the web build with source maps into dist-bench-maps/ …');
  const result = expoExport({
    platform: 'web',
    outDir: 'dist-bench-maps',
    env: { VEYORA_PRIVACY_HOST: TEST_PRIVACY_HOST },
    args: ['--source-maps'],
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('web export failed');
  }
  return MAPS_DIST;
}

async function snapshot(browser, url, open) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await open(page, url);
  const { usedSize, cdp } = await collectedHeap(context, page);
  const chunks = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await context.close();
  const file = path.join(os.tmpdir(), `veyora-heap-${process.pid}-${Date.now()}.heapsnapshot`);
  fs.writeFileSync(file, chunks.join(''));
  return { usedSize, file, graph: readGraph(JSON.parse(chunks.join(''))) };
}

// The snapshot's flat arrays as a graph: node i's type, name, own size and
// its edges (weak ones left out: they keep nothing alive).
function readGraph(snap) {
  const { meta } = snap.snapshot;
  const NF = meta.node_fields.length;
  const EF = meta.edge_fields.length;
  const at = (fields, name) => fields.indexOf(name);
  const [nType, nName, nSize, nEdges] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    at(meta.node_fields, f),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) =>
    at(meta.edge_fields, f),
  );
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = snap.nodes.length / NF;
  const first = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    first[i] = e;
    e += snap.nodes[i * NF + nEdges] * EF;
  }
  first[count] = snap.edges.length;
  const type = (i) => nodeTypes[snap.nodes[i * NF + nType]];
  const name = (i) => snap.strings[snap.nodes[i * NF + nName]];
  const size = (i) => snap.nodes[i * NF + nSize];
  const edges = (i) => {
    const out = [];
    for (let e = first[i]; e < first[i + 1]; e += EF) {
      const t = edgeTypes[snap.edges[e + eType]];
      if (t === 'weak') continue;
      const n = snap.edges[e + eName];
      out.push({
        t,
        name: t === 'element' || t === 'hidden' ? n : snap.strings[n],
        to: snap.edges[e + eTo] / NF,
      });
    }
    return out;
  };
  const lf = meta.location_fields;
  const locations = [];
  for (let k = 0; k < snap.locations.length; k += lf.length) {
    const row = Object.fromEntries(lf.map((f, j) => [f, snap.locations[k + j]]));
    locations.push({ node: row.object_index / NF, line: row.line, column: row.column });
  }
  return { count, type, name, size, edges, locations };
}

// Self sizes by what they are; "compiled code" is everything V8 keeps to run
// a function (bytecode, machine code, feedback, scope records).
function byKind(g) {
  const kinds = {};
  for (let i = 0; i < g.count; i++) {
    const t = g.type(i);
    const kind =
      t === 'code'
        ? 'compiled code'
        : t === 'string' || t === 'concatenated string' || t === 'sliced string'
          ? 'strings'
          : t === 'object' || t === 'array' || t === 'object shape'
            ? 'objects, arrays and shapes'
            : t === 'closure'
              ? 'closures'
              : 'other (native, numbers)';
    kinds[kind] = (kinds[kind] ?? 0) + g.size(i);
  }
  return kinds;
}

// Each function's compiled code, counted once, under the source its first
// closure's position maps to.
function codeBySource(g) {
  const maps = new Map();
  const mapOf = (script) => {
    if (!maps.has(script)) {
      const file = path.join(JS_DIR, `${script}.map`);
      maps.set(
        script,
        fs.existsSync(file)
          ? new SourceMapConsumer(JSON.parse(fs.readFileSync(file, 'utf8')))
          : null,
      );
    }
    return maps.get(script);
  };
  const edge = (i, name) => g.edges(i).find((e) => e.name === name)?.to ?? -1;
  const counted = new Uint8Array(g.count);
  const owned = (roots) => {
    let total = 0;
    const stack = roots.filter((r) => r >= 0);
    while (stack.length) {
      const x = stack.pop();
      if (counted[x]) continue;
      counted[x] = 1;
      total += g.size(x);
      for (const e of g.edges(x)) {
        const n = g.name(e.to);
        if (
          g.type(e.to) !== 'code' ||
          n.startsWith('system / SharedFunctionInfo') ||
          n.startsWith('system / Script')
        )
          continue;
        stack.push(e.to);
      }
    }
    return total;
  };
  const byPackage = {};
  const byFile = {};
  for (const { node, line, column } of g.locations) {
    if (g.type(node) !== 'closure') continue;
    const shared = edge(node, 'shared');
    if (shared < 0 || counted[shared]) continue;
    const cost = owned([shared, edge(node, 'feedback_cell'), edge(node, 'code')]);
    const scriptNode = edge(shared, 'script');
    const nameNode = scriptNode >= 0 ? edge(scriptNode, 'name') : -1;
    const script = nameNode >= 0 ? g.name(nameNode).replace(/.*\//, '') : '';
    const source = mapOf(script)?.originalPositionFor({ line: line + 1, column }).source ?? null;
    const file = source
      ? source.replace(/^.*node_modules\//, '').replace(/^.*?\/(src\/)/, '$1')
      : `(${script || 'no script'})`;
    const pkg =
      source?.match(/node_modules\/((@[^/]+\/)?[^/]+)/)?.[1] ?? (source ? 'the app (src/)' : file);
    byPackage[pkg] = (byPackage[pkg] ?? 0) + cost;
    byFile[file] = (byFile[file] ?? 0) + cost;
  }
  return { byPackage, byFile };
}

// What each object alone keeps alive (its retained size), from the
// dominator tree (Cooper, Harvey and Kennedy's iteration).
function retainedTop(g, limit) {
  const succ = Array.from({ length: g.count }, (_, i) =>
    g
      .edges(i)
      .filter((e) => e.t !== 'shortcut')
      .map((e) => e.to),
  );
  const pred = Array.from({ length: g.count }, () => []);
  succ.forEach((list, i) => list.forEach((j) => pred[j].push(i)));
  const post = new Int32Array(g.count).fill(-1);
  const order = [];
  const seen = new Uint8Array(g.count);
  const stack = [[0, 0]];
  seen[0] = 1;
  while (stack.length) {
    const top = stack[stack.length - 1];
    const next = succ[top[0]][top[1]++];
    if (next === undefined) {
      post[top[0]] = order.length;
      order.push(top[0]);
      stack.pop();
    } else if (!seen[next]) {
      seen[next] = 1;
      stack.push([next, 0]);
    }
  }
  const idom = new Int32Array(g.count).fill(-1);
  idom[0] = 0;
  const meet = (a, b) => {
    while (a !== b) {
      while (post[a] < post[b]) a = idom[a];
      while (post[b] < post[a]) b = idom[b];
    }
    return a;
  };
  for (let changed = true; changed;) {
    changed = false;
    for (let k = order.length - 2; k >= 0; k--) {
      const b = order[k];
      let d = -1;
      for (const p of pred[b]) if (seen[p] && idom[p] >= 0) d = d < 0 ? p : meet(p, d);
      if (d >= 0 && idom[b] !== d) {
        idom[b] = d;
        changed = true;
      }
    }
  }
  const retained = new Float64Array(g.count);
  for (const i of order) {
    retained[i] += g.size(i);
    if (i !== 0) retained[idom[i]] += retained[i];
  }
  const held = [];
  for (const i of order) {
    const t = g.type(i);
    if (t !== 'object' && t !== 'array' && t !== 'closure') continue;
    if (g.name(i).startsWith('system / Context')) continue; // a module's scope: its code
    held.push(i);
  }
  held.sort((a, b) => retained[b] - retained[a]);
  const via = (i) => {
    for (const p of pred[i]) {
      const e = g.edges(p).find((x) => x.to === i);
      if (e) return `${g.name(p).slice(0, 28)} .${e.name}`;
    }
    return '';
  };
  return held
    .slice(0, limit)
    .map((i) => [
      `${g.type(i)} ${g.name(i).slice(0, 40) || '(anonymous)'}`,
      via(i),
      bytes(retained[i]),
    ]);
}

function top(sums, limit) {
  return Object.entries(sums)
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([k, v]) => [k, bytes(v)]);
}

async function main() {
  const dist = exportWithMaps();
  const blankDist = exportBenchApp('blank');
  const server = await serve(dist);
  const blankServer = await serve(blankDist);
  const browser = await launch();
  let app;
  let blank;
  try {
    app = await snapshot(browser, server.url, walkEveryScreen);
    blank = await snapshot(browser, blankServer.url, openBlank);
  } finally {
    await browser.close();
    await server.close();
    await blankServer.close();
  }
  console.log(
    `JS heap after every screen: ${bytes(app.usedSize)}; blank app ${bytes(blank.usedSize)}`,
  );
  console.log(`snapshots: ${app.file}, ${blank.file}\n`);
  const a = byKind(app.graph);
  const b = byKind(blank.graph);
  table([
    ['self sizes', 'app', 'blank app'],
    ...Object.keys(a).map((k) => [k, bytes(a[k]), bytes(b[k] ?? 0)]),
  ]);
  const code = codeBySource(app.graph);
  console.log('\ncompiled code by package');
  table([['package', 'code'], ...top(code.byPackage, 20)]);
  console.log('\ncompiled code by file');
  table([['file', 'code'], ...top(code.byFile, 30)]);
  console.log('\nlargest objects by what they alone keep alive (module scopes left out)');
  table([['object', 'held by', 'retained'], ...retainedTop(app.graph, 20)]);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
