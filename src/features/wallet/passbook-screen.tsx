/*
 * Shows the wallet's history: summary, filters and statement button on top, the paged entries
 * below. The chosen filters feed the history query, whose pages are flattened into one list and
 * whose first page supplies the summary. Scroll events pass through a throttle and fetch the next
 * page near the end, while a pull, the tab header and the retry button share one refetch. Loading,
 * offline, error and list views exclude each other in the lower part.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useNothingLoadedOffline } from '@/api/offline';
import { useInfiniteTransactionHistory } from '@/api/operations';
import type { WalletTransaction } from '@/api/records';
import { useTabHeaderRefresh } from '@/features/shell/use-tab-header-refresh';
import { useTranslation } from '@/i18n';
import { BusyButton } from '@/ui/busy-button';
import { EmptyState } from '@/ui/empty-state';
import { OfflineState } from '@/ui/offline-state';
import { Screen, ThemedRefreshControl } from '@/ui/screen';
import { space } from '@/ui/theme';

import { FilterCard, type ChosenFilters } from './filter-card';
import { LoadingLine } from './loading-line';
import { entriesOf, isNearEnd, summaryOf, type ScrollMetrics } from './passbook-display';
import { EntrySkeleton, FilterSkeleton, SummarySkeleton } from './passbook-skeletons';
import { StatementButton } from './statement-button';
import { SummaryCard } from './summary-card';
import { TransactionCard } from './transaction-card';
import { useThrottled } from './use-throttled';

/**
 * Used twice: as the rate asked of the native scroll events and as the window of the throttle
 * behind them.
 */
const SCROLL_REPORT_MS = 400;
const ENTRY_PLACEHOLDERS = [0, 1, 2, 3, 4];

/**
 * The position serves as key only when an entry has no id. Pages are appended at the end, so
 * loading more does not shift the positions of earlier entries.
 */
const keyOf = (transaction: WalletTransaction, index: number) =>
  transaction.id !== undefined ? String(transaction.id) : `entry-${index}`;

/**
 * Defined outside the component so that its identity stays the same between renders and the list
 * gets no new renderItem prop.
 */
const renderTransaction = ({ item }: ListRenderItemInfo<WalletTransaction>) => (
  <TransactionCard transaction={item} />
);

export function PassbookScreen() {
  const { t } = useTranslation('wallet');
  // The tab stays mounted, so the filters last as long as the signed-in area.
  const [filters, setFilters] = useState<ChosenFilters>({ type: 'ALL', status: 'ALL' });
  const {
    data,
    error,
    isLoading,
    isError,
    isFetching,
    isRefetching,
    hasNextPage,
    isFetchingNextPage,
    fetchNextPage,
    refetch,
  } = useInfiniteTransactionHistory(filters);
  const offline = useNothingLoadedOffline({ data, error });

  // Keeps the same array until the data changes; flattening on each render would hand the list new
  // data every time, for instance when only a loading flag flips.
  const entries = useMemo(() => entriesOf(data?.pages), [data]);
  const summary = summaryOf(data?.pages);

  const handleScrollPosition = useCallback(
    (metrics: ScrollMetrics) => {
      // All three conditions must hold: near the end, a further page exists, and none is on its
      // way. Otherwise the reports that keep coming at the bottom would ask again and again.
      if (isNearEnd(metrics) && hasNextPage && !isFetchingNextPage) {
        // A fetch already running is reused rather than cancelled and sent again.
        void fetchNextPage({ cancelRefetch: false });
      }
    },
    [hasNextPage, isFetchingNextPage, fetchNextPage],
  );
  const reportScrollPosition = useThrottled(handleScrollPosition, SCROLL_REPORT_MS);

  // Takes out the three numbers the end check needs, so the throttle holds plain values rather
  // than the event while it waits.
  function handleScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    reportScrollPosition({
      visibleHeight: layoutMeasurement.height,
      offset: contentOffset.y,
      contentHeight: contentSize.height,
    });
  }

  // The promise is dropped because the outcome reaches the screen through the query's own state,
  // such as isError and isRefetching.
  const handleRefresh = useCallback(() => void refetch(), [refetch]);
  // The list's own spinner rule: on while the loaded pages are fetched again.
  useTabHeaderRefresh(isRefetching, handleRefresh);

  // The order of the checks matters. Offline comes before loading, so a first load without a
  // connection shows the offline state instead of endless placeholders. An error comes before the
  // list, so a failed next page hides the entries already loaded, while the summary above still
  // comes from data. The statement button waits until loading is over.
  return (
    <Screen scroll={false} role="main">
      <View style={styles.top}>
        {isLoading && !offline ? (
          <SummarySkeleton />
        ) : summary ? (
          <SummaryCard summary={summary} />
        ) : null}
        {isLoading && !offline ? (
          <FilterSkeleton />
        ) : (
          <FilterCard
            filters={filters}
            onChange={(change) => setFilters((chosen) => ({ ...chosen, ...change }))}
          />
        )}
        {isLoading ? null : <StatementButton filters={filters} />}
      </View>

      {offline ? (
        <OfflineState />
      ) : isLoading ? (
        <View>
          {ENTRY_PLACEHOLDERS.map((index) => (
            <EntrySkeleton key={index} />
          ))}
        </View>
      ) : isError ? (
        <EmptyState
          icon="⚠️"
          title={t('loadError')}
          message={error?.message || t('somethingWrong')}
        >
          <BusyButton title={t('retry')} onPress={handleRefresh} loading={isFetching} />
        </EmptyState>
      ) : (
        <FlatList
          // FlatList keeps a window of rows mounted around the visible ones, so a history of any
          // length stays bounded (docs/performance.md, the 2,000-entry check).
          // A new filter combination starts at the top of its own list; one list kept across
          // combinations would hold on to the scroll anchor of the entries it showed before.
          key={`${filters.type}|${filters.status}`}
          testID="passbook-list"
          // A keyboard reaches the list of entries to scroll it.
          focusable
          role="region"
          aria-label={t('transactions')}
          data={entries}
          renderItem={renderTransaction}
          keyExtractor={keyOf}
          onScroll={handleScroll}
          scrollEventThrottle={SCROLL_REPORT_MS}
          refreshControl={
            <ThemedRefreshControl refreshing={isRefetching} onRefresh={handleRefresh} />
          }
          ListEmptyComponent={
            <EmptyState icon="📄" title={t('noTransactions')} message={t('historyHere')} />
          }
          ListFooterComponent={isFetchingNextPage ? <LoadingMore /> : null}
          contentContainerStyle={styles.listContent}
        />
      )}
    </Screen>
  );
}

/**
 * A component of its own, so it is created only while the list's footer is needed.
 */
function LoadingMore() {
  const { t } = useTranslation('wallet');
  return <LoadingLine text={t('loadingMore')} style={styles.loadingMore} />;
}

const styles = StyleSheet.create({
  top: { paddingTop: space[12] },
  listContent: { paddingBottom: space[24] },
  loadingMore: { justifyContent: 'center', paddingVertical: space.lg },
});
