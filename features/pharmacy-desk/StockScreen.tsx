// The pharmacy's shelf: the stock lines, searched by name and filtered to the low ones, and the sheet
// that records one stock movement with its reason. The shelf figure changes only with the answer.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  SearchField,
  UnreadableNote,
  queryState,
  usePullRefresh,
} from '@/components/care';
import { dosageFormLabel } from '@/components/chart';
import { NUMBER_TEXT_MAX_LENGTH, numberProblemText } from '@/components/care/numberEntry';
import { DeskCard, RoleGate } from '@/components/staff';
import {
  Card,
  Chip,
  ErrorLine,
  Icon,
  PillInput,
  Screen,
  ScreenHeader,
  formatNumber,
  spacing,
  typography,
  useDialog,
  useTheme,
} from '@/components/tamsa-ui';
import { type DeskStockItem, type StockAdjustment, isLowStock, toNum } from '@/lib/api/pharmacyDeskQueries';
import { useAdjustStock, useStock } from '@/lib/api/pharmacyDeskStockQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import { canGoBack } from '@/lib/navigation';
import { useDebounced } from '@/lib/useDebounced';

import { DeskFailureState, DeskSheet, Fact, StockRow } from './DeskParts';
import { deskMoney, describeWriteFailure, medicineLabel } from './deskWords';
import {
  STOCK_AMOUNT_FIELD,
  STOCK_REASON_MAX,
  STOCK_SEARCH_DEBOUNCE_MS,
  adjustPreview,
  checkAdjustment,
  lowFromRoute,
  signedDelta,
  stepAmount,
  type Direction,
} from './stockModel';

/**
 * Prefix of this screen's own translation keys; shared words such as tamsaCore.common.cancel are
 * looked up by their full key.
 */
const P = 'pharmacyDesk';

/**
 * The sheet holds no server state: the caller passes in the line, the progress and the refusal,
 * and gets back a checked adjustment. The sheet shows only when visible is true and item is not
 * null.
 */
export type AdjustStockSheetProps = {
  item: DeskStockItem | null;
  visible: boolean;
  /**
   * While true, the two step buttons, Save and Cancel are disabled, and the sheet is told as well.
   */
  busy: boolean;
  /**
   * Text under the form. It is separate from the count below because a message can be shown
   * without being counted, as happens when nothing was sent.
   */
  refusal: string | null;
  /** Counts the saves the server refused or left unanswered. */
  refusals: number;
  /**
   * Called by Cancel and by the sheet itself. The caller may decline, so the sheet stays up until
   * visible turns false.
   */
  onClose: () => void;
  /**
   * Called only with an adjustment that passed checkAdjustment. It returns nothing to wait for;
   * progress and result come back through busy, refusal and refusals.
   */
  onSubmit: (item: DeskStockItem, adjustment: StockAdjustment) => void;
};

/**
 * Holds the draft of one movement in local state, so the draft lasts as long as this mounted form
 * and survives a refused or unanswered save. It starts at "add 1" with no reason. Both item and
 * onRefused differ from the sheet's props: here the item is never null, and a draft that fails its
 * own check is reported upwards.
 */
function AdjustForm({
  item,
  busy,
  refusal,
  onRefused,
  onClose,
  onSubmit,
}: Omit<AdjustStockSheetProps, 'item' | 'visible' | 'refusals'> & {
  item: DeskStockItem;
  onRefused: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [direction, setDirection] = useState<Direction>('add');
  // Kept as text, not as a number, so an empty or half-typed amount can stay in the field;
  // checkAdjustment reads it on save and adjustPreview on each render.
  const [amount, setAmount] = useState('1');
  const [reason, setReason] = useState('');
  // A problem of the form is shown under the field it is about; the server's refusal below the form.
  const [problem, setProblem] = useState<{ field: 'amount' | 'reason'; text: string } | null>(null);
  // Worked out on each render from the current line and draft, so a shelf figure read again while
  // the sheet is open shows here without touching what was typed. With now at 12 and after at 7
  // the row below reads "12 → 7"; if either is null it reads "—". A result below zero is drawn in
  // the critical colour, and typing is not blocked by it.
  const preview = adjustPreview(item, direction, amount);
  // Null when the line has no readable reorder level; the row then says so instead of showing a
  // zero.
  const level = toNum(item.reorder_level);
  // Null without a readable price, and the price row is then left out, unlike the shelf and
  // reorder rows, which stay with a substitute text.
  const price = deskMoney(item.unit_price, item.currency);
  const form = dosageFormLabel(item.form, t);
  // Each change to the draft goes through here, so a problem found in the old draft does not
  // linger over the new one. Clearing it can also bring the server's refusal back into view,
  // because that line is drawn only while the form has no problem of its own.
  const edit = (apply: () => void) => {
    apply();
    setProblem(null);
  };
  // Checks the draft before anything is sent. A failed check stops here and never reaches the
  // caller's onSubmit.
  const save = () => {
    const check = checkAdjustment(item, direction, amount, reason);
    if (!check.ok) {
      // Only a missing or unfit reason is shown under the reason field; each other problem belongs
      // to the amount. An unreadable amount gets its text from numberProblemText, which is given
      // the reading so it can word what was wrong with it; the remaining problems have a fixed
      // text named after them.
      setProblem({
        field: check.problem === 'reason' ? 'reason' : 'amount',
        text:
          check.problem === 'amount'
            ? numberProblemText(check.reading, STOCK_AMOUNT_FIELD, t(`${P}.adjust.problem.amount`))
            : t(`${P}.adjust.problem.${check.problem}`),
      });
      // Reported on each failed check, so pressing Save twice on the same bad draft counts as two
      // refusals even though the text is unchanged.
      onRefused();
      return;
    }
    // Must be cleared before sending: a leftover problem would hide the server's refusal when the
    // answer comes.
    setProblem(null);
    onSubmit(item, check.body);
  };
  // Gives a field its text only if the current problem is about that field, so at most one of the
  // two shows an error.
  const fieldProblem = (field: 'amount' | 'reason') => (problem?.field === field ? problem.text : null);
  return (
    <View style={styles.stack}>
      <View>
        <Text style={[styles.name, { color: colors.textPrimary }]}>{medicineLabel(item)}</Text>
        {form ? <Text style={[styles.small, { color: colors.textSecondary }]}>{form}</Text> : null}
      </View>
      <View style={[styles.frame, { borderColor: colors.border }]}>
        <Fact
          label={t(`${P}.adjust.onShelf`)}
          value={preview.now === null ? t(`${P}.stock.qtyUnknown`) : formatNumber(preview.now)}
          strong
        />
        <Fact
          label={t(`${P}.adjust.reorderLevel`)}
          value={level === null ? t('tamsaCore.common.notRecorded') : formatNumber(level)}
        />
        {price ? <Fact label={t(`${P}.adjust.unitPrice`)} value={price} /> : null}
      </View>
      <Text style={[styles.label, { color: colors.textPrimary }]}>{t(`${P}.adjust.direction`)}</Text>
      <View style={styles.chips}>
        <Chip
          label={t(`${P}.adjust.add`)}
          icon="plus"
          selected={direction === 'add'}
          onPress={() => edit(() => setDirection('add'))}
        />
        <Chip
          label={t(`${P}.adjust.remove`)}
          icon="minus"
          selected={direction === 'remove'}
          onPress={() => edit(() => setDirection('remove'))}
        />
      </View>
      <Text style={[styles.label, { color: colors.textPrimary }]}>{t(`${P}.adjust.amount`)}</Text>
      <View style={styles.stepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(`${P}.adjust.oneLess`)}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => edit(() => setAmount((text) => stepAmount(text, -1)))}
          style={[styles.step, { borderColor: colors.border }]}
        >
          <Icon name="minus" size={20} color={colors.textPrimary} />
        </Pressable>
        <View style={styles.grow}>
          <PillInput
            testID="desk-adjust-amount"
            value={amount}
            onChangeText={(text) => edit(() => setAmount(text))}
            keyboardType="number-pad"
            maxLength={NUMBER_TEXT_MAX_LENGTH}
            accessibilityLabel={t(`${P}.adjust.amount`)}
            error={fieldProblem('amount')}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(`${P}.adjust.oneMore`)}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => edit(() => setAmount((text) => stepAmount(text, 1)))}
          style={[styles.step, { borderColor: colors.border }]}
        >
          <Icon name="plus" size={20} color={colors.textPrimary} />
        </Pressable>
      </View>
      <Fact
        label={t(`${P}.adjust.after`)}
        value={
          preview.now === null || preview.after === null
            ? '—'
            : `${formatNumber(preview.now)} → ${formatNumber(preview.after)}`
        }
        valueColor={preview.belowZero ? colors.statusCritical : undefined}
      />
      <Text style={[styles.label, { color: colors.textPrimary }]}>{t(`${P}.adjust.reason`)}</Text>
      <PillInput
        testID="desk-adjust-reason"
        icon={<Icon name="document" size={18} color={colors.textSecondary} />}
        value={reason}
        onChangeText={(text) => edit(() => setReason(text))}
        multiline
        maxLength={STOCK_REASON_MAX}
        placeholder={t(`${P}.adjust.reasonPlaceholder`)}
        accessibilityLabel={t(`${P}.adjust.reason`)}
        error={fieldProblem('reason')}
      />
      {/* The server's refusal: a failed save goes to it, as to a field's error. */}
      <ErrorLine
        text={refusal && !problem ? refusal : null}
        testID="desk-adjust-problem"
        style={styles.refusal}
      />
      <Text style={[styles.small, { color: colors.textSecondary }]}>{t(`${P}.adjust.note`)}</Text>
      <View style={styles.buttons}>
        <CareButton
          label={t(`${P}.adjust.save`)}
          icon="check"
          loading={busy}
          disabled={busy}
          onPress={save}
        />
        <CareButton
          label={t('tamsaCore.common.cancel')}
          variant="secondary"
          disabled={busy}
          onPress={onClose}
        />
      </View>
    </View>
  );
}

/**
 * Puts the form in the desk's sheet and joins the two sources of refusals. The form is keyed by
 * the line's id: the same line read again keeps its draft, another line gets a fresh form.
 */
export function AdjustStockSheet({
  item,
  visible,
  busy,
  refusal,
  refusals,
  onClose,
  onSubmit,
}: AdjustStockSheetProps) {
  const { t } = useTranslation();
  // The form's own refusals, added to the server's: each new one goes to the first error.
  const [ownRefusals, setOwnRefusals] = useState(0);
  // Both counts only grow while this is mounted, so their sum changes with each refusal from
  // either side: 1 from the server and 2 from the form make 3, and the next one makes 4.
  return (
    <DeskSheet
      failedSubmissions={refusals + ownRefusals}
      visible={visible && item !== null}
      title={t(`${P}.adjust.title`)}
      onClose={onClose}
      busy={busy}
      icon="archive"
      testID="desk-adjust-sheet"
    >
      {/* A new line starts the form afresh. */}
      {item ? (
        <AdjustForm
          key={String(item.id)}
          item={item}
          busy={busy}
          refusal={refusal}
          onRefused={() => setOwnRefusals((count) => count + 1)}
          onClose={onClose}
          onSubmit={onSubmit}
        />
      ) : null}
    </DeskSheet>
  );
}

/**
 * Words the line above the list from the items it is given, so the numbers describe the current
 * search and filter, not the whole stock.
 */
function summaryOf(items: readonly DeskStockItem[], low: boolean, t: ReturnType<typeof useTranslation>['t']) {
  const count = items.length;
  // Under the low filter the listed lines are the low ones, so a second figure would repeat the
  // first.
  if (low) return t(`${P}.stock.summaryLow`, { count });
  // Only a definite true counts as low; a line for which isLowStock gives any other answer is left
  // out. With 8 lines of which 3 are low the text gets count 8 and low 3; with none low it drops
  // the second figure.
  const lowCount = items.filter((item) => isLowStock(item) === true).length;
  return lowCount > 0
    ? t(`${P}.stock.summaryWithLow`, { count, low: lowCount })
    : t(`${P}.stock.summary`, { count });
}

/**
 * Owns the search, the filter, the open line and the write. A tapped row sets adjusting, which
 * opens the sheet; the sheet's checked adjustment goes to submit, and submit decides whether the
 * sheet closes or stays with a refusal.
 */
function StockScreenBody() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const params = useLocalSearchParams<{ low?: string | string[] }>();
  // The route sets the filter on the first render only; afterwards the chips own it, and a later
  // change of the parameter does not move it.
  const [low, setLow] = useState(() => lowFromRoute(params.low));
  const [search, setSearch] = useState('');
  // The text the query uses: trimmed, then delayed, so a trailing blank asks nothing new and quick
  // typing does not send a request per letter. The empty card also quotes this value, so it names
  // the search that was made.
  const sent = useDebounced(search.trim(), STOCK_SEARCH_DEBOUNCE_MS);
  const stock = useStock(sent, low);
  const pull = usePullRefresh([stock]);
  const dialog = useDialog();
  // The line as it was when tapped. It decides whether the sheet is open and stands in when the
  // current list no longer holds that line.
  const [adjusting, setAdjusting] = useState<DeskStockItem | null>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [refusals, setRefusals] = useState(0);
  // Sets the text and raises the count together. The same message twice in a row would leave the
  // text unchanged, and the count is what marks the second failure as new.
  const refuse = (message: string) => {
    setRefusal(message);
    setRefusals((count) => count + 1);
  };

  // Not called directly from submit: it runs inside write, which supplies the idempotency key for
  // the attempt.
  const adjust = useAdjustStock();
  // Only what is sent makes the attempt: the line read again after a lost answer is the same line.
  const write = useSessionWrite(
    (request: { id: DeskStockItem['id']; body: StockAdjustment }, { idempotencyKey }) =>
      adjust.mutateAsync({ id: request.id, body: request.body, idempotencyKey }),
  );

  // Sends one movement and sorts the result into two groups: those that keep the sheet and its
  // draft (refused, unknown, not sent) and those that close it (success and the remaining
  // failures).
  const submit = async (item: DeskStockItem, body: StockAdjustment) => {
    const outcome = await write.run({ id: item.id, body });
    // A run that yields no outcome has nothing to report, so the sheet and any earlier refusal
    // stay as they are.
    if (!outcome) return;
    if (outcome.ok) {
      // The sheet is closed before the dialog opens. The dialog takes the medicine from the
      // server's answer and the signed change from what was sent.
      setAdjusting(null);
      setRefusal(null);
      dialog.alert(
        t(`${P}.adjust.doneTitle`),
        t(`${P}.adjust.doneBody`, { medicine: medicineLabel(outcome.value), delta: signedDelta(body.delta) }),
        'success',
      );
      return;
    }
    // The hint is worked into the message when the outcome is unknown, to say where to look before
    // trying again.
    const failure = describeWriteFailure(outcome.error, t(`${P}.adjust.checkHint`));
    // The server turned down what was entered, so the draft stays open for correction.
    if (failure.kind === 'refused') {
      refuse(failure.message);
      return;
    }
    if (failure.kind === 'unknownOutcome') {
      // The form stays as typed, so saving it again is the same attempt and lands once.
      refuse(failure.message);
      // The movement may have been carried out, so the list is read again and the open sheet can
      // show the present figure. A failure of this read is swallowed here; the list has its own
      // error state.
      void stock.refetch().catch(() => undefined);
      return;
    }
    if (failure.kind === 'notSent') {
      // Nothing left the phone: the form stays as typed, to save once the connection is back.
      setRefusal(failure.message);
      return;
    }
    // What is left is moved, role, gone or other: changing the draft would not help, so the sheet
    // closes, the reason goes to a dialog, and the list is read again.
    setAdjusting(null);
    setRefusal(null);
    dialog.alert(failure.title, failure.message, 'critical');
    void stock.refetch().catch(() => undefined);
  };

  // Undefined until the first answer. The low chip shows a count only while its filter is on,
  // because otherwise this list holds lines that are not low.
  const list = stock.data;
  return (
    <>
      <ScreenHeader
        title={t(`${P}.stock.title`)}
        subtitle={t(`${P}.stock.subtitle`)}
        showBack={canGoBack()}
      />
      <View style={styles.controls}>
        <SearchField
          value={search}
          onChangeText={setSearch}
          placeholder={t(`${P}.stock.searchPlaceholder`)}
          accessibilityLabel={t(`${P}.stock.searchLabel`)}
        />
        <View style={styles.chips}>
          <Chip label={t(`${P}.stock.all`)} selected={!low} onPress={() => setLow(false)} />
          <Chip
            label={t(`${P}.stock.low`)}
            icon="alert-triangle"
            selected={low}
            count={low && list ? list.items.length : undefined}
            onPress={() => setLow(true)}
          />
        </View>
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.refresh} />}
      >
        <AsyncBoundary
          state={queryState(stock, { recordLink: false })}
          loadingLabel={t(`${P}.stock.loading`)}
          renderError={(_message, retry) => (
            <Card variant="flush" testID="desk-stock-failed">
              <DeskFailureState error={stock.error} onRetry={retry} icon="archive" />
            </Card>
          )}
          isEmpty={(data) => data.items.length === 0}
          empty={
            <DeskCard
              testID="desk-stock-empty"
              icon="archive"
              tint={low ? 'green' : 'blue'}
              title={t(
                low ? `${P}.stock.noneLowTitle` : sent ? `${P}.stock.noMatchTitle` : `${P}.stock.emptyTitle`,
              )}
              message={
                low
                  ? t(`${P}.stock.noneLowBody`)
                  : sent
                    ? t(`${P}.stock.noMatchBody`, { q: sent })
                    : t(`${P}.stock.emptyBody`)
              }
            />
          }
        >
          {(data) => (
            <View style={styles.stack}>
              <Text style={[styles.small, { color: colors.textSecondary }]} testID="desk-stock-summary">
                {summaryOf(data.items, low, t)}
              </Text>
              <UnreadableNote count={data.unreadable} />
              {data.items.map((item) => (
                <Card key={String(item.id)} variant="flush">
                  <StockRow
                    item={item}
                    onPress={() => {
                      // Clears the last text first, so a line does not open with a refusal that
                      // belonged to another attempt.
                      setRefusal(null);
                      setAdjusting(item);
                    }}
                  />
                </Card>
              ))}
            </View>
          )}
        </AsyncBoundary>
        <Text style={[styles.small, styles.footer, { color: colors.textSecondary }]}>
          {t(`${P}.stock.footer`)}
        </Text>
      </ScrollView>
      <AdjustStockSheet
        item={adjusting ? (list?.items.find((line) => line.id === adjusting.id) ?? adjusting) : null}
        visible={adjusting !== null}
        busy={write.running}
        refusal={refusal}
        refusals={refusals}
        onClose={() => {
          // Asked at the moment of closing, not taken from the last render. During a write the
          // sheet must stay, because the answer may be a refusal that has to appear on the form.
          if (write.isRunning()) return;
          setAdjusting(null);
          setRefusal(null);
        }}
        onSubmit={(item, body) => void submit(item, body)}
      />
      {dialog.element}
    </>
  );
}

/**
 * The body is a component of its own so that its hooks, the stock query among them, run only once
 * RoleGate renders it.
 */
export function StockScreen() {
  return (
    <Screen edgeToEdge testID="desk-stock-screen">
      <RoleGate need={['pharmacy_stock']}>
        <StockScreenBody />
      </RoleGate>
    </Screen>
  );
}

/**
 * The step buttons are 44 by 44 with a radius of 22, which makes them circles; change the three
 * together. The refusal line has no margin of its own because the stack's gap already spaces it.
 */
const styles = StyleSheet.create({
  controls: { paddingHorizontal: spacing.md, gap: spacing.sm, paddingBottom: spacing.sm },
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  stack: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  grow: { flex: 1 },
  name: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  label: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  small: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  refusal: { marginTop: 0, marginLeft: 0, fontSize: typography.size.sm },
  footer: { marginTop: spacing.md },
  frame: { borderWidth: 1, borderRadius: 12, padding: spacing.sm, gap: spacing.xs },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  step: {
    width: 44,
    height: 44,
    borderWidth: 1,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
