// The modules the Hermes benchmark times, bundled by the app's own pipeline
// (Metro with the Hermes profile, then hermesc) and handed to the driver
// script appended after the bundle.
globalThis.__veyoraBench = {
  nameModel: require('../../src/pl/select/model/name_model'),
  matcher: require('../../src/pl/select/model/matcher'),
  assets: require('../../src/platform/assets'),
  shipped: {
    'name_man.json': require('../../assets/data/name_man.json'),
    'name_woman.json': require('../../assets/data/name_woman.json'),
  },
};
