import { useState } from 'react';

export type AndroidAppBannerProps = {
  appName: string;
  downloadPath: string;
  onDownload: () => void;
  onDismiss: () => void;
};

/** The app-download banner keeps its two flags but draws nothing: the app shows no banner. */
export function AndroidAppBanner(_props: AndroidAppBannerProps) {
  const [visible] = useState(false);
  const [dismissed] = useState(false);
  if (!visible || dismissed) return null;
  return null;
}
