// Asking the care team for a laboratory test: a test from the catalogue, how soon, and why. It sends a
// request, not an order: a clinician approves it before the laboratory runs anything.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  Card,
  Chip,
  EmptyState,
  GradientButton,
  Icon,
  ListRow,
  PillInput,
  StepProgress,
  colors,
  spacing,
  typography,
  useDialog,
} from '@/components/tamsa-ui';
import { isOutcomeUnknown } from '@/lib/api/errors';
import {
  CATALOGUE_MIN_QUERY,
  useLabTestCatalogue,
  useRequestLabTest,
  type LabCatalogueItem,
  type LabPriority,
} from '@/lib/api/labsQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import { ROUTES, pushRoute } from '@/lib/navigation';
import { useDebounced } from '@/lib/useDebounced';

import {
  InfoStrip,
  LabScreen,
  LabsUnavailable,
  LoadingBlock,
  Overline,
  errorMessage,
  isLabsUnavailable,
  stripText,
  priorityLabel,
  titleCase,
  useLabsT,
} from './kit';
import {
  LIST_CAP,
  NOTES_LIMIT,
  PRIORITIES,
  SETTLE_MS,
  clampNotes,
  currentStep,
  testRequest,
} from './requestModel';

const metaOf = (...parts: (string | null | undefined)[]) =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '');

export function RequestLabTestScreen() {
  const { t, tx } = useLabsT();
  const dialog = useDialog();
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<LabCatalogueItem | null>(null);
  const [priority, setPriority] = useState<LabPriority>('routine');
  const [notes, setNotes] = useState('');
  const settled = useDebounced(search, SETTLE_MS);
  const catalogue = useLabTestCatalogue(settled);
  const send = useRequestLabTest();
  // Refuses a double tap at once: one request.
  const requestWrite = useSessionWrite((request: ReturnType<typeof testRequest>, { idempotencyKey }) =>
    send.mutateAsync({ ...request, idempotencyKey }),
  );

  const steps = [
    { key: 'test', label: tx('request.stepTest', 'Test') },
    { key: 'priority', label: tx('request.stepPriority', 'Urgency') },
    { key: 'notes', label: tx('request.stepNotes', 'Reason') },
  ];
  const step = currentStep(chosen, notes);
  const trimmed = search.trim();
  const entries = catalogue.data ?? [];
  const busy = send.isPending;

  const submit = async () => {
    if (!chosen || requestWrite.isRunning()) return;
    const test = chosen;
    // The answer of an ended session, or of a screen that has gone, is dropped with it.
    const outcome = await requestWrite.run(testRequest(test, priority, notes));
    if (!outcome) return;
    if (outcome.ok) {
      setChosen(null);
      setNotes('');
      setSearch('');
      dialog.show({
        tone: 'success',
        title: tx('request.sentTitle', 'Request sent'),
        message: tx(
          'request.sentBody',
          'Your care team has your request for {{test}}. A clinician has to approve it before the laboratory can run it — you will see it in your results once they do.',
          { test: test.name },
        ),
        actions: [
          { label: tx('request.sentOpenLabs', 'Go to my results'), onPress: () => pushRoute(ROUTES.labs) },
        ],
        cancelLabel: t('tamsaUi.components.close'),
      });
    } else {
      const error = outcome.error;
      if (isOutcomeUnknown(error)) {
        // It may have reached the care team all the same: no "try again" that could send it twice.
        dialog.alert(
          tx('request.unconfirmedTitle', 'Request not confirmed'),
          t('tamsaCore.errors.unconfirmed', {
            checkHint: tx(
              'request.unconfirmedHint',
              'Ask your care team whether it reached them before you send it again.',
            ),
          }),
          'warning',
        );
      } else {
        dialog.alert(
          tx('request.failTitle', 'Couldn’t send the request'),
          errorMessage(error, tx('request.failFallback', 'The request could not be sent just now.')),
        );
      }
    }
  };

  let list;
  if (catalogue.isLoading && entries.length === 0) {
    list = <LoadingBlock label={tx('request.loading', 'Loading the test catalogue…')} />;
  } else if (catalogue.error && entries.length === 0 && !catalogue.isFetching) {
    list = (
      <LabsUnavailable
        unavailable={isLabsUnavailable(catalogue.error)}
        message={errorMessage(catalogue.error)}
        onRetry={() => {
          catalogue.refetch().catch(() => undefined);
        }}
        onFindLab={() => pushRoute(ROUTES.careMap)}
        tx={tx}
      />
    );
  } else if (catalogue.isSuccess && entries.length === 0) {
    list = (
      <EmptyState
        icon="search"
        tint="green"
        title={
          trimmed
            ? tx('request.noMatchTitle', 'No test matches “{{query}}”', { query: trimmed })
            : tx('request.emptyCatalogueTitle', 'No tests to request yet')
        }
        message={
          trimmed
            ? tx('request.noMatchBody', 'Try the test’s full name, or the name your clinician used.')
            : tx(
                'request.emptyCatalogueBody',
                'Your laboratory has not published an orderable test list. Your care team can still order a test for you.',
              )
        }
      />
    );
  } else if (entries.length > 0) {
    list = (
      <View testID="request-catalogue" style={styles.gapXs}>
        {entries.slice(0, LIST_CAP).map((item) => (
          <Card key={item.code} variant="flush">
            <ListRow
              icon={chosen?.code === item.code ? 'check-circle' : 'flask'}
              tint="green"
              title={item.name}
              meta={metaOf(
                item.category && titleCase(item.category),
                item.specimen && titleCase(item.specimen),
              )}
              chevron={false}
              accessibilityHint={tx('request.chooseTestHint', 'Choose this test for your request')}
              onPress={() => setChosen(item)}
            />
          </Card>
        ))}
        {entries.length > LIST_CAP ? (
          <Text style={styles.muted}>
            {tx(
              'request.moreResults',
              'Showing the first {{count}} matches — narrow your search to see others.',
              {
                count: LIST_CAP,
              },
            )}
          </Text>
        ) : null}
      </View>
    );
  } else {
    list = <LoadingBlock label={tx('request.loading', 'Loading the test catalogue…')} />;
  }

  return (
    <>
      <LabScreen
        testID="lab-request"
        title={tx('request.title', 'Request Lab Test')}
        fallback={ROUTES.labs}
        hero={{
          icon: 'flask',
          title: tx('request.heroTitle', 'Request a Lab Test'),
          subtitle: tx(
            'request.heroSubtitle',
            'Ask your doctor for a laboratory test. They review every request before it reaches the laboratory.',
          ),
        }}
      >
        <StepProgress
          steps={steps}
          currentIndex={step}
          accessibilityLabel={tx('request.stepA11y', 'Step {{step}} of {{total}}: {{label}}', {
            step: step + 1,
            total: steps.length,
            label: steps[step].label,
          })}
        />
        <InfoStrip icon="info" tone="pending">
          <Text style={stripText.title}>
            {tx('request.noticeTitle', 'Your doctor approves every request')}
          </Text>
          <Text style={stripText.body}>
            {tx(
              'request.noticeBody',
              'This sends a request, not an order. Nothing is booked with the laboratory until a doctor reviews and approves it.',
            )}
          </Text>
        </InfoStrip>

        <Card testID="request-test" style={styles.gapSm}>
          <Overline label={tx('request.step1', 'Choose a test')} />
          <PillInput
            value={search}
            onChangeText={setSearch}
            icon={<Icon name="search" size={18} color={colors.blue} />}
            placeholder={tx('request.searchPlaceholder', 'Search the test catalogue')}
            accessibilityLabel={tx('request.searchA11y', 'Search the laboratory test catalogue')}
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="off"
          />
          {chosen ? (
            <View testID="request-chosen" style={styles.chosen}>
              <Icon name="check-circle" size={20} color={colors.statusNormal} />
              {/* The chip moves under the name rather than squeeze it. */}
              <View style={styles.nameBlock}>
                <Text numberOfLines={2} style={styles.strong}>
                  {chosen.name}
                </Text>
                <Text style={styles.muted}>
                  {metaOf(chosen.code, chosen.specimen && titleCase(chosen.specimen)).join('  •  ')}
                </Text>
              </View>
              <Chip
                icon="close"
                label={tx('request.clearTest', 'Clear the chosen test')}
                // The visible words stay the name; what it leads to is the hint.
                accessibilityHint={tx('request.clearTestA11y', 'Choose a different test')}
                onPress={() => setChosen(null)}
              />
            </View>
          ) : null}
          {catalogue.isFetching && trimmed.length >= CATALOGUE_MIN_QUERY ? (
            <View accessibilityLiveRegion="polite" role="status" style={styles.searching}>
              <ActivityIndicator size="small" color={colors.blue} />
              <Text style={styles.muted}>{tx('request.searching', 'Searching the catalogue…')}</Text>
            </View>
          ) : null}
          {list}
        </Card>

        <Card testID="request-priority" style={styles.gapSm}>
          <Overline label={tx('request.step2', 'How soon')} />
          <View style={styles.chips}>
            {PRIORITIES.map((code) => (
              <Chip
                key={code}
                label={priorityLabel(code, tx)}
                selected={priority === code}
                accessibilityHint={tx(
                  'request.priorityHint',
                  'Sets how urgently you are asking for this test',
                )}
                onPress={() => setPriority(code)}
              />
            ))}
          </View>
          <Text style={styles.muted}>
            {tx(
              'request.urgencyHint',
              'Your doctor decides the final urgency — this tells them how soon you feel you need it.',
            )}
          </Text>
        </Card>

        <Card testID="request-notes" style={styles.gapSm}>
          <Overline label={tx('request.step3', 'Why you want this test')} />
          <TextInput
            value={notes}
            onChangeText={(text) => setNotes(clampNotes(text))}
            multiline
            textAlignVertical="top"
            placeholder={tx(
              'request.notesPlaceholder',
              'Describe the symptoms or the reason you are asking for this test…',
            )}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={tx('request.notesLabel', 'Why you want this test')}
            autoComplete="off"
            style={styles.notes}
          />
          <Text style={[styles.muted, styles.counter]}>{`${notes.length}/${NOTES_LIMIT}`}</Text>
        </Card>

        <GradientButton
          label={busy ? tx('request.sending', 'Sending…') : tx('request.submit', 'Send Request')}
          loading={busy}
          disabled={!chosen || busy}
          accessibilityHint={tx('request.submitHint', 'Sends this request to your care team for approval')}
          onPress={submit}
        />
        {!chosen && !busy ? (
          <Text style={[styles.muted, styles.centre]}>
            {tx('request.readyHint', 'Choose a test to send your request.')}
          </Text>
        ) : null}
      </LabScreen>
      {dialog.element}
    </>
  );
}

const styles = StyleSheet.create({
  gapSm: { gap: spacing.sm + 2 },
  gapXs: { gap: spacing.xs + 2 },
  nameBlock: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 2 },
  strong: { fontFamily: typography.fontFamily.semiBold, fontSize: 15, color: colors.textPrimary },
  muted: { fontFamily: typography.fontFamily.regular, fontSize: 12, color: colors.textSecondary },
  centre: { textAlign: 'center' },
  chosen: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm + 2,
    borderRadius: 12,
    backgroundColor: colors.statusNormalBg,
  },
  searching: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  notes: {
    minHeight: 96,
    padding: spacing.sm + 2,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    backgroundColor: colors.surface,
    fontFamily: typography.fontFamily.regular,
    fontSize: 14,
    color: colors.textPrimary,
  },
  counter: { textAlign: 'right' },
});
