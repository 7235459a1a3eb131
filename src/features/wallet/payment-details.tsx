/*
 * Shows the details a user needs to pay by the chosen method: a UPI id, a QR code with that id, or
 * a bank account. The parent owns the state and passes in the method, the details and the loading
 * flags; PaymentDetails picks one view from them, and the small row and text components below lay
 * it out. Whether the QR image failed is also kept by the parent: QrImage reports through
 * callbacks and gets the result back as a prop.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AdminBankDetails, PaymentMethod } from '@/api/records';
import { t as translate, useTranslation } from '@/i18n';
import { copyToClipboard } from '@/platform/clipboard';
import { log } from '@/platform/log';
import { Card } from '@/ui/card';
import { FontAwesome } from '@/ui/icons';
import { OfflineState } from '@/ui/offline-state';
import { RemoteImage } from '@/ui/remote-image';
import { Footnote, Text, type TextProps } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';
import { showInfoToast } from '@/ui/toast';

import { LoadingLine } from './loading-line';
import { qrImageAddress } from './payment-methods';

export type PaymentDetailsProps = {
  /**
   * The empty string means that no method has been chosen yet.
   */
  method: PaymentMethod | '';
  details: AdminBankDetails | undefined;
  /** Nothing loaded yet and no connection: said at once, before a method is chosen. */
  offline: boolean;
  isLoading: boolean;
  qrImageFailed: boolean;
  onQrImageLoad: () => void;
  onQrImageError: () => void;
};

/**
 * How to pay the operator by the chosen method; nothing while no method or no details, and the
 * offline state while they could not be read for want of a connection.
 */
export function PaymentDetails(props: PaymentDetailsProps) {
  const { method, details } = props;
  const { t } = useTranslation('wallet');
  // Checked before loading and before the method, so the missing connection is shown even when
  // nothing has been picked.
  if (props.offline) {
    return (
      <View style={styles.offline}>
        <OfflineState />
      </View>
    );
  }
  if (props.isLoading) {
    return <LoadingLine centred text={t('loadingPaymentDetails')} style={styles.loading} />;
  }
  // Reached only once loading is over, so missing details leave the space empty instead of showing
  // rows without values.
  if (!details || method === '') return null;

  if (method === 'upi') {
    return (
      <DetailsBox>
        <Title>{t('upiDetailsTitle')}</Title>
        <CopyableRow label={t('upiIdLabel')} value={details.upiId} copyName={t('upiIdName')} />
        <Instruction>{t('upiInstruction')}</Instruction>
      </DetailsBox>
    );
  }

  // The UPI id is repeated under the image, so the user can still pay when the code cannot be
  // shown or scanned.
  if (method === 'qr-code') {
    return (
      <DetailsBox>
        <Title>{t('qrTitle')}</Title>
        <QrImage
          address={qrImageAddress(details.qrCodeImageUrl)}
          failed={props.qrImageFailed}
          onLoad={props.onQrImageLoad}
          onError={props.onQrImageError}
        />
        <CopyableRow label={t('upiIdLabel')} value={details.upiId} copyName={t('upiIdName')} />
        <Instruction>{t('qrInstruction')}</Instruction>
      </DetailsBox>
    );
  }

  // Any method other than "upi" and "qr-code" ends here and gets the bank account, so a new method
  // needs its own branch above.
  return (
    <DetailsBox>
      <Title>{t('bankTitle')}</Title>
      <CopyableRow
        label={t('accountHolderLabel')}
        value={details.accountHolderName}
        copyName={t('accountHolderName')}
      />
      <CopyableRow
        label={t('accountNumberLabel')}
        value={details.accountNumber}
        copyName={t('accountNumberName')}
      />
      <CopyableRow label={t('ifscLabel')} value={details.ifscCode} copyName={t('ifscName')} />
      <InfoRow label={t('bankNameLabel')} value={details.bankName} />
      <InfoRow label={t('accountTypeLabel')} value={details.accountType} />
      <Instruction>{t('bankInstruction')}</Instruction>
    </DetailsBox>
  );
}

function QrImage({
  address,
  failed,
  onLoad,
  onError,
}: {
  address: string | null;
  failed: boolean;
  onLoad: () => void;
  onError: () => void;
}) {
  const { t } = useTranslation('wallet');
  // Running as an effect keyed on the address logs it once per address and not on every render. It
  // stands before the early return below because hooks must run in the same order each time.
  useEffect(() => {
    if (address) log.info('QR Code Image URL:', address);
  }, [address]);

  // A missing address and a failed load look the same to the user. No image is mounted in this
  // case, so neither callback fires until the parent clears the failure and an address exists.
  if (failed || !address) {
    return (
      <View style={styles.qrMissing} testID="qr-missing">
        <FontAwesome name="image" size={64} color={ui.mutedText} />
        <Text variant="body" size="callout" weight="bold" color={ui.white}>
          {t('qrMissingTitle')}
        </Text>
        <Muted>{t('qrMissingHelp')}</Muted>
      </View>
    );
  }

  // The reason goes to the log only; the parent learns just that loading failed and answers by
  // passing failed as true.
  function handleError(message: string) {
    log.info('Image loading error:', message);
    onError();
  }

  function handleLoad() {
    log.info('QR code image loaded successfully');
    onLoad();
  }

  // The white padding gives the code the light margin that scanners need, whatever the colour of
  // the card around it.
  return (
    <View style={styles.qrSquare}>
      <RemoteImage
        testID="qr-image"
        uri={address}
        style={styles.qrImage}
        contentFit="contain"
        onLoad={handleLoad}
        onError={handleError}
      />
    </View>
  );
}

/**
 * A detail row whose value and icon form one button. The copied text is the raw value, while
 * copyName is used only for the toast and the accessibility label.
 */
function CopyableRow({
  label,
  value,
  copyName,
}: {
  label: string;
  value: string | undefined;
  copyName: string;
}) {
  async function handleCopy() {
    // A row without a value is still drawn, with empty text, and pressing it does nothing, so the
    // clipboard keeps its content.
    if (!value) return;
    try {
      // The toast follows the awaited copy, so it appears only after success. A failure is caught
      // and logged, since nothing awaits a press handler and the rejection would go unhandled.
      await copyToClipboard(value);
      showInfoToast(translate('wallet:copied', { name: copyName }));
    } catch (error) {
      log.info('Copy to clipboard failed:', error);
    }
  }

  return (
    <DetailRow label={label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('wallet:copyName', { name: copyName })}
        onPress={handleCopy}
        style={styles.copyValue}
      >
        <RowValue>{value ?? ''}</RowValue>
        <FontAwesome name="copy" size={14} color={colors.tint} />
      </Pressable>
    </DetailRow>
  );
}

/**
 * For details that are read but not copied, here the bank's name and the account type.
 */
function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <DetailRow label={label}>
      <RowValue>{value ?? ''}</RowValue>
    </DetailRow>
  );
}

/** A detail's label at the start of its row, its value at the end. */
function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  // The value comes in as children, so the plain row and the copyable one share the same layout.
  return (
    <View style={styles.row}>
      <Text variant="body" size="label" color={ui.mutedText}>
        {label}
      </Text>
      {children}
    </View>
  );
}

function DetailsBox({ children }: { children: ReactNode }) {
  return (
    <Card gap={10} style={styles.box}>
      {children}
    </Card>
  );
}

function Title({ children }: { children: string }) {
  return (
    <Text variant="body" weight="bold" color={colors.tint}>
      {children}
    </Text>
  );
}

function Instruction({ children }: { children: string }) {
  return (
    <Text variant="caption" color={ui.mutedText} style={styles.instruction}>
      {children}
    </Text>
  );
}

function Muted({ children }: { children: string }) {
  return <Footnote style={styles.centred}>{children}</Footnote>;
}

/**
 * The props are spread last, so a caller's style would replace rowValue and lose its flexShrink,
 * which lets a long value give way instead of pushing the copy icon out of the row.
 */
function RowValue(props: TextProps) {
  return <Text variant="label" color={ui.white} style={styles.rowValue} {...props} />;
}

const styles = StyleSheet.create({
  loading: { paddingVertical: space.md },
  offline: { marginBottom: space[16] },
  centred: { textAlign: 'center' },
  box: { marginBottom: space.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space[12],
  },
  rowValue: { flexShrink: 1 },
  copyValue: { flexDirection: 'row', alignItems: 'center', gap: space[8], flexShrink: 1 },
  instruction: { lineHeight: 18 },
  qrSquare: {
    alignSelf: 'center',
    backgroundColor: ui.white,
    padding: space[12],
    borderRadius: radius[8],
  },
  qrImage: { width: 200, height: 200 },
  qrMissing: { alignItems: 'center', gap: space[6], paddingVertical: space[16] },
});
