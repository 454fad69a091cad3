// Jest counterpart of tools/dataTransformer.js: data files arrive as raw text.
module.exports = {
  process(sourceText) {
    return { code: `module.exports = ${JSON.stringify(sourceText)};` };
  },
};
