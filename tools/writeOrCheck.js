// The last step of a data build: write each generated file, or with --check
// only compare them with what is committed. Returns the exit status: 1 when
// a checked file is missing or differs.
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');

function writeOrCheck(tool, outputs, { check, root = ROOT }) {
  for (const [file, text] of Object.entries(outputs)) {
    const full = path.join(root, file);
    if (check) {
      if (!fs.existsSync(full) || fs.readFileSync(full, 'utf8') !== text) {
        console.error(`${tool}: out of date: ${file}; run: npm run data`);
        return 1;
      }
    } else {
      fs.mkdirSync(path.dirname(full), { recursive: true });
      fs.writeFileSync(full, text, 'utf8');
      console.log(`${tool}: wrote ${file}`);
    }
  }
  return 0;
}

module.exports = { writeOrCheck };
