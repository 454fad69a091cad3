import { Share } from 'react-native';

import type { ShareOutcome } from './shareText.types';

export type { ShareOutcome } from './shareText.types';

export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ title, message: text });
    return 'shared';
  } catch {
    return 'failed';
  }
}
