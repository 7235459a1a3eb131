import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import {
  REMOTE_IMAGE_FADE_IN_MS,
  useRemoteImageSource,
  type RemoteImageProps,
} from './remote-image-source';
import { ui } from './theme';

/**
 * An image from a server, drawn by expo-image with its memory and disk cache. A dim ground stands
 * in while it loads; a failed address gives way to the fallback address when there is one.
 */
export function RemoteImage(props: RemoteImageProps) {
  const { style, contentFit = 'cover', accessibilityLabel, testID } = props;
  const source = useRemoteImageSource(props);
  return (
    <Image
      source={{ uri: source.shownUri }}
      style={[style, !source.loaded && styles.loading]}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      transition={REMOTE_IMAGE_FADE_IN_MS}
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
