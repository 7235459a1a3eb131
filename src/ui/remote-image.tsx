import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { useRemoteImageSource, type RemoteImageProps } from './remote-image-source';
import { ui } from './theme';

const FADE_IN_MS = 150;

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
  const source = useRemoteImageSource({ uri, fallbackUri, onLoad, onError });
  return (
    <Image
      source={{ uri: source.shownUri }}
      style={[style, !source.loaded && styles.loading]}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      transition={FADE_IN_MS}
      // a recycled list cell shows nothing of its previous image while the new one loads
      recyclingKey={source.shownUri}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onLoad={source.handleLoad}
      onError={(event) => source.handleError(event.error)}
    />
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: ui.inputBackground },
});
