// The help page: contact channels, topics, questions, the request form, the patient's requests
// with the sheet of one of them, the emergency reminder and the way to offline access.
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AsyncBoundary, LoadingBlock, NoticeBanner, UnreadableNote, queryState } from '@/components/care';
import { unconfirmedText } from '@/components/care/writeOutcome';
import type { IconName, TintName } from '@/components/tamsa-ui';
import { a11yJoin } from '@/components/tamsa-ui/a11y';
import { Card } from '@/components/tamsa-ui/Card';
import { Chip } from '@/components/tamsa-ui/Chip';
import { EmptyState } from '@/components/tamsa-ui/EmptyState';
import { GradientButton } from '@/components/tamsa-ui/GradientButton';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { openExternal } from '@/components/tamsa-ui/links';
import { ListRow } from '@/components/tamsa-ui/ListRow';
import { PillInput } from '@/components/tamsa-ui/PillInput';
import { ScreenHeader } from '@/components/tamsa-ui/ScreenHeader';
import { SectionHeader } from '@/components/tamsa-ui/SectionHeader';
import { StatusBadge } from '@/components/tamsa-ui/StatusBadge';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import type { SupportContact, SupportTicket } from '@/lib/api/supportQueries';
import { ROUTES, pushRoute } from '@/lib/navigation';

import { FaqRow, RequestsLoadFailed } from './parts';
import {
  DESCRIPTION_MAX,
  HELP_FAQ,
  HELP_TOPICS,
  SUBJECT_MAX,
  categoryLabel,
  contactChannels,
  openTicketCount,
  statusLabel,
  ticketMeta,
  ticketTone,
} from './helpModel';
import { TicketSheet } from './TicketSheet';
import { useHelpScreen } from './useHelpScreen';

/**
 * The whole result of useHelpScreen, typed from the hook itself, so a field renamed there shows up
 * as a type error in the sections below. HelpScreen calls the hook once and passes this one object
 * down, which keeps the form, the contact cards, the request list and the sheet on the same state.
 * A section that called the hook again would get its own separate copy of any local state the hook
 * keeps.
 */
type Model = ReturnType<typeof useHelpScreen>;

// A link the system cannot open leaves the page as it was.
const follow = (url: string | null) => {
  // A null or empty url is ignored, so a row can pass its link straight through. The press handler
  // does not wait for the promise, and without the catch a link that cannot be opened would
  // surface as an unhandled rejection.
  if (url) openExternal(url).catch(() => undefined);
};

type ContactRowProps = {
  icon: IconName;
  tint: TintName;
  title: string;
  body: string;
  /**
   * The text the patient reads, kept apart from url, which is what a press opens.
   */
  value: string;
  /**
   * With null the row still shows its value, and a press does nothing because follow skips it.
   */
  url: string | null;
};

/**
 * Draws one contact channel as a card of its own. It decides nothing about whether the channel
 * exists: ContactChannels leaves the row out when there is no email or phone to show.
 */
function ContactRow({ icon, tint, title, body, value, url }: ContactRowProps) {
  return (
    <Card variant="flush">
      <ListRow
        icon={icon}
        tint={tint}
        title={title}
        subtitle={body}
        subtitleLines={0}
        value={value}
        trailingUnder
        onPress={() => follow(url)}
      />
    </Card>
  );
}

// A contact read that failed with nothing held offers no channel and says so; the request form
// below is still there.
const NO_CONTACT: SupportContact = { categories: [] };

function ContactSection({ model }: { model: Model }) {
  const { t } = useTranslation();
  return (
    <AsyncBoundary
      state={queryState(model.contact, { recordLink: false })}
      loading={
        <Card>
          <LoadingBlock label={t('tamsaCore.common.loading')} slowHint={false} />
        </Card>
      }
      fallback={NO_CONTACT}
    >
      {(contact) => <ContactChannels model={model} contact={contact} />}
    </AsyncBoundary>
  );
}

/**
 * Draws the channels of a contact that has already been read. It is a component of its own because
 * it calls hooks, which must not run inside the render callback of the boundary.
 */
function ContactChannels({ model, contact }: { model: Model; contact: SupportContact }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The same query that MyRequests lists, so the count on the request card and the rows further
  // down come from one read.
  const { tickets } = model;
  // Email and phone are tested one by one: a missing one simply drops its card, and the warning
  // appears only when both are missing. The request card depends on neither and is drawn in every
  // case.
  const channels = contactChannels(contact);
  // A list never read counts nothing rather than none open.
  const held = queryState(tickets).data;
  // Null and zero must stay apart, because the card words them differently. Null leaves the value
  // out, 0 gives the "none open" text, and 2 gives the open text with a count of 2. Testing for a
  // falsy value instead would tell a patient whose list never loaded that nothing is open.
  const open = held === null ? null : openTicketCount(held.items);
  // The request card has no press handler and hides its chevron, since it only informs: the form
  // it speaks of is further down the same page.
  return (
    <>
      {channels.email ? (
        <ContactRow
          icon="mail"
          tint="blue"
          title={t('help.contact.email')}
          body={t('help.contact.emailBody')}
          value={channels.email}
          url={channels.mailUrl}
        />
      ) : null}
      {channels.phone ? (
        <ContactRow
          icon="phone"
          tint="green"
          title={t('help.contact.call')}
          body={t('help.contact.callBody')}
          value={channels.phone}
          url={channels.telUrl}
        />
      ) : null}
      {!channels.email && !channels.phone ? (
        <NoticeBanner tone="warning" icon="alert-circle" message={t('help.contact.none')} />
      ) : null}
      <Card variant="flush">
        <ListRow
          icon="chat"
          tint="purple"
          title={t('help.contact.request')}
          subtitle={t('help.contact.requestBody')}
          subtitleLines={0}
          value={
            open === null
              ? undefined
              : open > 0
                ? t('help.contact.ticketOpen', { count: open })
                : t('help.contact.noneOpen')
          }
          valueColor={colors.textSecondary}
          trailingUnder
          chevron={false}
        />
      </Card>
    </>
  );
}

/**
 * Draws the request form without holding any of it. The category, both texts, the failure and the
 * created reference live in model.form, so each keystroke goes to the hook and comes back as a new
 * value. The length limits are applied by the inputs themselves through maxLength, and whether the
 * form may be sent is decided by the hook through canSubmit.
 */
function RequestForm({ model }: { model: Model }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { form } = model;
  // An "unknown" failure means the outcome was not confirmed, so its banner carries the hint to
  // check, while another failure gets the plain failed text. Merging the two could lead a patient
  // to send a request twice that had in fact arrived. The failure and success banners are tested
  // independently, so the hook has to clear one when it sets the other if only one is to show.
  return (
    <Card style={styles.form}>
      <Text style={{ color: colors.textSecondary }}>{t('help.form.intro')}</Text>
      <Text style={[styles.label, { color: colors.textPrimary }]}>{t('help.form.category')}</Text>
      <View style={styles.chips}>
        {form.categories.map((code) => {
          // Used for display only; the code is what gets chosen and compared. The spoken label
          // puts the category heading in front, so a chip heard on its own still tells which
          // choice it belongs to.
          const label = categoryLabel(t, code);
          // The code is also the React key, so the category list must not hold the same code
          // twice.
          return (
            <Chip
              key={code}
              label={label}
              selected={code === form.category}
              onPress={() => form.choose(code)}
              accessibilityLabel={`${t('help.form.category')} ${label}`}
            />
          );
        })}
      </View>
      <Text style={[styles.label, { color: colors.textPrimary }]}>{t('help.form.subject')}</Text>
      <PillInput
        testID="help-subject"
        icon={<Icon name="edit" size={18} color={colors.textSecondary} />}
        value={form.subject}
        onChangeText={form.setSubject}
        placeholder={t('help.form.subjectPlaceholder')}
        accessibilityLabel={t('help.form.subject')}
        maxLength={SUBJECT_MAX}
      />
      <Text style={[styles.label, { color: colors.textPrimary }]}>{t('help.form.description')}</Text>
      <TextInput
        testID="help-description"
        multiline
        value={form.description}
        onChangeText={form.setDescription}
        maxLength={DESCRIPTION_MAX}
        placeholder={t('help.form.descriptionPlaceholder')}
        accessibilityLabel={t('help.form.description')}
        placeholderTextColor={colors.textMuted}
        style={[styles.description, { borderColor: colors.border, color: colors.textPrimary }]}
      />
      <Text style={[styles.note, { color: colors.textSecondary }]}>{t('help.form.redactionNote')}</Text>
      {form.failure ? (
        <NoticeBanner
          tone="critical"
          icon="alert-circle"
          message={
            form.failure === 'unknown' ? unconfirmedText(t('help.form.checkHint')) : t('help.form.failed')
          }
        />
      ) : null}
      {form.createdRef ? (
        <NoticeBanner
          tone="normal"
          icon="check-circle"
          title={t('help.form.successTitle')}
          message={t('help.form.successBody', { ref: form.createdRef })}
        />
      ) : null}
      <GradientButton
        label={t('help.form.submit')}
        icon="none"
        onPress={() => void form.submit()}
        loading={form.submitting}
        disabled={!form.canSubmit}
      />
    </Card>
  );
}

/**
 * Draws one request of the list. Only the status "escalated" turns the icon red; any other status,
 * and a missing one, stays blue. The badge takes its colour separately from ticketTone, so a new
 * urgent status needs a look at both places.
 */
function TicketRow({ ticket, onPress }: { ticket: SupportTicket; onPress: () => void }) {
  const { t } = useTranslation();
  // The spoken label joins the subject, the meta line and the status, the same three things the
  // row shows. Text added to the row has to be added there too, or a screen reader will not
  // announce it.
  return (
    <ListRow
      icon="clipboard"
      tint={ticket.status === 'escalated' ? 'red' : 'blue'}
      title={ticket.subject ?? ''}
      subtitle={ticketMeta(t, ticket)}
      subtitleLines={0}
      trailingUnder
      trailing={
        <StatusBadge
          status={ticket.status ?? ''}
          tone={ticketTone(ticket.status)}
          label={statusLabel(t, ticket.status)}
          size="sm"
        />
      }
      onPress={onPress}
      accessibilityLabel={a11yJoin(ticket.subject, ticketMeta(t, ticket), statusLabel(t, ticket.status))}
    />
  );
}

/**
 * Lists the patient's requests and leaves loading, failure and the empty case to the boundary. A
 * press only passes the ticket id to model.sheet.open; the sheet itself is drawn by HelpScreen,
 * outside this list. On failure the boundary's message is dropped and only its retry is passed on,
 * so the wording is that of RequestsLoadFailed.
 */
function MyRequests({ model }: { model: Model }) {
  const { t } = useTranslation();
  return (
    <AsyncBoundary
      state={queryState(model.tickets)}
      loadingLabel={t('tamsaCore.common.loading')}
      frame={(block) => <Card>{block}</Card>}
      isEmpty={(list) => list.items.length === 0}
      empty={
        <EmptyState
          icon="clipboard"
          tint="blue"
          title={t('help.myRequests.emptyTitle')}
          message={t('help.myRequests.emptyBody')}
        />
      }
      renderError={(_message, retry) => <RequestsLoadFailed onRetry={retry} />}
    >
      {(list) => (
        <>
          <Card variant="flush">
            {list.items.map((ticket) => (
              <TicketRow
                key={String(ticket.id)}
                ticket={ticket}
                onPress={() => model.sheet.open(ticket.id)}
              />
            ))}
          </Card>
          <UnreadableNote count={list.unreadable} />
        </>
      )}
    </AsyncBoundary>
  );
}

/**
 * Sets out the page and owns the one model its sections share. The request sheet sits beside the
 * scroll view rather than inside MyRequests, so it does not depend on the list still being drawn
 * while a request is open.
 */
export function HelpScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The top inset pads the root, which keeps the fixed header clear of the status bar. The bottom
  // inset goes into the scroll content instead, so the page runs to the screen edge while its last
  // row can still be scrolled clear of it.
  const insets = useSafeAreaInsets();
  const model = useHelpScreen();
  // The sheet is visible exactly while ticketId is not null. There is no second flag for it, so
  // the open state and the chosen ticket cannot disagree.
  const { sheet } = model;

  // Topics and questions build their translation keys from the model: a question with id "x" reads
  // help.faq.xQ and help.faq.xA, so a new entry needs both strings. openFaq holds a single id, so
  // with distinct ids at most one answer is open. Because handled taps persist, a press on a chip
  // or the submit button works at once while the keyboard is up, instead of only closing the
  // keyboard.
  return (
    <View
      testID="help-screen"
      style={[styles.root, { backgroundColor: colors.page, paddingTop: insets.top }]}
    >
      <ScreenHeader title={t('help.title')} subtitle={t('help.subtitle')} />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + spacing.xl * 2 }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} tintColor={colors.blue} />
        }
      >
        <Card style={styles.intro}>
          <View style={[styles.introIcon, { backgroundColor: colors.tintBlueBg }]}>
            <Icon name="headset" size={24} color={colors.tintBlue} />
          </View>
          <View style={styles.introText}>
            <Text accessibilityRole="header" style={[styles.introTitle, { color: colors.textPrimary }]}>
              {t('help.contact.title')}
            </Text>
            <Text style={{ color: colors.textSecondary }}>{t('help.contact.body')}</Text>
          </View>
        </Card>
        <ContactSection model={model} />

        <SectionHeader variant="overline" title={t('help.topicsTitle')} />
        <Card variant="flush">
          {HELP_TOPICS.map((topic) => (
            <ListRow
              key={topic.name}
              icon={topic.icon}
              tint={topic.tint}
              title={t(`help.topic.${topic.name}`)}
              subtitle={t(`help.topic.${topic.name}Body`)}
              subtitleLines={0}
              onPress={() => pushRoute(topic.route)}
            />
          ))}
        </Card>

        <SectionHeader variant="overline" title={t('help.faqTitle')} />
        <Card variant="flush">
          {HELP_FAQ.map((faq) => (
            <FaqRow
              key={faq.id}
              question={t(`help.faq.${faq.id}Q`)}
              answer={t(`help.faq.${faq.id}A`)}
              linkLabel={t(faq.linkKey)}
              open={model.openFaq === faq.id}
              onToggle={() => model.toggleFaq(faq.id)}
              onFollowLink={() => pushRoute(faq.route)}
            />
          ))}
        </Card>

        <SectionHeader variant="overline" title={t('help.form.title')} />
        <RequestForm model={model} />

        <SectionHeader variant="overline" title={t('help.myRequests.title')} />
        <MyRequests model={model} />

        <NoticeBanner
          tone="critical"
          icon="alert-triangle"
          title={t('help.emergency.title')}
          message={t('help.emergency.body')}
        />
        <Card variant="flush">
          <ListRow
            icon="lock"
            tint="amber"
            title={t('help.offline.title')}
            subtitle={t('help.offline.body')}
            subtitleLines={0}
            onPress={() => pushRoute(ROUTES.offlineAccess)}
          />
        </Card>
      </ScrollView>
      <TicketSheet
        visible={sheet.ticketId !== null}
        onClose={sheet.close}
        ticket={sheet.ticket}
        draft={sheet.draft}
        onChangeDraft={sheet.setDraft}
        onSend={() => void sheet.send()}
        sending={sheet.sending}
        canSend={sheet.canSend}
        failure={sheet.failure}
      />
    </View>
  );
}

/**
 * A radius of 22 on a 44 by 44 box makes the intro icon a circle. The zero minWidth lets the intro
 * text shrink and wrap beside it instead of pushing the row wider. The top alignment matters on
 * Android, where a tall multiline field would otherwise start its text in the middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.sm },
  intro: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  introIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  introText: { flex: 1, minWidth: 0, gap: 2 },
  introTitle: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  form: { gap: spacing.sm },
  label: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  description: {
    minHeight: 110,
    borderWidth: 1,
    borderRadius: radii.md,
    padding: spacing.sm,
    textAlignVertical: 'top',
  },
  note: { fontSize: typography.size.xs },
});
