import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useMarkNotificationAsRead } from '@/api/operations';
import { useTranslation } from '@/i18n';
import { BusyButton } from '@/ui/busy-button';
import { goBackOr } from '@/ui/go-back';
import { MessageScreen } from '@/ui/message-screen';
import { Screen } from '@/ui/screen';
import { Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';
import { showErrorToast, showSuccessToast } from '@/ui/toast';

import { decodeNotificationParam, isUnread } from './notification-display';
import { TickLabel } from './tick-label';

/** Back to the list below this screen, or in its place when the detail was opened directly. */
function leaveForList() {
  router.dismissTo('/(auth)/notifications');
}

export function NotificationDetailScreen() {
  const { id, data } = useLocalSearchParams<{ id?: string; data?: string }>();
  const notification = useMemo(() => decodeNotificationParam(data), [data]);
  const markAsRead = useMarkNotificationAsRead();
  const { t } = useTranslation('notifications');

  const handleMarkAsRead = () => {
    if (!id) return;
    markAsRead.mutate(id, {
      onSuccess: () => {
        showSuccessToast(t('markedAsRead'));
        goBackOr('/(auth)/notifications');
      },
      onError: () => showErrorToast(t('markAsReadFailed')),
    });
  };

  // The record comes from the route, never from the server: nothing is loading, so a record that
  // cannot be decoded is a dead end that says so and leads back.
  if (!notification) {
    return (
      <MessageScreen
        icon="⚠️"
        title={t('cannotOpenNotification')}
        titleSize="heading"
        gap="sm"
        padding="xxxl"
        column="content"
      >
        <BusyButton title={t('back')} onPress={leaveForList} style={styles.backButton} />
      </MessageScreen>
    );
  }

  return (
    // The scroll view paints the black itself: the button's rounded corners are smoothed against
    // the black they are drawn on.
    <Screen contentStyle={styles.content} scrollProps={{ style: styles.screen }} role="main">
      <Text variant="title" size="headline" color={colors.accent}>
        {notification.title ?? ''}
      </Text>
      <Text variant="body" color={ui.readingText} style={styles.body}>
        {notification.body ?? ''}
      </Text>
      {isUnread(notification) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('markAsRead')}
          accessibilityState={{ disabled: markAsRead.isPending, busy: markAsRead.isPending }}
          disabled={markAsRead.isPending}
          onPress={handleMarkAsRead}
          style={styles.buttonWrap}
        >
          {/* the gradient has the gold at both ends */}
          <LinearGradient
            colors={[colors.tint, colors.tint]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.button}
          >
            <TickLabel busy={markAsRead.isPending} look="detail" label={t('markAsRead')} />
          </LinearGradient>
        </Pressable>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  backButton: { marginTop: space[16], minWidth: 160 },
  content: { padding: space[20], gap: space[16] },
  body: { lineHeight: 24 },
  buttonWrap: {
    alignSelf: 'center',
    marginTop: space[16],
    borderRadius: radius[25],
    overflow: 'hidden',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[8],
    minWidth: 180,
    minHeight: 48,
    paddingHorizontal: space[28],
    borderRadius: radius[25],
  },
});
