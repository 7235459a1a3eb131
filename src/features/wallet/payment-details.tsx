import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdminBankDetails, PaymentMethod } from '@/api/records';
import { copyToClipboard } from '@/platform/clipboard';
import { log } from '@/platform/log';
import { OfflineState } from '@/ui/offline-state';
import { RemoteImage } from '@/ui/remote-image';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';
import { showInfoToast } from '@/ui/toast';

import { qrImageAddress } from './payment-methods';

// Each instruction is one line holding two bullet points.
const UPI_INSTRUCTION =
  '• Scan the QR code or use the UPI ID above to make payment • Enter the transaction ID after completing the payment';
const QR_INSTRUCTION =
  '• Scan the QR code with any UPI app to make payment • Enter the transaction ID after completing the payment';
const BANK_INSTRUCTION =
  '• Use the above details for bank transfer or net banking • Enter the transaction ID/reference number after payment';

export type PaymentDetailsProps = {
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
export function PaymentDetails({
  method,
  details,
  offline,
  isLoading,
  qrImageFailed,
  onQrImageLoad,
  onQrImageError,
}: PaymentDetailsProps) {
  if (offline) {
    return (
      <View style={styles.offline}>
        <OfflineState />
      </View>
    );
  }
  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color={colors.tint} />
        <Text style={styles.muted}>Loading payment details...</Text>
      </View>
    );
  }
  if (!details || method === '') return null;

  if (method === 'upi') {
    return (
      <View style={styles.box}>
        <Text style={styles.title}>UPI Payment Details</Text>
        <CopyableRow label="UPI ID:" value={details.upiId} copyName="UPI ID" />
        <Text style={styles.instruction}>{UPI_INSTRUCTION}</Text>
      </View>
    );
  }

  if (method === 'qr-code') {
    return (
      <View style={styles.box}>
        <Text style={styles.title}>QR Code Payment</Text>
        <QrImage
          address={qrImageAddress(details.qrCodeImageUrl)}
          failed={qrImageFailed}
          onLoad={onQrImageLoad}
          onError={onQrImageError}
        />
        <CopyableRow label="UPI ID:" value={details.upiId} copyName="UPI ID" />
        <Text style={styles.instruction}>{QR_INSTRUCTION}</Text>
      </View>
    );
  }

  return (
    <View style={styles.box}>
      <Text style={styles.title}>Bank Transfer Details</Text>
      <CopyableRow
        label="Account Holder:"
        value={details.accountHolderName}
        copyName="Account Holder Name"
      />
      <CopyableRow
        label="Account Number:"
        value={details.accountNumber}
        copyName="Account Number"
      />
      <CopyableRow label="IFSC Code:" value={details.ifscCode} copyName="IFSC Code" />
      <InfoRow label="Bank Name:" value={details.bankName} />
      <InfoRow label="Account Type:" value={details.accountType} />
      <Text style={styles.instruction}>{BANK_INSTRUCTION}</Text>
    </View>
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
  useEffect(() => {
    if (address) log.info('QR Code Image URL:', address);
  }, [address]);

  if (failed || !address) {
    return (
      <View style={styles.qrMissing} testID="qr-missing">
        <FontAwesome name="image" size={64} color={ui.mutedText} />
        <Text style={styles.qrMissingTitle}>QR Code not available</Text>
        <Text style={styles.muted}>Please use UPI ID for payment</Text>
      </View>
    );
  }

  function handleError(message: string) {
    log.info('Image loading error:', message);
    onError();
  }

  function handleLoad() {
    log.info('QR code image loaded successfully');
    onLoad();
  }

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
    if (!value) return;
    try {
      await copyToClipboard(value);
      showInfoToast(`${copyName} copied to clipboard`);
    } catch (error) {
      log.info('Copy to clipboard failed:', error);
    }
  }

  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Copy ${copyName}`}
        onPress={handleCopy}
        style={styles.copyValue}
      >
        <Text style={styles.rowValue}>{value ?? ''}</Text>
        <FontAwesome name="copy" size={14} color={colors.tint} />
      </Pressable>
    </View>
  );
}

function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    paddingVertical: space[12],
  },
  offline: { marginBottom: space[16] },
  muted: { color: ui.mutedText, fontSize: fontSize[13], textAlign: 'center' },
  box: {
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius[12],
    padding: space[16],
    gap: space[10],
    marginBottom: space[16],
  },
  title: { color: colors.tint, fontSize: fontSize[16], fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space[12],
  },
  rowLabel: { color: ui.mutedText, fontSize: fontSize[14] },
  rowValue: { color: ui.white, fontSize: fontSize[14], fontWeight: '600', flexShrink: 1 },
  copyValue: { flexDirection: 'row', alignItems: 'center', gap: space[8], flexShrink: 1 },
  instruction: { color: ui.mutedText, fontSize: fontSize[12], lineHeight: 18 },
  qrSquare: {
    alignSelf: 'center',
    backgroundColor: ui.white,
    padding: space[12],
    borderRadius: radius[8],
  },
  qrImage: { width: 200, height: 200 },
  qrMissing: { alignItems: 'center', gap: space[6], paddingVertical: space[16] },
  qrMissingTitle: { color: ui.white, fontSize: fontSize[15], fontWeight: 'bold' },
});
