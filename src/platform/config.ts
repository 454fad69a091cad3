import Constants from 'expo-constants';

// Settings of the app config (`extra` in app.config.ts).
export interface AppSettings {
  privacyHost: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  miniProgramOriginalId: string;
}

const DEFAULTS: AppSettings = {
  privacyHost: 'privacy.veyora.app',
  wechatAppId: 'wx0123456789abcdef',
  wechatUniversalLink: 'https://veyora.app/app/',
  miniProgramOriginalId: 'gh_0123456789ab',
};

export function appSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof AppSettings, unknown>>;
  const pick = (key: keyof AppSettings): string => {
    const value = extra[key];
    return typeof value === 'string' && value !== '' ? value : DEFAULTS[key];
  };
  return {
    privacyHost: pick('privacyHost'),
    wechatAppId: pick('wechatAppId'),
    wechatUniversalLink: pick('wechatUniversalLink'),
    miniProgramOriginalId: pick('miniProgramOriginalId'),
  };
}
