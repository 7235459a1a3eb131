/*
 * Draws the support page: a fixed header with a back button, then a scrolling welcome block, three
 * contact cards and the information boxes. The bank details query drives the WhatsApp card alone,
 * whose detail and disabled flag change together between loading, number present and number
 * missing. The e-mail address comes from the config, and the FAQ card needs no data. Card presses
 * lead to an opened address, an alert or a toast, and the screen declares no state of its own.
 */
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAdminBankDetails } from '@/api/operations';
import { config } from '@/config';
import { useTranslation } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { canOpenUrl, openUrl } from '@/platform/links';
import { log } from '@/platform/log';
import { goBackOr } from '@/ui/go-back';
import { FontAwesome } from '@/ui/icons';
import { Screen } from '@/ui/screen';
import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';
import { showErrorToast, showSuccessToast } from '@/ui/toast';

import { SupportCard, type SupportCardProps } from './support-card';
import { SupportInfoBoxes } from './support-info-box';
import { supportMailUrl, whatsAppAddresses } from './support-links';

/**
 * Shared by the back button and the empty view at the header's other end; the equal widths keep
 * the title centred between them.
 */
const BACK_BUTTON_SIZE = 40;

export function SupportScreen() {
  const { t } = useTranslation('support');
  const adminDetails = useAdminBankDetails();
  // A failed read has shown its toast already; the number then counts as missing.
  const whatsappNumber = adminDetails.data?.whatsappNumber;
  const supportEmail = config.supportEmail;

  // The start-up route usually lies below (it sends the user on); with no screen at all, go to the
  // profile, where support is opened from.
  const handleBack = () => goBackOr('/(auth)/(tabs)/profile');

  // Tries the app's address first and falls back to the web address when the check says that
  // nothing can open it. For "+91 98765-43210" the app address carries phone=+919876543210, while
  // the card goes on showing the number as received. A failure of the check or of either open ends
  // in the same error toast.
  const handleWhatsAppPress = async () => {
    // The card is already disabled without a number; this guard also narrows the type to the
    // string that the address builder needs.
    if (!whatsappNumber) {
      showErrorToast(t('whatsappUnavailable'));
      return;
    }
    try {
      const { appUrl, webUrl } = whatsAppAddresses(whatsappNumber, config.whatsappWebUrl);
      if (await canOpenUrl(appUrl)) {
        // Awaited so that the success toast waits for the open to resolve, and so that a rejection
        // reaches the catch below.
        await openUrl(appUrl);
        showSuccessToast(t('openingWhatsApp'));
      } else {
        await openUrl(webUrl);
        showSuccessToast(t('openingWhatsAppWeb'));
      }
    } catch (error) {
      log.info('Failed to open WhatsApp:', error);
      showErrorToast(t('whatsappFailed'));
    }
  };

  // The alert shows the address before anything is opened, so it can be read even where the mail
  // address cannot be opened.
  const handleEmailPress = () => {
    showAlert(t('emailTitle'), t('emailMessage', { email: supportEmail }), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('openEmail'),
        // Without an e-mail app nothing is shown.
        onPress: () => void openUrl(supportMailUrl(supportEmail)).catch(() => {}),
      },
    ]);
  };

  const handleFaqPress = () => {
    showAlert(t('faqTitle'), t('faqMessage'), [{ text: t('ok') }]);
  };

  // Loading is tested first, because the number is missing then too and would read as unavailable.
  // A present number stays a plain string, which the card puts in its own label style; the spinner
  // and the unavailable text are nodes and bring their own styles. An empty string counts as
  // missing.
  const whatsAppDetail = adminDetails.isLoading ? (
    <ActivityIndicator
      size="small"
      color={ui.white}
      style={styles.spinner}
      testID="whatsapp-spinner"
    />
  ) : whatsappNumber ? (
    whatsappNumber
  ) : (
    <Text variant="label" weight="regular" color={ui.unavailableText} style={styles.unavailable}>
      {t('numberUnavailable')}
    </Text>
  );

  // The testID doubles as the React key where the cards are drawn, so each entry needs a distinct
  // one.
  const cards: SupportCardProps[] = [
    {
      gradient: ui.whatsappGradient,
      icon: 'whatsapp',
      title: t('whatsappTitle'),
      subtitle: t('whatsappSubtitle'),
      detail: whatsAppDetail,
      // The handler returns a promise while the prop expects no result, so void drops it; the
      // handler catches its own opening failures, which nobody else would see.
      onPress: () => void handleWhatsAppPress(),
      disabled: adminDetails.isLoading || !whatsappNumber,
      testID: 'whatsapp-card',
    },
    {
      gradient: ui.emailGradient,
      icon: 'envelope',
      title: t('emailTitle'),
      subtitle: t('emailSubtitle'),
      detail: supportEmail,
      onPress: handleEmailPress,
      testID: 'email-card',
    },
    {
      gradient: ui.faqGradient,
      icon: 'question-circle',
      title: t('faqTitle'),
      subtitle: t('faqSubtitle'),
      detail: t('comingSoon'),
      onPress: handleFaqPress,
      testID: 'faq-card',
    },
  ];

  // The screen's own scrolling is off because the ScrollView inside scrolls the content while the
  // header stays in place.
  return (
    // The status bar draws over the screen: the black top inset is its background.
    <Screen safeArea={['top']} scroll={false} role="main">
      <StatusBar hidden={false} style="light" />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('goBack')}
          onPress={handleBack}
          style={styles.backButton}
          hitSlop={8}
        >
          <FontAwesome name="arrow-left" size={18} color={ui.darkText} />
        </Pressable>
        <Text variant="title" color={ui.darkText} accessibilityRole="header">
          {t('title')}
        </Text>
        <View style={styles.backButtonSpace} />
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.welcome}>
          <FontAwesome name="headphones" size={56} color={colors.tint} />
          <Text variant="title" size={22} color={colors.tint} style={styles.centred}>
            {t('welcomeTitle')}
          </Text>
          <Text variant="label" weight="regular" color={ui.mutedText} style={styles.welcomeText}>
            {t('welcomeText')}
          </Text>
        </View>

        {cards.map((card) => (
          <SupportCard key={card.testID} {...card} />
        ))}

        <SupportInfoBoxes />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.tint,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space[12],
    height: 60,
  },
  backButton: {
    width: BACK_BUTTON_SIZE,
    height: BACK_BUTTON_SIZE,
    borderRadius: BACK_BUTTON_SIZE / 2,
    backgroundColor: ui.backButtonBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButtonSpace: { width: BACK_BUTTON_SIZE },
  content: { padding: space[16], gap: space[16], paddingBottom: space[32] },
  welcome: { alignItems: 'center', gap: space[10], paddingVertical: space[16] },
  centred: { textAlign: 'center' },
  welcomeText: { textAlign: 'center', lineHeight: 20 },
  spinner: { alignSelf: 'flex-start', marginTop: space[4] },
  unavailable: { fontStyle: 'italic', marginTop: space[2] },
});
