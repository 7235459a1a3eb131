import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, space, ui } from '@/ui/theme';

import { useConnectionBanner } from './use-connection-banner';

/**
 * A slim line at the top of every screen while the phone has no connection, and "Back online" for
 * a moment when it returns. The live region stays mounted so that screen readers hear each change.
 */
export function OfflineBanner() {
  const banner = useConnectionBanner();
  return (
    <View accessibilityLiveRegion="polite" testID="connection-banner">
      {banner === 'offline' ? (
        <View style={[styles.bar, styles.offline]}>
          <Text style={styles.title}>No internet connection</Text>
          <Text style={styles.line}>Showing your last loaded data</Text>
        </View>
      ) : null}
      {banner === 'back-online' ? (
        <View style={[styles.bar, styles.backOnline]}>
          <Text style={[styles.title, styles.backOnlineText]}>Back online</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: space[16], paddingVertical: space[6], alignItems: 'center' },
  offline: {
    backgroundColor: ui.offlineBannerBackground,
    borderBottomWidth: 1,
    borderColor: colors.accent,
  },
  backOnline: { backgroundColor: ui.backOnlineBackground },
  title: { color: ui.white, fontSize: fontSize[14], fontWeight: 'bold' },
  line: { color: ui.mutedText, fontSize: fontSize[12] },
  backOnlineText: { color: ui.backOnlineText },
});
