/*
 * Offers the switch for push notifications in a sheet, with wording, icon and main button chosen
 * by whether the device is registered. The registration state and operations come from the
 * notification context; the modal adds only the busy flag of its own enable action. Enabling asks
 * for permission first and registers only if it was granted, while disabling first asks the user
 * to confirm. Each path reports its outcome in an alert, and pressing OK on a success alert closes
 * the sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { BusyButton } from '@/ui/busy-button';
import { Ionicons } from '@/ui/icons';
import { Sheet } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';
import { useBusyAction } from '@/ui/use-busy-action';

import { useNotificationContext } from './notification-context';

export type NotificationPermissionModalProps = {
  visible: boolean;
  onClose: () => void;
};

/**
 * Translation keys, shown in this order while notifications are off. "as const" keeps them as
 * literal types, so t can check them as known keys instead of plain strings.
 */
const FEATURES = [
  'featureTransactions',
  'featureAccount',
  'featureSecurity',
  'featureAnnouncements',
] as const;

/** Shows whether push notifications are enabled and enables or disables them. */
export function NotificationPermissionModal({
  visible,
  onClose,
}: NotificationPermissionModalProps) {
  // The flags drive what is drawn, while getSnapshot is for the handlers, which need the state at
  // the moment of the press and not the one captured by the last render.
  const {
    isRegistered,
    isRegistering,
    isUnregistering,
    getSnapshot,
    requestPermissions,
    registerForNotifications,
    unregisterFromNotifications,
  } = useNotificationContext();
  // Covers the enable action from the permission request to the end of the registration, so the
  // button is already busy while the system's question is open and isRegistering may still be
  // false.
  const { busy, run } = useBusyAction();
  const { t } = useTranslation('notifications');

  const enable = async () => {
    try {
      // Permission must come before registration. A refusal is an ordinary answer, not an error:
      // it gets its own alert and ends here, leaving the sheet open.
      if (!(await requestPermissions())) {
        showAlert(t('permissionRequiredTitle'), t('permissionRequiredMessage'), [
          { text: t('ok') },
        ]);
        return;
      }
      // A false result shows nothing here; only a thrown error reaches the failure alert below.
      if (await registerForNotifications()) {
        showAlert(t('enabledAlertTitle'), t('enabledAlertMessage'), [
          { text: t('ok'), onPress: onClose },
        ]);
      }
    } catch (error) {
      log.info('Failed to enable notifications:', error);
      showAlert(t('errorTitle'), t('enableFailed'), [{ text: t('ok') }]);
    }
  };

  const handleEnableNotifications = async () => {
    // A press while the enable runs (also one in the same moment, before the busy look is drawn)
    // or while a registration started elsewhere runs does nothing but say so.
    let started = false;
    // The busy flag knows only about this modal's own action, so a registration started elsewhere
    // has to be looked up in the context.
    if (!getSnapshot().isRegistering) {
      await run(() => {
        // Set inside the callback because that is the only proof that run accepted the action. If
        // run turns the press away, the callback is not called, started stays false and the line
        // after it logs the ignored press.
        started = true;
        return enable();
      });
    }
    if (!started) log.info('Registration already in progress, ignoring button click');
  };

  const handleDisableNotifications = () => {
    // Checked before the question is shown, so a press during a running unregistration does not
    // open a second confirmation.
    if (getSnapshot().isUnregistering) {
      log.info('Unregister already in progress, skipping button press');
      return;
    }
    // Nothing is unregistered until the destructive button is pressed; cancelling has no handler
    // and leaves the state as it was.
    showAlert(t('disableTitle'), t('disableQuestion'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('disableButtonShort'), style: 'destructive', onPress: () => void disable() },
    ]);
  };

  // Started from the confirmation alert and not through run, so its progress shows only through
  // isUnregistering from the context.
  const disable = async () => {
    try {
      // Handled as in enable: true brings the success alert whose OK closes the sheet, false stays
      // quiet, and a throw gives the failure alert with the sheet still open.
      if (await unregisterFromNotifications()) {
        showAlert(t('disabledAlertTitle'), t('disabledAlertMessage'), [
          { text: t('ok'), onPress: onClose },
        ]);
      }
    } catch (error) {
      log.info('Failed to disable notifications:', error);
      showAlert(t('errorTitle'), t('disableFailed'));
    }
  };

  // Joins all three kinds of work, so the text button cannot close the sheet before the outcome of
  // a running change is known.
  const closeDisabled = busy || isRegistering || isUnregistering;

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={t('settingsTitle')}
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
          {t(isRegistered ? 'enabledTitle' : 'enableTitle')}
        </Text>
        <Text variant="body" size="callout" color={ui.mutedText} style={styles.message}>
          {t(isRegistered ? 'enabledMessage' : 'enableMessage')}
        </Text>
        {isRegistered ? null : (
          <View style={styles.features}>
            {FEATURES.map((feature) => (
              <View key={feature} style={styles.feature}>
                <Ionicons name="checkmark-circle" size={20} color={ui.success} />
                <Text variant="body" size="callout" color={ui.white}>
                  {t(feature)}
                </Text>
              </View>
            ))}
          </View>
        )}
        {isRegistered ? (
          <BusyButton
            title={t('disableButton')}
            variant="secondary"
            onPress={handleDisableNotifications}
            loading={busy || isUnregistering}
            style={styles.disableButton}
            textStyle={styles.disableText}
            testID="disable-notifications"
          />
        ) : (
          <BusyButton
            title={t('enableButton')}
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
            {t(isRegistered ? 'close' : 'maybeLater')}
          </Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * disableButton and disableText turn the secondary button into a warning in the danger colour,
 * while inactive only fades the text, as the disabled state itself is set on the Pressable.
 */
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
