import type { UpiOutcome } from './upi-app';

// A page cannot ask whether the phone has a UPI app: it follows the address and watches whether
// the browser leaves the page for another app within a short while.
const LEAVE_WAIT_MS = 1500;

/** Only a mobile browser on Android hands "upi:" addresses to the phone's apps. */
export function canPayWithUpiApp(): boolean {
  return typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent ?? '');
}

function followLink(url: string): void {
  // A link the page follows, as a tap on it would: the browser offers the address to the apps.
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

export async function openUpiApp(url: string): Promise<UpiOutcome> {
  if (!url.startsWith('upi://') || typeof document === 'undefined') return 'no-app';
  let left = false;
  const handleHide = () => {
    if (document.visibilityState === 'hidden') left = true;
  };
  document.addEventListener('visibilitychange', handleHide);
  followLink(url);
  await new Promise((resolve) => setTimeout(resolve, LEAVE_WAIT_MS));
  document.removeEventListener('visibilitychange', handleHide);
  if (!left) return 'no-app';
  if (document.visibilityState === 'visible') return 'returned';
  return new Promise<UpiOutcome>((resolve) => {
    const handleShow = () => {
      if (document.visibilityState !== 'visible') return;
      document.removeEventListener('visibilitychange', handleShow);
      resolve('returned');
    };
    document.addEventListener('visibilitychange', handleShow);
  });
}
