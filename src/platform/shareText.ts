import { Share } from 'react-native';

// How a share ended: handed to the system sheet, copied (the web without a
// share sheet), or nothing happened.
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ title, message: text });
    return 'shared';
  } catch {
    return 'failed';
  }
}
