/*
 * Asks for a typed word before requesting account deletion, and turns to a prefilled support
 * message when the server has no endpoint for it. The typed text gates both the button and the
 * press handler. A press sends the change through the busy action, and the outcome callback closes
 * the sheet before any message is opened. A refused or unsent request leaves the sheet open with
 * the word still typed, so the user can try again.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAdminBankDetails, useRequestAccountDeletion } from '@/api/operations';
import { config } from '@/config';
import { useTranslation } from '@/i18n';
import { canOpenUrl, openUrl } from '@/platform/links';
import { log } from '@/platform/log';
import { useSession } from '@/session/session-provider';
import { BusyButton } from '@/ui/busy-button';
import { Sheet } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { TextField } from '@/ui/text-field';
import { colors, space } from '@/ui/theme';
import { showErrorToast, showInfoToast } from '@/ui/toast';
import { sendChange, useBusyAction } from '@/ui/use-busy-action';

import { deletionFallback } from './deletion-fallback';

/** The word typed to confirm, the same in every language. */
const CONFIRM_WORD = 'DELETE';

/** Explains what deleting the account means and sends the request once "DELETE" is typed. */
export function DeleteAccountSheet({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const { t } = useTranslation('privacy');
  const { authData } = useSession();
  const adminDetails = useAdminBankDetails();
  const deletion = useRequestAccountDeletion();
  const submit = useBusyAction();
  const [typed, setTyped] = useState('');
  const pending = submit.busy;

  const handleClose = () => {
    // The state outlives a closing while the parent keeps this component mounted. Without the
    // reset the next opening would start with the word in place and the button enabled.
    setTyped('');
    onClose();
  };

  /** The server has no deletion endpoint: the request goes to support as a prefilled message. */
  const openFallback = async () => {
    // While the admin details are loading, or if they failed, the number is undefined and the
    // e-mail is chosen.
    const fallback = deletionFallback({
      phoneNumber: authData?.user?.phoneNumber ?? '',
      whatsappNumber: adminDetails.data?.whatsappNumber,
      whatsappWebUrl: config.whatsappWebUrl,
      supportEmail: config.supportEmail,
    });
    try {
      // The mail link is opened without asking first. The WhatsApp app link is opened only if the
      // device can handle it, and the web address takes its place otherwise.
      if (fallback.kind === 'email') await openUrl(fallback.mailUrl);
      else if (await canOpenUrl(fallback.appUrl)) await openUrl(fallback.appUrl);
      else await openUrl(fallback.webUrl);
      // Reached only when opening did not throw; a failure shows the support address instead, so
      // that the user can write by hand.
      showInfoToast(t('fallbackHint'));
    } catch (error) {
      log.info('Failed to open the deletion message:', error);
      showErrorToast(t('askSupportToDelete', { email: config.supportEmail }));
    }
  };

  const handleDelete = () => {
    // Spaces around the word are ignored but case counts: " DELETE " passes, "delete" does not.
    // The button's disabled state uses the same test.
    if (typed.trim() !== CONFIRM_WORD) return;
    // The guard is a ref: two presses in one frame send one request.
    void submit.run(() =>
      sendChange(deletion.mutate, undefined, (outcome) => {
        // Closes first, so the sheet is gone when another app comes to the front.
        handleClose();
        if (outcome === 'unavailable') void openFallback();
      }),
    );
  };

  return (
    <Sheet
      visible={visible}
      onClose={handleClose}
      title={t('deleteAccount')}
      testID="delete-account-sheet"
    >
      <Text variant="body" size="callout" color={colors.text} style={styles.text}>
        {t('deleteAccountText')}
      </Text>
      {/* Bare: the label and the input take the sheet's spacing. */}
      <TextField
        bare
        label={t('typeToConfirm', { word: CONFIRM_WORD })}
        value={typed}
        onChangeText={setTyped}
        placeholder={CONFIRM_WORD}
        autoCapitalize="characters"
        autoCorrect={false}
        busy={pending}
      />
      <BusyButton
        title={t('deleteAccount')}
        variant="danger"
        onPress={handleDelete}
        loading={pending}
        disabled={typed.trim() !== CONFIRM_WORD}
        style={styles.button}
        testID="confirm-delete-account"
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  text: { lineHeight: 22 },
  button: { marginTop: space[8] },
});
