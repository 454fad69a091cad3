// Metro transform worker: files under assets/data/*.json become a module that
// exports their raw UTF-8 text, so no bundler JSON parsing touches them.
const path = require('path');

const { dataFileText } = require('./dataText');

const DATA_FILE = /(^|[\\/])assets[\\/]data[\\/][^\\/]+\.json$/;

function upstream(config) {
  return require(config.veyoraUpstreamTransformerPath);
}

function rawTextModule(data, filename) {
  return `module.exports = ${JSON.stringify(dataFileText(data, filename))};\n`;
}

module.exports = {
  transform(config, projectRoot, filename, data, options) {
    const worker = upstream(config);
    if (DATA_FILE.test(filename)) {
      // A .js name makes Expo's worker treat the text as code, not JSON.
      const jsName = filename.replace(/\.json$/, '.data.js');
      return worker.transform(config, projectRoot, jsName, Buffer.from(rawTextModule(data, filename)), options);
    }
    return worker.transform(config, projectRoot, filename, data, options);
  },
  getCacheKey(config) {
    const worker = upstream(config);
    const base = worker.getCacheKey ? worker.getCacheKey(config) : '';
    return `${base}:veyora-data-v2:${path.basename(__filename)}`;
  },
};
