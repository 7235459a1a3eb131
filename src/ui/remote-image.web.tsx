import { StyleSheet, View } from 'react-native';

import {
  REMOTE_IMAGE_FADE_IN_MS,
  useRemoteImageSource,
  type RemoteImageProps,
} from './remote-image-source';
import { ui } from './theme';

/**
 * An image from a server, drawn in the browser by an `<img>` in a clipping box, as expo-image draws
 * it on the web (the browser's own cache stands in for expo-image's): the same box, fit and
 * 150 ms fade-in, for about 12 kB gzip less script. A dim ground stands in while it loads; a
 * failed address gives way to the fallback address when there is one.
 */
export function RemoteImage(props: RemoteImageProps) {
  const { style, contentFit = 'cover', accessibilityLabel, testID } = props;
  const source = useRemoteImageSource(props);
  return (
    <View style={[styles.box, style, !source.loaded && styles.loading]} testID={testID}>
      <img
        // a new address starts hidden and fades in over the ground, never over the last image
        key={source.shownUri}
        src={source.shownUri || undefined}
        alt={accessibilityLabel}
        loading="lazy"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          objectFit: contentFit,
          objectPosition: '50% 50%',
          opacity: source.loaded ? 1 : 0,
          transition: `opacity ${REMOTE_IMAGE_FADE_IN_MS}ms`,
        }}
        onLoad={source.handleLoad}
        onError={() => source.handleError(`Failed to load image from url: ${source.shownUri}`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  loading: { backgroundColor: ui.inputBackground },
});
