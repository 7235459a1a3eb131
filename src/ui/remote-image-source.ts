import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** How long a loaded image takes to fade in over the dim ground. */
export const REMOTE_IMAGE_FADE_IN_MS = 150;

/** What the caller of a remote image hands in, on every platform. */
export type RemoteImageProps = {
  /** The address to draw; SVG and bitmap formats both draw on Android. */
  uri: string;
  style: StyleProp<ImageStyle>;
  /** "cover" crops to fill the box (the default), "contain" fits the whole image inside it. */
  contentFit?: 'cover' | 'contain';
  /** Drawn instead when `uri` fails to load; its own failure counts as the image's failure. */
  fallbackUri?: string;
  accessibilityLabel?: string;
  testID?: string;
  onLoad?: () => void;
  /** Called once nothing can be drawn, with the loader's message. */
  onError?: (message: string) => void;
};

/**
 * Which address to draw and whether it has loaded: a failed address gives way to the fallback
 * address when there is one, and a new address is tried again from the start.
 */
export function useRemoteImageSource({
  uri,
  fallbackUri,
  onLoad,
  onError,
}: Pick<RemoteImageProps, 'uri' | 'fallbackUri' | 'onLoad' | 'onError'>) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);

  const hasFallback = fallbackUri !== undefined && fallbackUri !== uri;
  const shownUri = failedUri === uri && hasFallback ? fallbackUri : uri;

  return {
    shownUri,
    loaded: loadedUri === shownUri,
    handleLoad() {
      setLoadedUri(shownUri);
      onLoad?.();
    },
    handleError(message: string) {
      if (shownUri === uri && hasFallback) setFailedUri(uri);
      else onError?.(message);
    },
  };
}
