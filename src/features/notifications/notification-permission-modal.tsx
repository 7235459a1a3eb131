import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { BusyButton } from '@/ui/busy-button';
import { Sheet } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';
import { useBusyAction } from '@/ui/use-busy-action';

import { useNotificationContext } from './notification-context';

export type NotificationPermissionModalProps = {
  visible: boolean;
  onClose: () => void;
};

const FEATURES = [
  'Transaction updates',
  'Account notifications',
  'Security alerts',
  'System announcements',
];

/** Shows whether push notifications are enabled and enables or disables them. */
export function NotificationPermissionModal({
  visible,
  onClose,
}: NotificationPermissionModalProps) {
  const {
    isRegistered,
    isRegistering,
    isUnregistering,
    getSnapshot,
    requestPermissions,
    registerForNotifications,
    unregisterFromNotifications,
  } = useNotificationContext();
  const { busy, run } = useBusyAction();

  const enable = async () => {
    try {
      if (!(await requestPermissions())) {
        showAlert(
          'Permission Required',
          'To receive notifications, please enable them in your device settings and try again.',
          [{ text: 'OK' }],
        );
        return;
      }
      if (await registerForNotifications()) {
        showAlert(
          'Success!',
          "Notifications have been enabled. You'll now receive important updates about your transactions and account activities.",
          [{ text: 'OK', onPress: onClose }],
        );
      }
    } catch (error) {
      log.info('Failed to enable notifications:', error);
      showAlert('Error', 'Failed to enable notifications. Please try again later.', [
        { text: 'OK' },
      ]);
    }
  };

  const handleEnableNotifications = async () => {
    // A press while the enable runs (also one in the same moment, before the busy look is drawn)
    // or while a registration started elsewhere runs does nothing but say so.
    let started = false;
    if (!getSnapshot().isRegistering) {
      await run(() => {
        started = true;
        return enable();
      });
    }
    if (!started) log.info('Registration already in progress, ignoring button click');
  };

  const handleDisableNotifications = () => {
    if (getSnapshot().isUnregistering) {
      log.info('Unregister already in progress, skipping button press');
      return;
    }
    showAlert(
      'Disable Notifications',
      "Are you sure you want to disable notifications? You won't receive important updates about your account.",
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Disable', style: 'destructive', onPress: () => void disable() },
      ],
    );
  };

  const disable = async () => {
    try {
      if (await unregisterFromNotifications()) {
        showAlert('Notifications Disabled', 'You will no longer receive push notifications.', [
          { text: 'OK', onPress: onClose },
        ]);
      }
    } catch (error) {
      log.info('Failed to disable notifications:', error);
      showAlert('Error', 'Failed to disable notifications.');
    }
  };

  const closeDisabled = busy || isRegistering || isUnregistering;

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title="Notification Settings"
      testID="notification-settings"
    >
      <View style={styles.body}>
        <Ionicons
          name={isRegistered ? 'notifications' : 'notifications-off'}
          size={72}
          color={isRegistered ? colors.tint : ui.faintText}
          testID={isRegistered ? 'notifications-on-icon' : 'notifications-off-icon'}
        />
        <Text variant="title" size={22} color={colors.text} style={styles.centred}>
          {isRegistered ? 'Notifications Enabled' : 'Enable Notifications'}
        </Text>
        <Text variant="body" size="callout" color={ui.mutedText} style={styles.message}>
          {isRegistered
            ? "You're receiving notifications for transaction updates, account activities, and important announcements."
            : 'Stay updated with transaction notifications, account activities, and important announcements from Tolvek.'}
        </Text>
        {isRegistered ? null : (
          <View style={styles.features}>
            {FEATURES.map((feature) => (
              <View key={feature} style={styles.feature}>
                <Ionicons name="checkmark-circle" size={20} color={ui.success} />
                <Text variant="body" size="callout" color={ui.white}>
                  {feature}
                </Text>
              </View>
            ))}
          </View>
        )}
        {isRegistered ? (
          <BusyButton
            title="Disable Notifications"
            variant="secondary"
            onPress={handleDisableNotifications}
            loading={busy || isUnregistering}
            style={styles.disableButton}
            textStyle={styles.disableText}
            testID="disable-notifications"
          />
        ) : (
          <BusyButton
            title="Enable Notifications"
            onPress={() => void handleEnableNotifications()}
            loading={busy || isRegistering}
            style={styles.mainButton}
            testID="enable-notifications"
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: closeDisabled }}
          disabled={closeDisabled}
          onPress={onClose}
          style={styles.textButton}
        >
          <Text
            variant="body"
            size="callout"
            color={ui.mutedText}
            style={closeDisabled && styles.inactive}
          >
            {isRegistered ? 'Close' : 'Maybe Later'}
          </Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: space[12], gap: space[16] },
  centred: { textAlign: 'center' },
  message: { lineHeight: 22, textAlign: 'center' },
  features: { alignSelf: 'stretch', gap: space[10], paddingHorizontal: space[12] },
  feature: { flexDirection: 'row', alignItems: 'center', gap: space[10] },
  mainButton: { alignSelf: 'stretch' },
  disableButton: { alignSelf: 'stretch', borderColor: ui.danger, borderWidth: 1.5 },
  disableText: { color: ui.danger },
  textButton: { paddingVertical: space[10], paddingHorizontal: space[20] },
  inactive: { opacity: 0.5 },
});
