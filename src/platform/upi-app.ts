import { AppState, Linking, Platform } from 'react-native';

export type UpiOutcome = 'no-app' | 'returned';

// An app that opened sends this one to the background at once; one that never did leaves the
// screen waiting for nothing, so after this long it counts as back.
const LEAVE_WAIT_MS = 5000;

/** Whether this build can hand a payment to a UPI app: the Android app always can. */
export function canPayWithUpiApp(): boolean {
  return Platform.OS === 'android';
}

/**
 * Opens the UPI app with the payment filled in and settles once the player is back in this app.
 * "no-app" when nothing on the phone takes "upi:" addresses (Android answers only for schemes the
 * manifest declares among its queries).
 */
export async function openUpiApp(url: string): Promise<UpiOutcome> {
  if (!url.startsWith('upi://')) return 'no-app';
  if (!(await Linking.canOpenURL(url))) return 'no-app';
  return new Promise<UpiOutcome>((resolve, reject) => {
    let away = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      clearTimeout(timer);
      subscription.remove();
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        away = true;
      } else if (away) {
        finish();
        resolve('returned');
      }
    });
    Linking.openURL(url).then(
      () => {
        timer = setTimeout(() => {
          if (away) return;
          finish();
          resolve('returned');
        }, LEAVE_WAIT_MS);
      },
      (error: unknown) => {
        finish();
        reject(error);
      },
    );
  });
}
