import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PassbookFilters } from '@/api/records';
import { useTranslation } from '@/i18n';
import { BusyButton } from '@/ui/busy-button';
import { space } from '@/ui/theme';

import { loadStatementSheet } from './statement-sheet-loader';

// The statement's reading, files and sheet load at the first press: the passbook's first draw
// does not carry them.
const StatementSheet = lazy(() =>
  loadStatementSheet().then((module) => ({ default: module.StatementSheet })),
);

/** "Download Statement" on the passbook, with the sheet it opens. */
export function StatementButton({ filters }: { filters: PassbookFilters }) {
  const { t } = useTranslation('wallet');
  const [open, setOpen] = useState(false);
  const [used, setUsed] = useState(false);

  function handleOpen() {
    setUsed(true);
    setOpen(true);
  }

  return (
    <View style={styles.row}>
      <BusyButton
        title={t('downloadStatement')}
        variant="secondary"
        onPress={handleOpen}
        testID="download-statement"
      />
      {used ? (
        <Suspense fallback={null}>
          <StatementSheet visible={open} onClose={() => setOpen(false)} filters={filters} />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: space[16], paddingBottom: space[12] },
});
