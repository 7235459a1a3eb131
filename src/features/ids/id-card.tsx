/*
 * Draws one website account as a card with its logo, credentials, login link and two money
 * buttons. The card holds no state of its own: whether the password is shown comes in as a prop,
 * and each press goes out through a callback. The hosted wrapper at the end binds those props to
 * one actions object, looking up the card's key in the set of revealed passwords. A press on the
 * eye thus travels to the actions object and comes back as a changed prop.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { WebsiteAccount } from '@/api/records';
import { useTranslation } from '@/i18n';
import { useNoScreenCapture } from '@/platform/screen-capture';
import { Card } from '@/ui/card';
import { Ionicons } from '@/ui/icons';
import { PopupMenu, PopupMenuOption } from '@/ui/popup-menu';
import { RemoteImage } from '@/ui/remote-image';
import { Footnote, Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';
import { showInfoToast } from '@/ui/toast';

import { idCardLogoUrl } from './id-images';
import type { IdCardActions } from './use-id-card-actions';

// The value rows stand 6 dp apart: each target takes half the gap above and below, so that the
// targets of neighbouring rows never overlap.
const valueHitSlop = { top: 3, bottom: 3 };
/**
 * The eye icon is 18 wide, so the target becomes 3 + 18 + 15 = 36 wide and 3 + 18 + 3 = 24 high.
 * The left side stays at 3 because the copy target of the same row begins just beyond the gap; the
 * right side has no neighbour within the row and can reach further.
 */
const eyeHitSlop = { top: 3, bottom: 3, left: 3, right: 15 };
/**
 * Around the 30 by 30 button this gives a target 9 + 30 + 9 = 48 wide and 9 + 30 + 3 = 42 high.
 * The bottom stays at 3 because the user name row below extends its own target upwards by 3.
 */
const menuHitSlop = { top: 9, bottom: 3, left: 9, right: 9 };

/**
 * The money and transaction callbacks receive the whole account, so a host can pass the same
 * functions to all its cards.
 */
export type IdCardProps = {
  account: WebsiteAccount;
  /**
   * Owned by the host. The card only asks for a change through onTogglePassword and redraws when
   * this prop comes back different.
   */
  passwordShown: boolean;
  onTogglePassword: () => void;
  /**
   * The text is what gets copied; the label is the translated name of that value, such as the one
   * for the user ID.
   */
  onCopy: (text: string, label: string) => void;
  /** Copies the password while it is hidden: with the app lock on, after the second check. */
  onCopyHiddenPassword: (password: string) => void;
  onOpenUrl: (url: string) => void;
  onShowTransactions: (account: WebsiteAccount) => void;
  onDeposit: (account: WebsiteAccount) => void;
  onWithdraw: (account: WebsiteAccount) => void;
};

/** One of the user's IDs: credentials to copy, the login page, and the money actions. */
export const IdCard = memo(function IdCard({
  account,
  passwordShown,
  onTogglePassword,
  onCopy,
  onCopyHiddenPassword,
  onOpenUrl,
  onShowTransactions,
  onDeposit,
  onWithdraw,
}: IdCardProps) {
  // An account may come without a website. The empty object lets the reads below yield undefined
  // instead of throwing, and each of them has its own fallback.
  const website = account.website ?? {};
  // Uses || and not ??, so that an empty displayName also falls back to the name.
  const title = website.displayName || website.name || '';
  const username = account.username ?? '';
  const password = account.password ?? '';
  // A missing password and an empty one count as the same case: no glyph, no eye, and a press that
  // only shows a toast.
  const hasPassword = password !== '';
  const loginUrl = website.clientLoginUrl;
  const { t } = useTranslation('ids');
  // The condition is passed as an argument because a hook has to run on every render. Without a
  // password there is nothing to protect, so the argument is false even when passwordShown is
  // true.
  useNoScreenCapture(passwordShown && hasPassword);

  // The order of the cases matters: the missing password is tested first, so an empty string
  // reaches neither copy callback. A visible password is copied directly, while a hidden one takes
  // the separate path that may ask for a further check.
  const handlePasswordPress = () => {
    if (!hasPassword) showInfoToast(t('noPassword'));
    else if (passwordShown) onCopy(password, t('passwordCopyLabel'));
    else onCopyHiddenPassword(password);
  };

  // While hidden, the password is drawn as one bullet per character, so "abc123" shows six. The
  // login row is left out altogether when the website has no login URL.
  return (
    <Card edge="divider" radius={14} style={styles.card} testID="id-card">
      <View style={styles.top}>
        <RemoteImage
          uri={idCardLogoUrl(website.logo, website.name)}
          fallbackUri={idCardLogoUrl(undefined, website.name)}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel={t('cardLogo', { name: website.name ?? '' })}
        />
        <View style={styles.details}>
          <View style={styles.titleRow}>
            <Text
              variant="heading"
              size={17}
              color={colors.tint}
              style={styles.title}
              numberOfLines={1}
            >
              {title}
            </Text>
            <PopupMenu
              label={t('menuName')}
              trigger={
                <Text variant="heading" color={colors.tint} maxFontSizeMultiplier={1.2}>
                  ⋮
                </Text>
              }
              triggerStyle={styles.menu}
              hitSlop={menuHitSlop}
              optionsStyle={styles.menuOptions}
            >
              <PopupMenuOption onSelect={() => onShowTransactions(account)}>
                <Text variant="body" size="callout" color={colors.text} style={styles.menuText}>
                  {t('showTransactions')}
                </Text>
              </PopupMenuOption>
            </PopupMenu>
          </View>

          <ValueRow
            label={t('userIdRow')}
            value={username}
            glyph="📋"
            onPress={() => onCopy(username, t('userIdCopyLabel'))}
            accessibilityLabel={t('copyUserId', { username })}
          />

          <ValueRow
            label={t('passwordRow')}
            value={passwordShown ? password : '•'.repeat(password.length)}
            glyph={hasPassword ? '📋' : null}
            onPress={handlePasswordPress}
            // The password is read out only once the user has chosen to show it.
            accessibilityLabel={
              passwordShown ? t('copyShownPassword', { password }) : t('copyPassword')
            }
          >
            {hasPassword ? (
              <Pressable
                onPress={onTogglePassword}
                hitSlop={eyeHitSlop}
                accessibilityRole="button"
                accessibilityLabel={passwordShown ? t('hidePassword') : t('showPassword')}
              >
                <Ionicons
                  name={passwordShown ? 'eye-off-outline' : 'eye-outline'}
                  size={18}
                  color={colors.tint}
                />
              </Pressable>
            ) : null}
          </ValueRow>

          {loginUrl ? (
            <ValueRow
              label={t('loginUrlRow')}
              value={loginUrl}
              glyph="🔗"
              link
              onPress={() => onOpenUrl(loginUrl)}
              accessibilityLabel={t('openLoginUrl', { url: loginUrl })}
            />
          ) : null}
        </View>
      </View>

      <View style={styles.actions}>
        <CardAction
          label={t('depositAction')}
          color={ui.idDepositAction}
          onPress={() => onDeposit(account)}
        />
        <View style={styles.actionDivider} />
        <CardAction
          label={t('withdrawAction')}
          color={colors.tint}
          onPress={() => onWithdraw(account)}
        />
      </View>
    </Card>
  );
});

/** One of the card's two money buttons under its divider. */
function CardAction({
  label,
  color,
  onPress,
}: {
  /**
   * Already translated; it is also the only text inside the button, so it serves as its spoken
   * name.
   */
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.action} accessibilityRole="button" onPress={onPress}>
      <Text variant="label" size="callout" weight="bold" color={color}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A labelled value of the card; the value with its glyph is one target. */
function ValueRow({
  label,
  value,
  glyph,
  link = false,
  onPress,
  accessibilityLabel,
  children,
}: {
  label: string;
  value: string;
  /**
   * Null draws no glyph, as for an ID without a password, but the row stays pressable.
   */
  glyph: string | null;
  /** A link opens a page and is drawn underlined; any other value is a button that copies it. */
  link?: boolean;
  onPress: () => void;
  /**
   * Replaces the visible text for screen readers, so a caller must not put a hidden value in here.
   */
  accessibilityLabel: string;
  /** Drawn after the value, at the end of the row. */
  children?: ReactNode;
}) {
  // The children stand beside the inner Pressable, not inside it. A press on the eye therefore
  // toggles the password without also copying it.
  return (
    <View style={styles.row}>
      <Footnote>{label}</Footnote>
      <Pressable
        style={styles.value}
        onPress={onPress}
        accessibilityRole={link ? 'link' : 'button'}
        accessibilityLabel={accessibilityLabel}
        hitSlop={valueHitSlop}
      >
        <Footnote
          color={link ? colors.tint : ui.white}
          style={link ? styles.linkText : styles.valueText}
          numberOfLines={1}
        >
          {value}
        </Footnote>
        {glyph ? <Text variant="caption">{glyph}</Text> : null}
      </Pressable>
      {children}
    </View>
  );
}

/** An ID card wired to its hosting screen's actions. */
export function HostedIdCard({
  account,
  cardKey,
  actions,
}: {
  account: WebsiteAccount;
  /**
   * Identifies this card among the host's revealed passwords. It has to be unique and stable
   * there: two cards with the same key would show and hide their passwords together.
   */
  cardKey: string;
  actions: IdCardActions;
}) {
  return (
    <IdCard
      account={account}
      passwordShown={actions.revealedPasswords.has(cardKey)}
      onTogglePassword={() => actions.togglePasswordShown(cardKey)}
      onCopy={actions.handleCopyToClipboard}
      onCopyHiddenPassword={actions.copyHiddenPassword}
      onOpenUrl={actions.handleOpenURL}
      onShowTransactions={actions.handleShowTransactions}
      onDeposit={actions.handleAccountDeposit}
      onWithdraw={actions.handleAccountWithdraw}
    />
  );
}

/**
 * The title and the value take the free width with flex: 1, which pushes the menu and the eye to
 * the right edge. The value's text may shrink, so a long URL is cut to one line and its glyph
 * stays visible.
 */
const styles = StyleSheet.create({
  // The card's parts carry their own padding: the action row under the divider runs edge to edge.
  card: { padding: 0, marginBottom: space[12], overflow: 'hidden' },
  top: { flexDirection: 'row', padding: space[14], gap: space[12] },
  logo: { width: 56, height: 56, borderRadius: radius[10], backgroundColor: ui.inputBackground },
  details: { flex: 1, gap: space[6] },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  title: { flex: 1 },
  menu: {
    width: 30,
    height: 30,
    borderRadius: radius[15],
    borderWidth: 1,
    borderColor: ui.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuOptions: { backgroundColor: colors.card, borderColor: colors.border, borderWidth: 1 },
  menuText: { padding: space[8] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  // Stretched to the row's height, so that an empty value (an ID without a password) is a target too.
  value: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
  },
  valueText: { flexShrink: 1 },
  linkText: { flexShrink: 1, textDecorationLine: 'underline' },
  actions: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: ui.divider,
  },
  action: { flex: 1, paddingVertical: space[12], alignItems: 'center' },
  actionDivider: { width: 1, backgroundColor: ui.divider },
});
