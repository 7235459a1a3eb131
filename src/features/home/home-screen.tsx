import { router, useFocusEffect } from 'expo-router';
import { setStatusBarHidden } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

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
import { log } from '@/platform/log';
import { EmptyState } from '@/ui/empty-state';
import { OfflineState } from '@/ui/offline-state';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';
import { usePullToRefresh } from '@/ui/use-pull-to-refresh';

import { GameCard } from './game-card';
import { activeWebsitesOf, bannersOf, gameLogoUrl, HOME_ID_LIMIT, moreIdsLabel } from './home-data';
import { IdsLoadingGrid } from './ids-loading-grid';
import { ImageCarousel } from './image-carousel';
import { SectionHeader } from './section-header';
import { WalletCard } from './wallet-card';

const IDS_TAB = '/(auth)/(tabs)/ids';

export function HomeScreen() {
  const walletBalance = useWalletBalance();
  const websites = useWebsites();
  const myAccounts = useMyWebsiteAccounts();
  const adminBankDetails = useAdminBankDetails();
  const idActions = useIdCardActions();
  const nothingLoadedOffline = useNothingLoadedOffline(walletBalance);

  const activeWebsites = useMemo(() => activeWebsitesOf(websites.data), [websites.data]);
  const banners = useMemo(() => bannersOf(adminBankDetails.data), [adminBankDetails.data]);
  const accounts: WebsiteAccount[] = myAccounts.data?.accounts ?? [];
  const idsLoading = websites.isLoading || myAccounts.isLoading;
  const moreIds = moreIdsLabel(accounts.length);

  // The status bar is hidden only while Home is the screen in front.
  useFocusEffect(
    useCallback(() => {
      setStatusBarHidden(true, 'fade');
      return () => setStatusBarHidden(false, 'fade');
    }, []),
  );

  const openIdsTab = () => router.push(IDS_TAB);
  const handleCreatePress = openIdsTab;
  const handleViewAllPress = openIdsTab;

  const handleGameCardPress = (websiteId: unknown) => {
    log.info('Website card ' + String(websiteId) + ' pressed');
    router.push(IDS_TAB);
  };

  const { refreshing, onRefresh } = usePullToRefresh(() =>
    Promise.all([
      walletBalance.refetch(),
      websites.refetch(),
      myAccounts.refetch(),
      adminBankDetails.refetch(),
    ]),
  );
  useTabHeaderRefresh(refreshing, onRefresh);

  if (nothingLoadedOffline) {
    return (
      <View style={styles.screen} role="main">
        <OfflineState />
      </View>
    );
  }

  return (
    <View style={styles.screen} role="main">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.tint}
            colors={[colors.tint]}
          />
        }
      >
        {adminBankDetails.isLoading ? (
          <View style={styles.bannerLoading}>
            <ActivityIndicator size="large" color={colors.tint} />
            <Text style={styles.muted}>Loading banners...</Text>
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
              <View style={styles.idsHeader}>
                <Text style={styles.sectionTitle} accessibilityRole="header">
                  My IDs
                </Text>
                <View style={styles.headerButtons}>
                  <Pressable style={styles.pill} onPress={openIdsTab} accessibilityRole="button">
                    <Text style={styles.pillText}>+ Create</Text>
                  </Pressable>
                  <Pressable style={styles.pill} onPress={openIdsTab} accessibilityRole="button">
                    <Text style={styles.pillText}>View All</Text>
                  </Pressable>
                </View>
              </View>
              {accounts.slice(0, HOME_ID_LIMIT).map((account, index) => {
                const key = accountKey(account, index);
                return (
                  <HostedIdCard key={key} cardKey={key} account={account} actions={idActions} />
                );
              })}
              {moreIds ? (
                <Pressable
                  style={styles.moreButton}
                  onPress={openIdsTab}
                  accessibilityRole="button"
                >
                  <Text style={styles.moreText}>{moreIds}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : (
            <View>
              <SectionHeader
                title="Gaming Platforms"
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
                <EmptyState
                  title="No gaming platforms available"
                  message="Contact support to add platforms"
                />
              )}
            </View>
          )}
        </View>
      </ScrollView>

      <IdMoneyDialogs actions={idActions} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: space[32] },
  body: { paddingHorizontal: space[16], paddingTop: space[16] },
  bannerLoading: { height: 200, alignItems: 'center', justifyContent: 'center', gap: space[8] },
  muted: { color: ui.mutedText, fontSize: fontSize[14] },
  idsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space[12],
  },
  sectionTitle: { color: colors.tint, fontSize: fontSize[20], fontWeight: 'bold' },
  headerButtons: { flexDirection: 'row', gap: space[8] },
  pill: {
    paddingHorizontal: space[12],
    paddingVertical: space[6],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: colors.border,
  },
  pillText: { color: colors.tint, fontSize: fontSize[13], fontWeight: '600' },
  moreButton: {
    paddingVertical: space[14],
    borderRadius: radius[12],
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
  },
  moreText: { color: colors.tint, fontSize: fontSize[15], fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
