// The web build fetches its data files at their own addresses
// (/assets/data/*.json), so they go into Expo's public/ folder, which the dev
// server serves and `expo export` copies into the export as it is. Copied
// byte for byte: the app's reader refuses a byte-order mark or malformed
// UTF-8 itself. Run from metro.config.js, so every start and export of any
// kind gets the files as they are now.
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
    if (!names.includes(name) && !name.endsWith('.part')) fs.rmSync(path.join(target, name), { recursive: true, force: true });
  }
  return names;
}

module.exports = { syncWebDataFiles, PUBLIC_DATA_DIR };

if (require.main === module) {
  const names = syncWebDataFiles(path.join(__dirname, '..'));
  console.log(`${PUBLIC_DATA_DIR}: ${names.length} data files`);
}
