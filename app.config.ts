import type { ExpoConfig } from 'expo/config';

// Settings the app reads at run time through expo-constants; each can be
// overridden at build time by an environment variable.
const env = process.env;

const config: ExpoConfig = {
  name: 'Veyora',
  slug: 'veyora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.veyora.names',
    versionCode: 1,
  },
  ios: {
    bundleIdentifier: 'com.veyora.names',
    buildNumber: '1',
  },
  web: {
    name: 'Veyora',
    shortName: 'Veyora',
    lang: 'en',
    bundler: 'metro',
  },
  extra: {
    privacyHost: env.VEYORA_PRIVACY_HOST ?? 'privacy.veyora.app',
    wechatAppId: env.VEYORA_WECHAT_APP_ID ?? 'wx0123456789abcdef',
    wechatUniversalLink: env.VEYORA_WECHAT_UNIVERSAL_LINK ?? 'https://veyora.app/app/',
    miniProgramOriginalId: env.VEYORA_MINI_PROGRAM_ID ?? 'gh_0123456789ab',
  },
};

export default config;
