// The settings screen: identity card, account links, language, theme, the account's push
// categories, what this device does, privacy and care links, and the about links with the version.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AsyncBoundary, queryState } from '@/components/care';
import { Avatar } from '@/components/health-id';
import {
  Card,
  CardStack,
  EmptyState,
  Icon,
  ListRow,
  Screen,
  ScreenHeader,
  SectionHeader,
  SegmentedTabs,
  StatusBadge,
  TEXT_SEAM,
  ThemedSwitch,
  a11yJoin,
  decorative,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { readPreference } from '@/lib/api/settingsQueries';
import { registerAuthRedesignStrings } from '@/lib/i18n/authRedesignStrings';
import { pushRoute } from '@/lib/navigation';

import { InlineNotice, ToggleRow } from './parts';
import {
  ABOUT_ROWS,
  ACCOUNT_ROWS,
  CARE_ROWS,
  NOTIFICATION_CENTRE_ROW,
  NOTIFICATION_PREFERENCE_ROWS,
  OFFLINE_ROW,
  PRIVACY_ROWS,
  SETTINGS_ROUTES,
  pushNoticeOf,
  type LinkRow,
} from './settingsModel';
import { useSettingsScreen, type SettingsScreenModel } from './useSettingsScreen';

// The emergency card's texts come with the sign-in bundle.
registerAuthRedesignStrings();

/**
 * The sections that show live state take this whole model and pick their part from it. None of
 * them calls the screen hook itself, so they all see the same pending saves and failures.
 */
type Model = SettingsScreenModel;

/**
 * Sizes both the avatar and the empty space kept for it inside the identity card. The two are
 * separate views laid over each other, so they must share this number.
 */
const AVATAR_SIZE = 48;

/**
 * The section's gap spaces its direct children, so a notice that appears below a card needs no
 * margin of its own.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionHeader title={title} variant="overline" />
      {children}
    </View>
  );
}

/**
 * A row holds translation keys and a destination name, not finished text or a path. The text is
 * looked up at render, so it follows a language change, and the path comes from SETTINGS_ROUTES. A
 * new destination therefore needs an entry there before a row can use it.
 */
function LinkCard({ row }: { row: LinkRow }) {
  const { t } = useTranslation();
  return (
    <Card variant="flush">
      <ListRow
        icon={row.icon}
        tint={row.tint}
        title={t(row.title)}
        subtitle={t(row.body)}
        subtitleLines={0}
        onPress={() => pushRoute(SETTINGS_ROUTES[row.destination])}
      />
    </Card>
  );
}

/**
 * The destination doubles as the React key, so two rows of one list must not lead to the same
 * place.
 */
function LinkRows({ rows }: { rows: readonly LinkRow[] }) {
  return (
    <CardStack spacing="sm">
      {rows.map((row) => (
        <LinkCard key={row.destination} row={row} />
      ))}
    </CardStack>
  );
}

/**
 * Takes an identity that is not null; SettingsScreen makes that check and leaves the card out when
 * there is no patient in the session. Anything not verified is shown as pending, in the badge's
 * status, label and icon alike, so an account without a status reads as pending too.
 */
function IdentityCard({ identity }: { identity: NonNullable<Model['identity']> }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The health ID line and the status are each built once and used twice, in the drawn text and in
  // the card's spoken name. Building them separately would let the two drift apart.
  const healthId = t('settings.identity.healthId', { id: identity.healthId });
  const status = t(identity.verified ? 'profile.verified' : 'profile.pending');
  // The outer View is what the avatar is positioned against. Inside the card a blank view of the
  // same size holds its place, so the texts start to the right of it. With an empty name the
  // avatar is given the initials instead, for example "?" when no names are known.
  return (
    <View>
      <Card
        testID="settings-identity"
        onPress={() => pushRoute(SETTINGS_ROUTES.editProfile)}
        // The spoken name holds the visible words; the hint says where the card leads.
        accessibilityLabel={a11yJoin(identity.name, healthId, status)}
        accessibilityHint={t('settings.identity.viewProfile')}
      >
        <View style={styles.identity}>
          <View style={styles.avatarSpace} />
          <View style={styles.identityTexts}>
            <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
              {identity.name}
              {TEXT_SEAM}
            </Text>
            <Text numberOfLines={1} style={[styles.healthId, { color: colors.textSecondary }]}>
              {healthId}
              {TEXT_SEAM}
            </Text>
            <StatusBadge
              size="sm"
              status={identity.verified ? 'verified' : 'pending'}
              label={status}
              icon={identity.verified ? 'check-circle' : 'alert-circle'}
              style={styles.badge}
            />
          </View>
          <Icon name="chevron-right" size={18} color={colors.textMuted} />
        </View>
      </Card>
      {/* Drawn over the card, outside its button: the initials would otherwise be words of the
          button that its name lacks. Taps pass through to the card. */}
      <View pointerEvents="none" style={styles.avatarOver} {...decorative}>
        <Avatar name={identity.name || identity.initials} size={AVATAR_SIZE} uri={identity.photoUrl} />
      </View>
    </View>
  );
}

/**
 * Changing the language has two parts, switching the app and saving the choice to the account, and
 * they can fail separately. The message under the tabs tells which part failed, and is drawn in
 * whatever language is now in force: after a refused save that is already the new one.
 */
function LanguageCard({ model }: { model: Model }) {
  const { t } = useTranslation();
  const { tintMap, colors } = useTheme();
  // saveFailure is empty when there is nothing to tell. notSwitched means the app itself did not
  // change; unconfirmed means the account may or may not hold the choice; any other value is told
  // as a failed save.
  const { language, setLanguage, saveFailure } = model.language;
  // The tabs hand back a plain key, which is narrowed to the two supported languages: everything
  // but "fr" becomes "en". A third language would need a change there as well as a new tab. The
  // failure text is a polite live region, so Android's screen reader announces it without
  // interrupting.
  return (
    <Card testID="settings-language">
      <View style={styles.languageHead}>
        <Icon name="globe" size={26} color={tintMap.blue.fg} />
        <View style={styles.identityTexts}>
          <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>
            {t('settings.language.title')}
          </Text>
          <Text style={[styles.cardBody, { color: colors.textSecondary }]}>
            {t('settings.language.body')}
          </Text>
        </View>
      </View>
      <SegmentedTabs
        variant="pill"
        style={styles.choices}
        options={[
          { key: 'en', label: t('settings.language.english') },
          { key: 'fr', label: t('settings.language.french') },
        ]}
        value={language}
        onChange={(key) => setLanguage(key === 'fr' ? 'fr' : 'en')}
      />
      {saveFailure ? (
        <Text
          testID="settings-language-failed"
          accessibilityLiveRegion="polite"
          style={[styles.cardBody, styles.failure, { color: colors.danger }]}
        >
          {t(
            saveFailure === 'notSwitched'
              ? 'settings.language.switchFailed'
              : saveFailure === 'unconfirmed'
                ? 'settings.language.saveUnconfirmed'
                : 'settings.language.saveFailed',
          )}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The switch ignores the value it is handed and asks the model to flip the palette. What it shows
 * comes from model.palette alone, so the switch and the name above it change together once the
 * palette has changed.
 */
function ThemeRow({ model }: { model: Model }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A two-way choice: any palette other than tamsa shows the DaruzUviz name and an off switch. A
  // third palette could not be told apart here.
  const tamsa = model.palette === 'tamsa';
  return (
    <Card variant="flush">
      <ListRow
        icon="contrast"
        tint="purple"
        title={t('tamsaCore.profile.theme')}
        subtitle={t('settings.appearance.themeBody')}
        subtitleLines={0}
        trailing={
          <View style={styles.themeTrailing}>
            <Text style={[styles.themeName, { color: colors.textSecondary }]}>
              {t(tamsa ? 'settings.appearance.tamsa' : 'settings.appearance.daruzuviz')}
            </Text>
            <ThemedSwitch
              value={tamsa}
              onValueChange={() => model.togglePalette()}
              accessibilityLabel={t('tamsaCore.profile.theme')}
            />
          </View>
        }
      />
    </Card>
  );
}

/**
 * The account's push categories, read from the server and saved one at a time. The boundary draws
 * the loading card, the error card with its retry, or the rows; a failed reload keeps the rows
 * already read. Each value goes through readPreference, so one malformed field, such as the string
 * 'true', costs only its own row the switch while the others still work.
 */
function NotificationsSection({ model }: { model: Model }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Only the row whose key equals pendingKey is drawn as busy, so a save in progress does not mark
  // the other categories. writeFailure concerns the last save and is separate from the query's own
  // error, which the boundary handles.
  const { query, toggle, pendingKey, writeFailure } = model.preferences;
  // Preferences that could not be read are not drawn as switches someone could take for "off".
  const body = (
    <AsyncBoundary
      state={queryState(query, { recordLink: false })}
      loading={
        <Card>
          <View style={styles.loading} accessibilityRole="progressbar">
            <ActivityIndicator color={colors.blue} />
            <Text style={[styles.cardBody, { color: colors.textSecondary }]}>
              {t('tamsaCore.common.loading')}
            </Text>
          </View>
        </Card>
      }
      renderError={(_message, retry) => (
        <Card testID="settings-notifications-failed">
          <EmptyState
            icon="alert-circle"
            tint="red"
            title={t('settings.notifications.loadFailedTitle')}
            message={t('settings.notifications.loadFailedBody')}
            actionLabel={t('settings.notifications.retry')}
            onAction={retry}
          />
        </Card>
      )}
    >
      {(settings) => (
        <Card variant="flush">
          {NOTIFICATION_PREFERENCE_ROWS.map((row, index) => (
            <ToggleRow
              key={row.key}
              testID={`settings-pref-${row.name}`}
              icon={row.icon}
              tint={row.tint}
              title={t(`settings.notifications.${row.name}`)}
              subtitle={t(`settings.notifications.${row.name}Body`)}
              value={readPreference(settings, row.key)}
              unreadable={t('settings.notifications.unreadable')}
              busy={pendingKey === row.key}
              onChange={(value) => toggle(row.key, value)}
              divider={index < NOTIFICATION_PREFERENCE_ROWS.length - 1}
            />
          ))}
        </Card>
      )}
    </AsyncBoundary>
  );
  // The failure notice and the link to the notification centre sit outside the boundary. They stay
  // in place while the categories load or when they can't be read, so the patient can still reach
  // the centre. The notice keeps a refused save apart from an unconfirmed one, because only the
  // first can say that nothing changed.
  return (
    <Section title={t('settings.group.notifications')}>
      {body}
      {writeFailure ? (
        <InlineNotice
          testID="settings-pref-failed"
          tone="critical"
          icon="alert-circle"
          body={t(
            writeFailure === 'unconfirmed'
              ? 'settings.notifications.saveUnconfirmed'
              : 'settings.notifications.saveFailed',
          )}
        />
      ) : null}
      <LinkCard row={NOTIFICATION_CENTRE_ROW} />
    </Section>
  );
}

/**
 * Settings that belong to this phone and not to the account, so they don't wait for the account's
 * settings to load. The app lock and the emergency card are left out when the model doesn't offer
 * them, as on a device with no biometric or passcode, or in a session without a patient. Push and
 * the offline link are drawn regardless.
 */
function DeviceSection({ model }: { model: Model }) {
  const { t } = useTranslation();
  // Shown in place of a switch while a value is null. Here null means the device has not answered
  // yet, whereas in the account's categories the same slot tells of a field that could not be
  // read.
  const checking = t('settings.device.checking');
  // push carries a separate loading flag, so its value is turned into null by hand while that is
  // set; otherwise the row would show a switch before the real state is known. The app lock and
  // emergency values are passed on as they are.
  const { push, appLock, emergency } = model;
  // Both the error and the unconfirmed flag are needed to choose the text. With register_failed
  // and unconfirmed true, for instance, the notice says the outcome is unknown instead of calling
  // it a failure. The notice supplies a translation key, which is resolved where it is drawn.
  const notice = push.error ? pushNoticeOf(push.error, push.unconfirmed) : null;
  // The push notice comes last in the stack, below the offline link, and not directly under the
  // push row. Its text therefore has to make sense without the row beside it.
  return (
    <Section title={t('settings.group.device')}>
      <CardStack spacing="sm">
        {appLock.offered ? (
          <Card variant="flush">
            <ToggleRow
              testID="settings-app-lock"
              icon="lock"
              tint="blue"
              title={t('appLock.settingLabel')}
              subtitle={t('appLock.settingBody')}
              value={appLock.value}
              unreadable={checking}
              onChange={appLock.flip}
            />
          </Card>
        ) : null}
        <Card variant="flush">
          <ToggleRow
            testID="settings-push"
            icon="bell"
            tint="amber"
            title={t('settings.device.pushTitle')}
            subtitle={t('settings.device.pushBody')}
            value={push.loading ? null : push.enabled}
            unreadable={checking}
            busy={push.busy}
            onChange={push.setEnabled}
          />
        </Card>
        {emergency.offered ? (
          <Card variant="flush">
            <ToggleRow
              testID="settings-emergency"
              icon="first-aid"
              tint="red"
              title={t('authRedesign.settings.toggleTitle')}
              subtitle={
                emergency.value
                  ? `${t('authRedesign.settings.toggleBody')} ${t('authRedesign.settings.enabledNote')}`
                  : t('authRedesign.settings.toggleBody')
              }
              value={emergency.value}
              unreadable={checking}
              busy={emergency.busy}
              onChange={emergency.flip}
            />
          </Card>
        ) : null}
        <LinkCard row={OFFLINE_ROW} />
        {notice ? (
          <InlineNotice
            testID="settings-push-error"
            tone={notice.tone}
            icon={notice.icon}
            body={t(notice.textKey)}
          />
        ) : null}
      </CardStack>
    </Section>
  );
}

/**
 * The version row only informs; it has no press action. An update line appears when the model
 * holds a newer version: running 1.2.9 with 1.10.0 as the latest gives "Version 1.10.0 is
 * available." A null running version is shown as unknown, and the update line is then absent
 * because there is nothing to compare.
 */
function AboutSection({ model }: { model: Model }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Section title={t('settings.group.about')}>
      <LinkRows rows={ABOUT_ROWS} />
      <Card variant="flush" testID="settings-version">
        <ListRow
          icon="info"
          tint="blue"
          title={t('settings.about.version')}
          subtitle={model.update ? t('settings.about.updateAvailable', { version: model.update }) : undefined}
          value={model.version ?? t('settings.about.unknownVersion')}
          valueColor={colors.textSecondary}
        />
      </Card>
    </Section>
  );
}

/**
 * Calls the screen hook once and hands its model down. The screen as a whole has no loading or
 * error state: the notification section deals with its own query, so the links, the language and
 * the device rows can be used even when the account's settings fail to load.
 */
export function SettingsScreen() {
  const { t } = useTranslation();
  const model = useSettingsScreen();
  // The header sits outside the ScrollView and stays in view while the sections move. The section
  // order is fixed here; only the identity card is conditional at this level, and the other
  // conditions lie inside the sections.
  return (
    <Screen edgeToEdge>
      <View testID="settings-screen" style={styles.root}>
        <ScreenHeader title={t('settings.title')} subtitle={t('settings.subtitle')} />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
          {model.identity ? <IdentityCard identity={model.identity} /> : null}
          <Section title={t('settings.group.account')}>
            <LinkRows rows={ACCOUNT_ROWS} />
          </Section>
          <Section title={t('settings.group.language')}>
            <LanguageCard model={model} />
          </Section>
          <Section title={t('tamsaCore.profile.preferences')}>
            <ThemeRow model={model} />
          </Section>
          <NotificationsSection model={model} />
          <DeviceSection model={model} />
          <Section title={t('settings.group.privacy')}>
            <LinkRows rows={PRIVACY_ROWS} />
          </Section>
          <Section title={t('settings.group.care')}>
            <LinkRows rows={CARE_ROWS} />
          </Section>
          <AboutSection model={model} />
          <InlineNotice
            tone="warning"
            icon="heart-pulse"
            title={t('settings.closing.title')}
            body={t('settings.closing.body')}
          />
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * avatarSpace and avatarOver work as a pair. The first reserves room in the card's row; the second
 * is absolute, centred over the card's full height and set in by spacing.md to land on that room.
 * Changing the card's inner padding or the row's order moves the gap but not the avatar.
 * identityTexts can shrink to the width left over, so a long name is cut to its one line and the
 * chevron stays visible. identityTexts, cardTitle and cardBody are not tied to one section: the
 * language card uses all three, so check it when changing them.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xxl,
    gap: spacing.lg,
  },
  section: { gap: spacing.sm },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatarSpace: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatarOver: { position: 'absolute', top: 0, bottom: 0, left: spacing.md, justifyContent: 'center' },
  identityTexts: { flex: 1, minWidth: 0 },
  name: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  healthId: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm, marginTop: 2 },
  badge: { alignSelf: 'flex-start', marginTop: 6 },
  languageHead: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  cardTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  cardBody: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  choices: { marginTop: spacing.md },
  failure: { marginTop: spacing.sm },
  themeTrailing: { alignItems: 'flex-end', gap: 4 },
  themeName: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.xs },
  loading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
