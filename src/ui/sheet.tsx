import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';

import { KeyboardAvoiding } from './keyboard-avoiding';
import { newSheetId, noteSheetOpen, useIsTopmostSheet } from './open-sheets';
import { useInsets } from './safe-area';
import { colors, fontSize, fontWeight, radius, space, ui } from './theme';
import { ToastHost, handOverRecentToast } from './toast';
import { useFocusReturn } from './use-focus-return';

export { useOpenSheetCount } from './open-sheets';

/** What every component that owns a sheet takes from its screen: whether it is open, and closing it. */
export type SheetOwnerProps = {
  visible: boolean;
  onClose: () => void;
};

export type SheetProps = SheetOwnerProps & {
  title: string;
  children: ReactNode;
  /** "sheet" slides up from the bottom and fills most of the screen; "dialog" is centred. */
  presentation?: 'sheet' | 'dialog';
  /** Disables the close button while the sheet's request runs; the system back still closes. */
  closeDisabled?: boolean;
  /** False for sheets that close only by their close button (or their own success). */
  dismissOnBack?: boolean;
  testID?: string;
};

/**
 * What a request to close does: Android's back closes unless the sheet opts out; on the web the
 * request is the Escape key, which closes whatever "✕" closes.
 */
function requestCloseHandler(onClose: () => void, dismissOnBack: boolean, closeDisabled: boolean) {
  const closes = Platform.OS === 'web' ? !closeDisabled : dismissOnBack;
  return closes ? onClose : () => {};
}

/**
 * The one sheet and dialog. A React Native Modal is drawn above the root toast host, so the topmost
 * open sheet carries its own host: its validation toasts stay visible. Toasts go to the host mounted
 * last, so a sheet below gives its host up while another is open over it.
 *
 * With edge-to-edge, Android draws a Modal under the status and navigation bars: a sheet keeps its
 * last control above the navigation bar, and a dialog stays centred clear of both.
 */
export function Sheet({
  visible,
  onClose,
  title,
  children,
  presentation = 'sheet',
  closeDisabled = false,
  dismissOnBack = true,
  testID,
}: SheetProps) {
  const isDialog = presentation === 'dialog';
  const insetsOutside = useInsets();
  const [sheetId] = useState(newSheetId);
  const topmost = useIsTopmostSheet(sheetId);
  const hostsToasts = visible && topmost;
  useFocusReturn(visible);

  useLayoutEffect(() => (visible ? noteSheetOpen(sheetId) : undefined), [visible, sheetId]);

  // When the sheet closes (or another opens over it), its host is removed at once and a toast it
  // showed moves to the host that takes over.
  useEffect(() => {
    if (!hostsToasts) return;
    const hostingSince = Date.now();
    return () => {
      setTimeout(() => handOverRecentToast(hostingSince), 0);
    };
  }, [hostsToasts]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType={isDialog ? 'fade' : 'slide'}
      onRequestClose={requestCloseHandler(onClose, dismissOnBack, closeDisabled)}
      // On the web the Modal is the dialog element: its name is the title.
      aria-label={title}
      testID={testID}
    >
      {/* The Modal is a window of its own: its insets are measured inside it, starting from those
          of the frame it opens from. */}
      <SafeAreaProvider initialSafeAreaInsets={insetsOutside}>
        <SheetPanel
          title={title}
          isDialog={isDialog}
          closeDisabled={closeDisabled}
          onClose={onClose}
          testID={testID}
        >
          {children}
        </SheetPanel>
        {hostsToasts ? <ToastHost /> : null}
      </SafeAreaProvider>
    </Modal>
  );
}

type SheetPanelProps = Pick<SheetProps, 'title' | 'onClose' | 'testID' | 'children'> & {
  isDialog: boolean;
  closeDisabled: boolean;
};

function SheetPanel({
  title,
  isDialog,
  closeDisabled,
  onClose,
  testID,
  children,
}: SheetPanelProps) {
  const { t } = useTranslation('common');
  const insets = useInsets();
  const overlayInsets = isDialog
    ? { paddingVertical: space[20] + Math.max(insets.top, insets.bottom) }
    : { paddingTop: insets.top };
  return (
    <KeyboardAvoiding
      style={[styles.overlay, isDialog ? styles.centred : styles.bottom, overlayInsets]}
      testID={testID ? `${testID}-overlay` : undefined}
    >
      <View
        style={[
          styles.panel,
          isDialog ? styles.dialog : [styles.sheet, { paddingBottom: insets.bottom }],
        ]}
        testID={testID ? `${testID}-panel` : undefined}
      >
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            aria-disabled={closeDisabled}
            disabled={closeDisabled}
            onPress={onClose}
            style={styles.closeButton}
            testID={testID ? `${testID}-close` : undefined}
          >
            <Text style={[styles.close, closeDisabled && styles.closeDisabled]}>✕</Text>
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </View>
    </KeyboardAvoiding>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: ui.overlay },
  centred: { justifyContent: 'center', padding: space[20] },
  bottom: { justifyContent: 'flex-end' },
  panel: {
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: 1,
    overflow: 'hidden',
  },
  sheet: { maxHeight: '92%', borderTopLeftRadius: radius[20], borderTopRightRadius: radius[20] },
  dialog: { maxHeight: '90%', borderRadius: radius[16] },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space[20],
    paddingVertical: space[16],
    borderBottomWidth: 1,
    borderBottomColor: ui.divider,
  },
  title: { color: colors.tint, fontSize: fontSize[18], fontWeight: fontWeight.bold, flexShrink: 1 },
  // A target of at least 48 dp that reaches into the header's padding: the glyph stays put.
  closeButton: { padding: space[12], margin: -12 },
  close: { color: colors.tint, fontSize: fontSize[20], paddingLeft: space[12] },
  closeDisabled: { opacity: 0.4 },
  content: { padding: space[20], gap: space[12] },
});
