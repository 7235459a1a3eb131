/*
 * Lets the player pick a period, reads that period's passbook entries page by page through the
 * wallet API, and turns them into a CSV text and an HTML text to share, save or print. One `phase`
 * value drives the screen: choosing, reading, then ready or failed, and a failed reading can be
 * started again. The `run` counter ties a reading to the press that started it, so closing the
 * sheet or choosing again makes its late results count for nothing. Handing a file over is tracked
 * apart from the phase, so a failed hand-over leaves the finished statement on screen.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PASSBOOK_PAGE_SIZE } from '@/api/operations';
import type { PassbookFilters, PassbookPage } from '@/api/records';
import { useAuthenticatedRequest, WalletAPI } from '@/api/services';
import { t as translate, useTranslation } from '@/i18n';
import { log } from '@/platform/log';
import { deliverCsv, deliverPdf, printHtml, statementDelivery } from '@/platform/statement-file';
import { useAccessToken } from '@/session/session-provider';
import { BusyButton } from '@/ui/busy-button';
import { Sheet, type SheetOwnerProps } from '@/ui/sheet';
import { Footnote, Text } from '@/ui/text';
import { colors, space, ui } from '@/ui/theme';
import { showErrorToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';

import { ChoiceChips } from './choice-chip';
import { statusFilters, typeFilters } from './passbook-display';
import { buildStatementCsv, statementRows } from './statement-csv';
import { statementHtml } from './statement-html';
import {
  periodChoices,
  periodText,
  readStatementEntries,
  statementFileName,
  statementPeriod,
  statementQuery,
  type PeriodChoice,
} from './statement-reading';

type Delivery = 'csv' | 'pdf' | 'print';

/**
 * Both texts are built once, when the reading ends, so each hand-over works from the same entries.
 * `html` serves the PDF as well as the print, and `fileBase` carries no extension because
 * `deliver` adds `.csv` or `.pdf`.
 */
type Statement = { csv: string; html: string; count: number; period: string; fileBase: string };

/**
 * `totalPages` is null until a progress report brings a number; until then the sheet shows the
 * page without a total.
 */
type Phase =
  | { kind: 'choosing' }
  | { kind: 'reading'; page: number; totalPages: number | null }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; statement: Statement };

export type StatementSheetProps = SheetOwnerProps & {
  /** The passbook's filters at the time the sheet opened. */
  filters: PassbookFilters;
};

/**
 * An undefined or unknown value falls back to the first choice's label, so a passbook without a
 * type filter shows the first type label. The list must hold at least one choice, since the `!` is
 * a promise to the type checker and not a runtime check.
 */
const labelOf = (choices: readonly { value: string; label: string }[], value: string | undefined) =>
  choices.find((choice) => choice.value === value)?.label ?? choices[0]!.label;

/** "Download Statement": every passbook entry of a period, with the passbook's filters, as files. */
export function StatementSheet({ visible, onClose, filters }: StatementSheetProps) {
  const { t } = useTranslation('wallet');
  const accessToken = useAccessToken();
  const { user } = useAuthenticatedRequest();
  const [choice, setChoice] = useState<PeriodChoice>('THIS_MONTH');
  const [phase, setPhase] = useState<Phase>({ kind: 'choosing' });
  // One hand-over at a time; `deliveryKind` says which button shows the spinner.
  const delivery = useBusyAction();
  const [deliveryKind, setDeliveryKind] = useState<Delivery>('csv');
  // `deliveryKind` keeps its last value after a hand-over ends, so it counts only while
  // `delivery.busy` is true.
  const delivering = delivery.busy ? deliveryKind : null;
  // A reading the player walked away from (closed, or chose again) must not land later.
  const run = useRef(0);

  // The statement is passed in and not taken from `phase`, because `handleMake` calls this right
  // after `setPhase`, when its closure still holds the old phase. Errors end here in a toast, so
  // the phase stays `ready` and the player can press again.
  function deliver(kind: Delivery, statement: Statement) {
    return delivery.run(async () => {
      setDeliveryKind(kind);
      try {
        if (kind === 'csv') await deliverCsv(statement.csv, `${statement.fileBase}.csv`);
        else if (kind === 'pdf') await deliverPdf(statement.html, `${statement.fileBase}.pdf`);
        else await printHtml(statement.html);
      } catch (error) {
        log.info('Statement could not be handed over:', error);
        showErrorToast(translate('wallet:statementOpenFailed'));
      }
    });
  }

  async function handleMake() {
    // Example: the first press makes this 1. If the sheet is closed during the reading,
    // `run.current` becomes 2, and each later comparison with 1 fails.
    const current = ++run.current;
    // Worked out once per press, so the entries, the period text and the file name describe the
    // same span even when the reading runs past midnight.
    const period = statementPeriod(choice, new Date());
    setPhase({ kind: 'reading', page: 1, totalPages: null });
    try {
      const entries = await readStatementEntries(
        period,
        async (page) => {
          const answer = await WalletAPI.getTransactionHistory(
            accessToken,
            statementQuery(page, PASSBOOK_PAGE_SIZE, filters),
          );
          return answer.data as PassbookPage | undefined;
        },
        (page, totalPages) => {
          // An abandoned reading is not told to stop here; its progress reports are just dropped.
          if (run.current === current) setPhase({ kind: 'reading', page, totalPages });
        },
      );
      // Without this check a closed sheet would jump to `ready`, and where there is no PDF
      // delivery a CSV nobody waits for would be saved.
      if (run.current !== current) return;
      const rows = statementRows(entries);
      // Missing name parts are dropped before joining, so a lone last name gets no leading space
      // and a missing user gives an empty name.
      const name = [user?.firstName, user?.lastName].filter(Boolean).join(' ');
      const text = periodText(period);
      const statement: Statement = {
        csv: buildStatementCsv(entries),
        html: statementHtml({ name, phone: user?.phoneNumber ?? '', period: text }, rows),
        count: entries.length,
        period: text,
        fileBase: statementFileName(period),
      };
      setPhase({ kind: 'ready', statement });
      // A browser saves the CSV at once; the phone waits for the player to choose a file.
      if (!statementDelivery.pdf) void deliver('csv', statement);
    } catch (error) {
      // The failure of an abandoned reading is ignored too, or it would replace what the player is
      // looking at now.
      if (run.current !== current) return;
      log.info('Statement page failed:', error);
      // An Error's own text is shown if it has one; an empty message or any other thrown value
      // gets the general text.
      const message =
        error instanceof Error && error.message
          ? error.message
          : translate('wallet:somethingWrong');
      setPhase({ kind: 'failed', message });
    }
  }

  // Also throws away a finished statement, so the files on offer match the period that is marked
  // as chosen.
  function handleChoose(next: PeriodChoice) {
    run.current++;
    setChoice(next);
    setPhase({ kind: 'choosing' });
  }

  // The phase goes back to `choosing` before the owner is told, so the next opening does not show
  // an old statement or error. The chosen period is kept while the component stays mounted.
  function handleClose() {
    run.current++;
    setPhase({ kind: 'choosing' });
    onClose();
  }

  // TypeScript narrows `phase` through this constant, which is what lets the progress line below
  // read `phase.page` and `phase.totalPages`.
  const reading = phase.kind === 'reading';

  return (
    <Sheet
      visible={visible}
      onClose={handleClose}
      title={t('downloadStatement')}
      testID="statement-sheet"
    >
      <Text variant="label" color={ui.mutedText}>
        {t('period')}
      </Text>
      <View style={styles.choices} role="radiogroup" aria-label={t('period')}>
        <ChoiceChips
          look="period"
          choices={periodChoices()}
          value={choice}
          onChange={handleChoose}
          disabled={reading}
        />
      </View>
      <Footnote>
        {t('statementFilters', {
          type: labelOf(typeFilters(), filters.type),
          status: labelOf(statusFilters(), filters.status),
        })}
      </Footnote>

      {phase.kind === 'ready' ? (
        <ReadyActions
          statement={phase.statement}
          delivering={delivering}
          onDeliver={(kind) => void deliver(kind, phase.statement)}
        />
      ) : (
        <BusyButton
          title={phase.kind === 'failed' ? t('tryAgain') : t('makeStatement')}
          onPress={() => void handleMake()}
          loading={reading}
          testID="make-statement"
        />
      )}

      {reading ? (
        <Text
          variant="body"
          size="label"
          color={colors.text}
          style={styles.centred}
          role="status"
          aria-live="polite"
        >
          {phase.totalPages === null
            ? t('readingPage', { page: phase.page })
            : t('readingPageOf', { page: phase.page, total: phase.totalPages })}
        </Text>
      ) : null}
      {phase.kind === 'failed' ? (
        <Text variant="body" size="label" color={ui.danger} role="alert">
          {t('statementFailed', { message: phase.message })}
        </Text>
      ) : null}
    </Sheet>
  );
}

/**
 * Offers just the hand-overs the platform supports. Without PDF delivery the CSV button becomes
 * the primary one and is titled as a download; it then repeats the save that already ran by
 * itself. While one hand-over runs, all the buttons are disabled and the one that was pressed
 * spins.
 */
function ReadyActions({
  statement,
  delivering,
  onDeliver,
}: {
  statement: Statement;
  delivering: Delivery | null;
  onDeliver: (kind: Delivery) => void;
}) {
  const { t } = useTranslation('wallet');
  return (
    <View style={styles.ready}>
      <Text variant="body" size="label" color={colors.text} role="status">
        {t('statementReady', { count: statement.count, period: statement.period })}
      </Text>
      {statementDelivery.pdf ? (
        <BusyButton
          title={t('sharePdf')}
          onPress={() => onDeliver('pdf')}
          loading={delivering === 'pdf'}
          disabled={delivering !== null}
        />
      ) : null}
      <BusyButton
        title={statementDelivery.pdf ? t('shareCsv') : t('downloadCsv')}
        variant={statementDelivery.pdf ? 'secondary' : 'primary'}
        onPress={() => onDeliver('csv')}
        loading={delivering === 'csv'}
        disabled={delivering !== null}
      />
      {statementDelivery.print ? (
        <BusyButton
          title={t('print')}
          variant="secondary"
          onPress={() => onDeliver('print')}
          loading={delivering === 'print'}
          disabled={delivering !== null}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: space[8] },
  centred: { textAlign: 'center' },
  ready: { gap: space.md },
});
