// Jest counterpart of tools/dataTransformer.js: data files arrive as raw text.
// Jest JSON.parse()s what a transform returns for a .json file, so the raw
// text goes back as a JSON string literal.
module.exports = {
  process(sourceText) {
    return { code: JSON.stringify(sourceText) };
  },
};
