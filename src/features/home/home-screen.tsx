/*
 * Composes Home from four server reads: wallet balance, websites, the user's website accounts and
 * the operator's details. Banners depend on the last alone, while the section below the wallet
 * waits for websites and accounts, then shows either the first few IDs or, for a user with none,
 * the grid of active websites. Pulling to refresh repeats the four reads together, and the same
 * refresh state is shared with the tab header. The ID cards and the money dialogs work on one
 * shared idActions object, so a card's action can open a dialog drawn elsewhere.
 */
import { router, useFocusEffect } from 'expo-router';
import { setStatusBarHidden } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useNothingLoadedOffline } from '@/api/offline';
import {
  useAdminBankDetails,
  useMyWebsiteAccounts,
  useWalletBalance,
  useWebsites,
} from '@/api/operations';
import type { WebsiteAccount } from '@/api/records';
import { HostedIdCard } from '@/features/ids/id-card';
import { IdMoneyDialogs } from '@/features/ids/id-money-dialogs';
import { accountKey, useIdCardActions } from '@/features/ids/use-id-card-actions';
import { useTabHeaderRefresh } from '@/features/shell/use-tab-header-refresh';
import { useTranslation } from '@/i18n';
import { log } from '@/platform/log';
import { EmptyState } from '@/ui/empty-state';
import { OfflineScreen } from '@/ui/offline-state';
import { Screen } from '@/ui/screen';
import { Text } from '@/ui/text';
import { colors, radius, space, ui } from '@/ui/theme';
import { usePullToRefresh } from '@/ui/use-pull-to-refresh';

import { GameCard } from './game-card';
import { activeWebsitesOf, bannersOf, gameLogoUrl, HOME_ID_LIMIT, moreIdsLabel } from './home-data';
import { IdsLoadingGrid } from './ids-loading-grid';
import { ImageCarousel } from './image-carousel';
import { SectionHeader } from './section-header';
import { WalletCard } from './wallet-card';

/**
 * The segments in parentheses are route groups: they choose the layout but are not part of the
 * path, which reads /ids once opened.
 */
const IDS_TAB = '/(auth)/(tabs)/ids';

export function HomeScreen() {
  const { t } = useTranslation('home');
  const walletBalance = useWalletBalance();
  const websites = useWebsites();
  const myAccounts = useMyWebsiteAccounts();
  const adminBankDetails = useAdminBankDetails();
  const idActions = useIdCardActions();
  const nothingLoadedOffline = useNothingLoadedOffline(walletBalance);

  // Filtering builds a new array on every call; the memo keeps the same one until the data
  // changes.
  const activeWebsites = useMemo(() => activeWebsitesOf(websites.data), [websites.data]);
  // Keeps the list's identity stable too, so that unrelated renders do not hand the carousel new
  // data.
  const banners = useMemo(() => bannersOf(adminBankDetails.data), [adminBankDetails.data]);
  // Without data, after a failed read for instance, this is an empty list, and the screen falls
  // through to the platform grid instead of an error.
  const accounts: WebsiteAccount[] = myAccounts.data?.accounts ?? [];
  // Waits for both reads, since the choice between IDs and grid needs the accounts and the grid
  // needs the websites. Going ahead on one alone could briefly show the grid to a user who has
  // IDs.
  const idsLoading = websites.isLoading || myAccounts.isLoading;
  // Counts the full list, not the three cards drawn: 5 IDs give a label for 2 more, and 3 or fewer
  // give null, which removes the button.
  const moreIds = moreIdsLabel(accounts.length);

  // The status bar is hidden only while Home is the screen in front.
  useFocusEffect(
    useCallback(() => {
      // The callback's empty dependency list matters: with a new function on each render the focus
      // effect would run again each time, showing and hiding the bar.
      setStatusBarHidden(true, 'fade');
      // Runs when Home loses focus as well as when it unmounts, so other screens get their status
      // bar back even while Home stays mounted in its tab.
      return () => setStatusBarHidden(false, 'fade');
    }, []),
  );

  const openIdsTab = () => router.push(IDS_TAB);
  const handleCreatePress = openIdsTab;
  const handleViewAllPress = openIdsTab;

  // The id only goes into the log; the IDs tab opens without knowing which website was pressed.
  // String() makes a missing id printable.
  const handleGameCardPress = (websiteId: unknown) => {
    log.info('Website card ' + String(websiteId) + ' pressed');
    router.push(IDS_TAB);
  };

  // The four reads form one promise, which is fulfilled only once the slowest of them is done.
  const { refreshing, onRefresh } = usePullToRefresh(() =>
    Promise.all([
      walletBalance.refetch(),
      websites.refetch(),
      myAccounts.refetch(),
      adminBankDetails.refetch(),
    ]),
  );
  // Shares the same state and handler with the header, so both ways of refreshing show and start
  // the same refresh.
  useTabHeaderRefresh(refreshing, onRefresh);

  // Has to stay below the hooks: returning earlier would change how many of them run between
  // renders, which React does not allow.
  if (nothingLoadedOffline) {
    return <OfflineScreen />;
  }

  return (
    <Screen role="main" refresh={{ refreshing, onRefresh }} contentStyle={styles.content}>
      {adminBankDetails.isLoading ? (
        <View style={styles.bannerLoading}>
          <ActivityIndicator size="large" color={colors.tint} />
          <Text variant="body" size="label" color={ui.mutedText}>
            {t('loadingBanners')}
          </Text>
        </View>
      ) : banners.length > 0 ? (
        <ImageCarousel banners={banners} />
      ) : null}

      <View style={styles.body}>
        <WalletCard
          onDeposit={() => router.push('/(auth)/deposit')}
          onWithdraw={() => router.push('/(auth)/withdraw')}
        />

        {idsLoading ? (
          <IdsLoadingGrid />
        ) : accounts.length > 0 ? (
          <View>
            <SectionHeader
              title={t('myIds')}
              createLook="plus"
              onCreatePress={openIdsTab}
              onViewAllPress={openIdsTab}
            />
            {accounts.slice(0, HOME_ID_LIMIT).map((account, index) => {
              // The slice starts at 0, so this index is also the account's place in the full list.
              // One key serves both React and the card actions, which keeps the two in agreement
              // about which card is meant.
              const key = accountKey(account, index);
              return <HostedIdCard key={key} cardKey={key} account={account} actions={idActions} />;
            })}
            {moreIds ? (
              <Pressable style={styles.moreButton} onPress={openIdsTab} accessibilityRole="button">
                <Text variant="label" size="callout" weight="bold" color={colors.tint}>
                  {moreIds}
                </Text>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <View>
            <SectionHeader
              title={t('gamingPlatforms')}
              onCreatePress={handleCreatePress}
              onViewAllPress={handleViewAllPress}
            />
            {activeWebsites.length > 0 ? (
              <View style={styles.grid}>
                {activeWebsites.map((website, index) => (
                  <GameCard
                    key={String(website.id ?? `#${index}`)}
                    title={website.displayName || website.name || ''}
                    logoUrl={gameLogoUrl(website)}
                    onPress={() => handleGameCardPress(website.id)}
                  />
                ))}
              </View>
            ) : (
              <EmptyState title={t('noPlatforms')} message={t('noPlatformsHint')} />
            )}
          </View>
        )}
      </View>

      {/* The sheets are windows of their own: they draw over the screen, not in its scroll. */}
      <IdMoneyDialogs actions={idActions} />
    </Screen>
  );
}

/**
 * The banner placeholder has the same height of 200 as a carousel slide, which limits the jump
 * when the banners arrive. In the grid, space-between needs cards narrower than half a row to
 * leave a gutter.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space[32] },
  body: { paddingHorizontal: space[16], paddingTop: space[16] },
  bannerLoading: { height: 200, alignItems: 'center', justifyContent: 'center', gap: space[8] },
  moreButton: {
    paddingVertical: space[14],
    borderRadius: radius[12],
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
