/*
 * Draws the IDs tab, which switches in place between a searchable list of the user's accounts and
 * a list of websites to create an account on. The queries supply the data, while the chosen view,
 * the search text and the create form are local state that outlives a switch of view. Pressing a
 * website fills the form and opens the sheet; submitting runs the form through checkCreateId, and
 * only a passed check is sent. Deposits, withdrawals and the other card actions go through the one
 * object from useIdCardActions, shared by the cards and the money dialogs.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useNothingLoadedOffline } from '@/api/offline';
import {
  useCreateWebsiteUser,
  useMyWebsiteAccounts,
  useWalletBalance,
  useWebsites,
} from '@/api/operations';
import type { Website, WebsiteAccount } from '@/api/records';
import { config } from '@/config';
import { useTabHeaderRefresh } from '@/features/shell/use-tab-header-refresh';
import { useTranslation } from '@/i18n';
import { EmptyState } from '@/ui/empty-state';
import { OfflineScreen } from '@/ui/offline-state';
import { Screen, ThemedRefreshControl } from '@/ui/screen';
import { Input, Text } from '@/ui/text';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';
import { showErrorToast } from '@/ui/toast';
import { sendChange, useBusyAction } from '@/ui/use-busy-action';
import { usePullToRefresh } from '@/ui/use-pull-to-refresh';

import { checkCreateId, type CreateIdForm } from './create-id-check';
import { CreateIdSheet } from './create-id-sheet';
import { filterAccounts } from './filter-accounts';
import { HostedIdCard } from './id-card';
import { IdMoneyDialogs } from './id-money-dialogs';
import { accountKey, useIdCardActions } from './use-id-card-actions';
import { WebsiteCard } from './website-card';
import { IdsLoadingView } from './website-card-skeleton';

type IdsView = 'myIds' | 'createId';

const emptyCreateForm: CreateIdForm = { username: '', amount: '' };

/**
 * The hooks all stand above the early returns for the offline and loading screens, because React
 * needs the same hooks in the same order on every render.
 */
export function IDsScreen() {
  const walletBalance = useWalletBalance();
  const websites = useWebsites();
  const myAccounts = useMyWebsiteAccounts();
  const nothingLoadedOffline = useNothingLoadedOffline(myAccounts);
  const createWebsiteUser = useCreateWebsiteUser();
  // Its busy flag is handed to the sheet as pending, which locks the fields and shows the spinner
  // while a creation is under way.
  const createSubmit = useBusyAction();
  const idActions = useIdCardActions();
  const { t } = useTranslation('ids');

  const [activeView, setActiveView] = useState<IdsView>('myIds');
  const [searchText, setSearchText] = useState('');
  const [createVisible, setCreateVisible] = useState(false);
  const [selectedWebsite, setSelectedWebsite] = useState<Website | null>(null);
  const [createForm, setCreateForm] = useState<CreateIdForm>(emptyCreateForm);

  // Undefined until the first answer arrives and after a failed first load; filterAccounts is
  // given it as it is.
  const accounts = myAccounts.data?.accounts;
  const filteredAccounts = useMemo(
    () => filterAccounts(accounts, searchText),
    [accounts, searchText],
  );
  // The server may answer with null or something else that is not a list. Anything but an array is
  // treated as no websites, which leads to the empty view.
  const websiteList = Array.isArray(websites.data) ? websites.data : [];

  // The refresh covers all three queries whichever view is open, and waits for the three together.
  // The balance is included because the create check and the sheet depend on it.
  const { refreshing, onRefresh } = usePullToRefresh(() =>
    Promise.all([walletBalance.refetch(), websites.refetch(), myAccounts.refetch()]),
  );
  useTabHeaderRefresh(refreshing, onRefresh);

  // Prefills the amount with the website's minimum, which may be a string, a number or missing:
  // "500.00" stays as it is, 750 becomes "750", and a missing one gives an empty field. The
  // username starts empty, so nothing carries over from another website.
  const openCreateModal = (website: Website) => {
    setSelectedWebsite(website);
    setCreateForm({ username: '', amount: String(website.minAmountCriteria ?? '') });
    setCreateVisible(true);
  };

  // Serves both the close button and a successful creation, and clears the form so that typed
  // input does not outlive the sheet.
  const closeCreateModal = () => {
    setCreateVisible(false);
    setSelectedWebsite(null);
    setCreateForm(emptyCreateForm);
  };

  const handleCreateUser = () => {
    if (!selectedWebsite) return;
    // While the balance is unknown, undefined is passed on and the check refuses the amount as
    // insufficient. It runs on each submit and so uses the latest balance loaded.
    const check = checkCreateId(createForm, selectedWebsite, walletBalance.data?.balance);
    if (!check.ok) {
      showErrorToast(check.message, check.title);
      return;
    }
    // Takes the name and the amount from the check, not from the form: "  new  one " has become
    // "new  one" and the text "500.00" the number 500.
    const request = {
      websiteId: selectedWebsite.id ?? '',
      userData: {
        username: check.username,
        password: config.defaultIdPassword,
        amount: check.amount,
      },
    };
    // The close function is passed along to run on success, so a refused creation leaves the sheet
    // open with its input.
    void createSubmit.run(() => sendChange(createWebsiteUser.mutate, request, closeCreateModal));
  };

  // One element serves both lists, of which only one is mounted at a time.
  const refreshControl = <ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  const renderWebsite = ({ item }: { item: Website }) => (
    <WebsiteCard website={item} onCreate={openCreateModal} />
  );

  // The key is made by the same function and from the same index as in the list's keyExtractor, so
  // a row and its card's actions refer to the same account.
  const renderAccount = ({ item, index }: { item: WebsiteAccount; index: number }) => {
    const key = accountKey(item, index);
    return <HostedIdCard account={item} cardKey={key} actions={idActions} />;
  };

  // Tested before the loading state, so that without a connection and without data the user gets
  // the offline screen and not placeholders.
  if (nothingLoadedOffline) {
    return <OfflineScreen />;
  }

  // The balance is left out on purpose of this condition: the page can be drawn without it, and
  // the create check copes with its absence.
  if (websites.isLoading || myAccounts.isLoading) {
    return (
      <Screen scroll={false}>
        <IdsLoadingView />
      </Screen>
    );
  }

  // Both dialogs sit outside the switch between the views, so changing the view does not unmount
  // them. Edits from the sheet are merged into the latest form, which lets it send just the
  // changed field. A website without an id is keyed by its position, the third one as "#2".
  return (
    <Screen scroll={false} role="main" testID="ids-screen">
      <View style={styles.switch} role="tablist">
        <ViewTab
          label={t('myIdsTab')}
          active={activeView === 'myIds'}
          onPress={() => setActiveView('myIds')}
        />
        <ViewTab
          label={t('createIdTab')}
          active={activeView === 'createId'}
          onPress={() => setActiveView('createId')}
        />
      </View>

      {activeView === 'myIds' ? (
        <>
          <View style={styles.search}>
            <Text variant="body" size="label">
              🔍
            </Text>
            <Input
              style={styles.searchInput}
              value={searchText}
              onChangeText={setSearchText}
              placeholder={t('searchPlaceholder')}
              accessibilityLabel={t('searchName')}
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
          <FlatList
            data={filteredAccounts}
            keyExtractor={(account, index) => accountKey(account, index)}
            renderItem={renderAccount}
            contentContainerStyle={styles.list}
            refreshControl={refreshControl}
            ListEmptyComponent={
              searchText !== '' ? (
                <EmptyState title={t('noAccountsFound')} message={t('noAccountsFoundHint')} />
              ) : (
                <EmptyState title={t('noIdsYet')} message={t('noIdsYetHint')} />
              )
            }
          />
        </>
      ) : (
        <FlatList
          data={websiteList}
          keyExtractor={(website, index) => String(website.id ?? `#${index}`)}
          renderItem={renderWebsite}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
          ListEmptyComponent={<EmptyState title={t('noWebsites')} message={t('noWebsitesHint')} />}
        />
      )}

      <CreateIdSheet
        website={selectedWebsite}
        visible={createVisible}
        form={createForm}
        onChange={(change) => setCreateForm((form) => ({ ...form, ...change }))}
        walletBalance={walletBalance.data?.balance}
        pending={createSubmit.busy}
        onClose={closeCreateModal}
        onSubmit={handleCreateUser}
      />
      <IdMoneyDialogs actions={idActions} />
    </Screen>
  );
}

/**
 * Holds no state of its own: the screen decides which tab is active. The selection is given as
 * aria-selected too, so that it does not rest on colour alone.
 */
function ViewTab({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.tab, active && styles.tabActive]}
      onPress={onPress}
      role="tab"
      aria-selected={active}
    >
      <Text variant="label" size="body" color={active ? colors.tint : ui.faintText}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Each tab has its two-point bottom border at all times, clear when inactive, so the label does
 * not move when the tab is chosen. The list content grows to the full height, which gives an empty
 * view the whole area.
 */
const styles = StyleSheet.create({
  switch: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: ui.divider },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space[14],
    borderBottomWidth: 2,
    borderBottomColor: ui.clear,
  },
  tabActive: { borderBottomColor: colors.tint },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    margin: space[16],
    marginBottom: space[4],
    paddingHorizontal: space[12],
    borderRadius: radius[10],
    borderWidth: 1,
    borderColor: ui.divider,
    backgroundColor: ui.inputBackground,
  },
  searchInput: { flex: 1, fontSize: fontSize.callout, paddingVertical: space[10] },
  list: { padding: space[16], paddingBottom: space[32], flexGrow: 1 },
});
