import { Share } from 'react-native';

/** How a share ended: handed to another app, closed without choosing, or copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Opens the phone's share sheet with a plain text. */
export async function shareText(title: string, message: string): Promise<ShareOutcome> {
  const result = await Share.share({ title, message }, { dialogTitle: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
