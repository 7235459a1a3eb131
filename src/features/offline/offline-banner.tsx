import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { useInsets } from '@/ui/safe-area';
import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';

import { useConnectionBanner } from './use-connection-banner';

/**
 * A slim line at the top of every screen while the phone has no connection, and "Back online" for
 * a moment when it returns. The live region stays mounted so that screen readers hear each change.
 *
 * The status bar is hidden, but a camera cutout still overlaps the top of the screen: a shown
 * banner reaches under it and keeps its text below it. What sits below the banner (`children`, the
 * screens with their headers) then has no top inset left to add.
 */
export function OfflineBanner({ children }: { children?: ReactNode }) {
  const banner = useConnectionBanner();
  const { t } = useTranslation('shell');
  const insets = useInsets();
  const shown = banner !== 'none';
  const belowBanner = useMemo(() => (shown ? { ...insets, top: 0 } : insets), [shown, insets]);
  const clearOfCutout = { paddingTop: space[6] + insets.top };
  return (
    <>
      <View accessibilityLiveRegion="polite" testID="connection-banner">
        {banner === 'offline' ? (
          <View style={[styles.bar, styles.offline, clearOfCutout]} testID="offline-bar">
            <Text variant="label" weight="bold" color={ui.white}>
              {t('offlineTitle')}
            </Text>
            <Text variant="caption" color={ui.mutedText}>
              {t('offlineLine')}
            </Text>
          </View>
        ) : null}
        {banner === 'back-online' ? (
          <View style={[styles.bar, styles.backOnline, clearOfCutout]} testID="back-online-bar">
            <Text variant="label" weight="bold" color={ui.backOnlineText}>
              {t('backOnline')}
            </Text>
          </View>
        ) : null}
      </View>
      <SafeAreaInsetsContext.Provider value={belowBanner}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </>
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
});
