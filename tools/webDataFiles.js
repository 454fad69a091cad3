// The web build fetches its data files at their own addresses
// (/assets/data/*.json). `expo export` copies Expo's public/ folder into the
// export as it is, so the files are copied there, byte for byte (the app's
// reader refuses a byte-order mark or malformed UTF-8 itself), each time
// metro.config.js is read: every start and export gets them as they are now.
// The dev server answers /assets/ itself (Metro's assets), before public/,
// so there a middleware serves the files straight from assets/data/.
const fs = require('fs');
const path = require('path');

const { dataFiles } = require('../plugins/withDataAssets');

const DATA_DIR = path.join('assets', 'data');
const PUBLIC_DATA_DIR = path.join('public', DATA_DIR);

function sameBytes(file, bytes) {
  try {
    return fs.readFileSync(file).equals(bytes);
  } catch {
    return false;
  }
}

// Writes only what changed, and removes files no longer shipped.
function syncWebDataFiles(projectRoot) {
  const target = path.join(projectRoot, PUBLIC_DATA_DIR);
  fs.mkdirSync(target, { recursive: true });
  const names = dataFiles(projectRoot);
  for (const name of names) {
    const bytes = fs.readFileSync(path.join(projectRoot, DATA_DIR, name));
    const to = path.join(target, name);
    if (sameBytes(to, bytes)) continue;
    // Renamed into place, so an export running beside this one never copies
    // half a file.
    const part = `${to}.${process.pid}.part`;
    fs.writeFileSync(part, bytes);
    fs.renameSync(part, to);
  }
  for (const name of fs.readdirSync(target)) {
    if (!names.includes(name) && !name.endsWith('.part'))
      fs.rmSync(path.join(target, name), { recursive: true, force: true });
  }
  return names;
}

const ADDRESS = /^\/assets\/data\/([A-Za-z0-9_]+\.json)$/;

function withDataFiles(projectRoot, metroMiddleware) {
  return (req, res, next) => {
    const pathname = (req.url ?? '').split('?')[0];
    const name = ADDRESS.exec(pathname)?.[1];
    if (!name || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return metroMiddleware(req, res, next);
    }
    fs.readFile(path.join(projectRoot, DATA_DIR, name), (err, body) => {
      if (err) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': body.length,
        'cache-control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    });
  };
}

module.exports = { syncWebDataFiles, withDataFiles, PUBLIC_DATA_DIR };

if (require.main === module) {
  const names = syncWebDataFiles(path.join(__dirname, '..'));
  console.log(`${PUBLIC_DATA_DIR}: ${names.length} data files`);
}
