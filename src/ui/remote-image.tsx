import { Image, type ImageErrorEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { ui } from './theme';

const FADE_IN_MS = 150;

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
 * An image from a server, drawn by expo-image with its memory and disk cache. A dim ground stands
 * in while it loads; a failed address gives way to the fallback address when there is one.
 */
export function RemoteImage({
  uri,
  style,
  contentFit = 'cover',
  fallbackUri,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: RemoteImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);

  const usesFallback = failedUri === uri && fallbackUri !== undefined && fallbackUri !== uri;
  const shownUri = usesFallback ? fallbackUri : uri;

  function handleLoad() {
    setLoadedUri(shownUri);
    onLoad?.();
  }

  function handleError(event: ImageErrorEventData) {
    if (shownUri === uri && fallbackUri !== undefined && fallbackUri !== uri) {
      setFailedUri(uri);
      return;
    }
    onError?.(event.error);
  }

  return (
    <Image
      source={{ uri: shownUri }}
      style={[style, loadedUri !== shownUri && styles.loading]}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      transition={FADE_IN_MS}
      // a recycled list cell shows nothing of its previous image while the new one loads
      recyclingKey={shownUri}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onLoad={handleLoad}
      onError={handleError}
    />
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: ui.inputBackground },
});
