// Jest counterpart of tools/dataTransformer.js: data files arrive as raw text.
// Jest JSON.parse()s what a transform returns for a .json file, so the raw
// text goes back as a JSON string literal. Jest hands over the text already
// decoded, so the bytes are read again to refuse malformed UTF-8.
const fs = require('fs');

const { dataFileText } = require('./dataText');

module.exports = {
  process(_sourceText, sourcePath) {
    return { code: JSON.stringify(dataFileText(fs.readFileSync(sourcePath), sourcePath)) };
  },
};
