const { getDefaultConfig } = require('expo/metro-config');

const { syncWebDataFiles, withDataFiles } = require('./tools/webDataFiles');

const config = getDefaultConfig(__dirname);

// The data files must reach the app as their raw text so the strict decoder
// sees every number lexeme; see tools/dataTransformer.js.
config.transformer = {
  ...config.transformer,
  veyoraUpstreamTransformerPath: config.transformerPath,
};
config.transformerPath = require.resolve('./tools/dataTransformer.js');

// The browser fetches the data files as files; see tools/webDataFiles.js.
syncWebDataFiles(__dirname);
const upstreamMiddleware = config.server?.enhanceMiddleware;
config.server = {
  ...config.server,
  enhanceMiddleware: (middleware, server) =>
    withDataFiles(
      __dirname,
      upstreamMiddleware ? upstreamMiddleware(middleware, server) : middleware,
    ),
};

module.exports = config;
