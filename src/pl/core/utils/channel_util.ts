export enum VyChannel {
  umeng = 'umeng',
  a360 = 'a360',
  google = 'google',
  huawei = 'huawei',
  xiaomi = 'xiaomi',
  yingyongbao = 'yingyongbao',
  oppo = 'oppo',
}

// Store channels whose copies must ask for privacy consent on first launch.
const APP_STORE_CHANNELS: ReadonlySet<VyChannel> = new Set([
  VyChannel.a360,
  VyChannel.google,
  VyChannel.huawei,
  VyChannel.xiaomi,
  VyChannel.yingyongbao,
  VyChannel.oppo,
]);

// The member's name: what follows the last "." of "VyChannel.<member>".
export function toChannelString(channel: VyChannel): string {
  const full = `VyChannel.${channel}`;
  return full.slice(full.lastIndexOf('.') + 1);
}

export class ChannelUtil {
  private static _instance: ChannelUtil | null = null;

  channel: VyChannel = VyChannel.umeng;

  static get instance(): ChannelUtil {
    if (!ChannelUtil._instance) ChannelUtil._instance = new ChannelUtil();
    return ChannelUtil._instance;
  }

  static isAndroidChannel(channel: VyChannel): boolean {
    return APP_STORE_CHANNELS.has(channel);
  }

  // Tests only.
  static resetForTests(): void {
    ChannelUtil._instance = null;
  }
}
