import { router, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useNothingLoadedOffline } from '@/api/offline';
import { useWebsiteTransactions } from '@/api/operations';
import type { WebsiteTransaction } from '@/api/records';
import { useTranslation } from '@/i18n';
import { EmptyState } from '@/ui/empty-state';
import { OfflineState } from '@/ui/offline-state';
import { Screen, ThemedRefreshControl, WebRefreshButton } from '@/ui/screen';
import { Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';
import { usePullToRefresh } from '@/ui/use-pull-to-refresh';

import { MissingData } from './missing-data';
import { ScreenTitleBar } from './screen-title-bar';
import { TransactionCard } from './transaction-card';

type Params = { websiteId?: string; userWebsiteAccountId?: string; websiteName?: string };

export function AccountTransactionsScreen() {
  const { websiteId, userWebsiteAccountId, websiteName } = useLocalSearchParams<Params>();
  const { t } = useTranslation('ids');
  if (!websiteId || !userWebsiteAccountId) {
    return <MissingData message={t('missingParameters')} />;
  }
  return (
    <TransactionList
      websiteId={websiteId}
      userWebsiteAccountId={userWebsiteAccountId}
      websiteName={websiteName ?? ''}
    />
  );
}

function TransactionList({
  websiteId,
  userWebsiteAccountId,
  websiteName,
}: {
  websiteId: string;
  userWebsiteAccountId: string;
  websiteName: string;
}) {
  const { t } = useTranslation('ids');
  const history = useWebsiteTransactions({ websiteId, userWebsiteAccountId });
  const nothingLoadedOffline = useNothingLoadedOffline(history);

  const transactions = useMemo(
    () => (history.data?.pages ?? []).flatMap((page) => page?.transactions ?? []),
    [history.data],
  );

  const handleEndReached = () => {
    if (history.hasNextPage && !history.isFetchingNextPage && !history.isError) {
      void history.fetchNextPage();
    }
  };

  const { refreshing, onRefresh } = usePullToRefresh(
    () => history.refetch(),
    'Failed to refresh transactions:',
  );

  const handleTransactionPress = (transaction: WebsiteTransaction) => {
    router.push({
      pathname: '/(auth)/transaction-detail',
      params: { transaction: JSON.stringify(transaction) },
    });
  };

  return (
    <Screen scroll={false} role="main">
      <ScreenTitleBar
        title={t('transactionsTitle', { name: websiteName })}
        right={<WebRefreshButton refreshing={refreshing} onRefresh={onRefresh} />}
      />
      {nothingLoadedOffline ? (
        <OfflineState />
      ) : history.isLoading && transactions.length === 0 ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={colors.tint} testID="transactions-loading" />
        </View>
      ) : history.error ? (
        <View style={styles.centred}>
          <Text variant="body" size="callout" color={ui.listErrorText} style={styles.centredText}>
            {t('fetchError', { message: history.error.message })}
          </Text>
        </View>
      ) : (
        <FlatList
          testID="transactions-list"
          data={transactions}
          keyExtractor={(transaction, index) => String(transaction.id ?? `#${index}`)}
          renderItem={({ item }) => (
            <TransactionCard transaction={item} onPress={handleTransactionPress} />
          )}
          contentContainerStyle={styles.list}
          onEndReached={handleEndReached}
          onEndReachedThreshold={0.5}
          refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          ListEmptyComponent={<EmptyState title={t('noTransactions')} />}
          ListFooterComponent={
            history.isFetchingNextPage ? (
              <ActivityIndicator
                size="small"
                color={colors.tint}
                style={styles.footer}
                testID="transactions-loading-more"
              />
            ) : null
          }
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[24] },
  centredText: { textAlign: 'center' },
  list: { padding: space[16], paddingBottom: space[32], flexGrow: 1 },
  footer: { marginVertical: space[16] },
});
