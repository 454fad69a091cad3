// Loads app modules written in TypeScript into plain Node: each file reached
// by a relative import from the entry is transpiled (types dropped, nothing
// checked) into a cache folder inside node_modules, so bare imports such as
// lossless-json still resolve from the project.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..', '..');
const OUT = path.join(ROOT, 'node_modules', '.cache', 'veyora-bench');

function resolveSource(fromDir, request) {
  const base = path.resolve(fromDir, request);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  return null;
}

function transpileTree(entry, done) {
  if (done.has(entry)) return;
  done.add(entry);
  const source = fs.readFileSync(entry, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
      esModuleInterop: true,
    },
    fileName: entry,
  });
  const rel = path.relative(ROOT, entry).replace(/\.tsx?$/, '.js');
  const out = path.join(OUT, rel);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, outputText);
  // Type-only imports vanish from the output, so follow what is left.
  const imports = outputText.matchAll(/require\("(\.{1,2}\/[^"]+)"\)/g);
  for (const [, request] of imports) {
    const next = resolveSource(path.dirname(entry), request);
    if (next) transpileTree(next, done);
  }
}

// Requires a project TypeScript module (path relative to the project root).
function requireTs(relPath) {
  // Release builds: debugLog stays silent, as on a phone.
  if (typeof globalThis.__DEV__ === 'undefined') globalThis.__DEV__ = false;
  const entry = path.join(ROOT, relPath);
  transpileTree(entry, new Set());
  return require(path.join(OUT, relPath.replace(/\.tsx?$/, '.js')));
}

module.exports = { requireTs, ROOT };
