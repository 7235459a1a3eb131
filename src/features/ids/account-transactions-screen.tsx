/*
 * Shows the paged transaction history of one website account. The outer component checks the route
 * parameters and mounts the list once both IDs are there; the list owns the query. Loaded pages
 * are flattened into one array for the FlatList, nearing its end fetches the next page, and a
 * refresh asks for the loaded pages again. A tap passes the record to the detail route as JSON.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useNothingLoadedOffline } from '@/api/offline';
import { useWebsiteTransactions } from '@/api/operations';
import type { WebsiteTransaction } from '@/api/records';
import { EmptyState } from '@/ui/empty-state';
import { OfflineState } from '@/ui/offline-state';
import { WebRefreshButton } from '@/ui/screen';
import { colors, fontSize, space, ui } from '@/ui/theme';
import { usePullToRefresh } from '@/ui/use-pull-to-refresh';

import { ScreenTitleBar } from './screen-title-bar';
import { TransactionCard } from './transaction-card';

/**
 * Everything is optional because a route can be opened with any query; the two IDs are checked
 * before use.
 */
type Params = { websiteId?: string; userWebsiteAccountId?: string; websiteName?: string };

export function AccountTransactionsScreen() {
  const { websiteId, userWebsiteAccountId, websiteName } = useLocalSearchParams<Params>();
  // This check sits in a component of its own because hooks may not be called conditionally.
  // Returning here keeps the list unmounted, so its query never starts with a missing ID.
  if (!websiteId || !userWebsiteAccountId) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.message}>Missing required parameters.</Text>
      </View>
    );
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
  const history = useWebsiteTransactions({ websiteId, userWebsiteAccountId });
  const nothingLoadedOffline = useNothingLoadedOffline(history);

  // Two pages of two transactions become one array of four, in page order; a page without
  // transactions adds nothing. The memo keeps the same array between renders until the query data
  // changes, so toggling the refresh spinner does not hand the FlatList new data.
  const transactions = useMemo(
    () => (history.data?.pages ?? []).flatMap((page) => page?.transactions ?? []),
    [history.data],
  );

  const handleEndReached = () => {
    // The list can report its end several times. The guard stops requests past the last page, a
    // second request while one is running, and further fetching after an error.
    if (history.hasNextPage && !history.isFetchingNextPage && !history.isError) {
      void history.fetchNextPage();
    }
  };

  // One refresh state serves both the pull gesture and the web button in the title bar, so the two
  // show the same progress.
  const { refreshing, onRefresh } = usePullToRefresh(
    () => history.refetch(),
    'Failed to refresh transactions:',
  );

  // Route parameters are strings, hence the JSON. Fields that are undefined are dropped on the
  // way.
  const handleTransactionPress = (transaction: WebsiteTransaction) => {
    router.push({
      pathname: '/(auth)/transaction-detail',
      params: { transaction: JSON.stringify(transaction) },
    });
  };

  // The order of the branches decides what is seen: offline first, then the first load, then an
  // error, and the list last. An error therefore takes the place of rows already loaded. In the
  // list, a transaction without an id is keyed by its position, so the third row becomes "#2". The
  // threshold of 0.5 asks for more when the end is within half a visible list height.
  return (
    <View style={styles.screen} role="main">
      <ScreenTitleBar
        title={`${websiteName} Transactions`}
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
          <Text style={styles.error}>Error fetching transactions: {history.error.message}</Text>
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
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={colors.tint}
              colors={[colors.tint]}
            />
          }
          ListEmptyComponent={<EmptyState title="No transactions found." />}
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
    </View>
  );
}

/**
 * The list's flexGrow lets its content fill the screen when there are few or no rows, which gives
 * the empty state the full height to sit in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[24] },
  message: { color: colors.text, fontSize: fontSize[16], textAlign: 'center' },
  error: { color: ui.listErrorText, fontSize: fontSize[15], textAlign: 'center' },
  list: { padding: space[16], paddingBottom: space[32], flexGrow: 1 },
  footer: { marginVertical: space[16] },
});
