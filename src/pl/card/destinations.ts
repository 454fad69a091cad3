// Where a card can go, from what the device offers. WeChat comes first when
// it is installed: the share sheet cannot reach Moments.
export type Destination = 'wechatChat' | 'wechatMoments' | 'otherApps' | 'webShare' | 'download';

export interface DestinationFacts {
  wechatInstalled: boolean;
  systemSheet: boolean;
  webShare: boolean;
  download: boolean;
}

export function destinations(facts: DestinationFacts): Destination[] {
  const out: Destination[] = [];
  if (facts.wechatInstalled) out.push('wechatChat', 'wechatMoments');
  if (facts.systemSheet) out.push('otherApps');
  if (facts.webShare) out.push('webShare');
  if (facts.download) out.push('download');
  return out;
}

// The file name a shared or downloaded card gets: the names in Latin letters.
export function cardFileName(names: readonly string[]): string {
  const base = names
    .map((n) => n.split('/')[0].replace(/[^A-Za-z0-9-]+/g, ''))
    .filter((n) => n !== '')
    .join('-');
  return `veyora-${base === '' ? 'name' : base}.png`;
}
