import * as ScreenCapture from 'expo-screen-capture';
import { useEffect, useId } from 'react';

import { log } from './log';

/**
 * While `active`, the window refuses screenshots and screen recording (Android's secure window
 * flag). Each caller holds its own key: capture is allowed again only when every screen that
 * refused it has gone.
 */
export function useNoScreenCapture(active: boolean = true): void {
  const key = useId();
  useEffect(() => {
    if (!active) return;
    ScreenCapture.preventScreenCaptureAsync(key).catch((error: unknown) =>
      log.info('Failed to refuse screen capture:', error),
    );
    return () => {
      ScreenCapture.allowScreenCaptureAsync(key).catch((error: unknown) =>
        log.info('Failed to allow screen capture:', error),
      );
    };
  }, [active, key]);
}
