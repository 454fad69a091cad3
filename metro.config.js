const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The data files must reach the app as their raw text so the strict decoder
// sees every number lexeme; see tools/dataTransformer.js.
config.transformer = {
  ...config.transformer,
  veyoraUpstreamTransformerPath: config.transformerPath,
};
config.transformerPath = require.resolve('./tools/dataTransformer.js');

module.exports = config;
