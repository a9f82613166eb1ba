// Joining the volunteer donor register, or changing the entry: group, area, whether to be listed and
// whether to show a number; an entry can be paused, resumed or withdrawn here.
import { Pressable, Text, View } from 'react-native';

import { AsyncBoundary, CareButton, NoticeBanner } from '@/components/care';
import { unconfirmedText } from '@/components/care/writeOutcome';
import {
  Card,
  Icon,
  PillInput,
  StatusBadge,
  StepProgress,
  ThemedSwitch,
  formatDate,
  useTheme,
} from '@/components/tamsa-ui';
import { pressedOpacity } from '@/components/tamsa-ui/styles';
import type { DonorRegistration } from '@/lib/api/donorQueries';

import {
  DONOR_ELIGIBILITY_KEYS,
  DONOR_STEPS,
  DONOR_WHY_ITEMS,
  donorStatusLabel,
  donorStatusTone,
  statusToggle,
} from './donorModel';
import { AreaField, DonorPage, LeadPanel, PanelCard, SectionHead } from './donorParts';
import { useDonorStyles, type DonorStyles } from './donorStyles';
import { SelectField } from './SelectField';
import { useBecomeDonor, type BecomeDonorModel } from './useBecomeDonor';

/**
 * The sections keep no state of their own: they draw from vm and send every change back through
 * it, so a value outlives the section that shows it.
 */
type Props = { vm: BecomeDonorModel; styles: DonorStyles };

function Lead({ vm, styles }: Props) {
  const { t } = vm;
  const { colors } = useTheme();
  return (
    <LeadPanel title={t('donor.leadTitle')} body={t('donor.leadBody')}>
      <View style={styles.livesBox}>
        <Icon name="heart-pulse" size={20} color={colors.statusCritical} />
        <Text style={[styles.strong, styles.grow]}>{t('donor.livesBox')}</Text>
      </View>
    </LeadPanel>
  );
}

/**
 * The consent date decides between the joining date and the line about not being listed, whatever
 * the status. Pause and Resume act at once, while Withdraw goes through a confirmation; both
 * buttons are disabled while a change is running. A withdrawn entry gets neither, so the way back
 * is to save the form below.
 */
function EntryCard({ vm, styles, entry }: Props & { entry: DonorRegistration }) {
  const { t } = vm;
  // Gives the icon, label and target of the first button: an active entry offers Pause and sends
  // paused, a paused one offers Resume and sends active. It is worked out for a withdrawn entry
  // too, but not drawn.
  const toggle = statusToggle(entry.status);
  return (
    <Card testID="donor-entry-card">
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <View style={styles.grow}>
            <SectionHead icon="droplet" title={t('donor.currentTitle')} />
          </View>
          <StatusBadge
            status={entry.status}
            tone={donorStatusTone(entry)}
            label={donorStatusLabel(t, entry.status)}
          />
        </View>
        <Text style={styles.body}>
          {entry.listing_consent_at
            ? t('donor.joinedOn', { when: formatDate(entry.listing_consent_at) })
            : t('donor.notListedYet')}
        </Text>
        {entry.status === 'withdrawn' ? null : (
          <View style={styles.row}>
            <CareButton
              size="sm"
              variant="secondary"
              icon={toggle.icon}
              label={t(toggle.labelKey)}
              labelLines={2}
              disabled={vm.changingStatus}
              onPress={() => vm.changeStatus(toggle.next)}
              style={styles.grow}
            />
            <CareButton
              size="sm"
              variant="danger"
              icon="trash"
              label={t('donor.withdraw')}
              labelLines={2}
              disabled={vm.changingStatus}
              onPress={vm.confirmWithdraw}
              style={styles.grow}
            />
          </View>
        )}
      </View>
    </Card>
  );
}

/**
 * stepIndex counts from zero and the spoken label from one, so with two steps an index of 1 is
 * read as "Step 2 of 2: Consent".
 */
function Progress({ vm }: Props) {
  const { t } = vm;
  const steps = DONOR_STEPS.map((key) => ({ key, label: t(`donor.steps.${key}`) }));
  // stepIndex must stay within DONOR_STEPS; beyond it current is undefined and reading its label
  // throws.
  const current = steps[vm.stepIndex];
  return (
    <StepProgress
      steps={steps}
      currentIndex={vm.stepIndex}
      accessibilityLabel={t('donor.stepOf', {
        current: vm.stepIndex + 1,
        total: steps.length,
        label: current.label,
      })}
    />
  );
}

/**
 * The group shown is looked up among groupOptions. One that is not there, such as X+ from a
 * profile, leaves the placeholder on screen while the form still holds it and sends it.
 */
function DetailsCard({ vm, styles }: Props) {
  const { t } = vm;
  const { colors } = useTheme();
  return (
    <PanelCard icon="person" title={t('donor.detailsTitle')}>
      <SelectField
        label={t('donor.groupLabel')}
        sheetTitle={t('donor.groupLabel')}
        placeholder={t('donor.groupPlaceholder')}
        closeLabel={t('donor.closeSheet')}
        icon="droplet"
        iconColor={colors.statusCritical}
        value={vm.form.group}
        options={vm.groupOptions}
        onSelect={vm.setGroup}
      />
      <AreaField
        label={t('donor.areaLabel')}
        placeholder={t('donor.areaPlaceholder')}
        hint={t('donor.areaHint')}
        value={vm.form.area}
        onChange={vm.setArea}
      />
    </PanelCard>
  );
}

/**
 * The title doubles as the switch's accessibility label, so changing a title also changes what a
 * screen reader says and what the tests search for.
 */
function SwitchRow({
  styles,
  title,
  hint,
  value,
  onChange,
}: {
  styles: DonorStyles;
  title: string;
  hint: string;
  value: boolean;
  /**
   * Receives the new position of the switch, not a request to flip it.
   */
  onChange: (next: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.grow}>
        <Text style={styles.strong}>{title}</Text>
        <Text style={styles.small}>{hint}</Text>
      </View>
      <ThemedSwitch value={value} onValueChange={onChange} accessibilityLabel={title} />
    </View>
  );
}

/**
 * Each choice opens the next: sharing is offered only while listing is on, and the number field
 * only while sharing is on. Otherwise a notice says what stays private. Hiding the field does not
 * clear the number, because it lives in vm.form, which is why it is back when sharing is switched
 * on again.
 */
function ConsentCard({ vm, styles }: Props) {
  const { t, form } = vm;
  const { colors } = useTheme();
  return (
    <PanelCard icon="eye" title={t('donor.consentTitle')}>
      <SwitchRow
        styles={styles}
        title={t('donor.listedTitle')}
        hint={t('donor.listedHint')}
        value={form.listing}
        onChange={vm.setListing}
      />
      {form.listing ? (
        <>
          <SwitchRow
            styles={styles}
            title={t('donor.phoneTitle')}
            hint={t('donor.phoneHint')}
            value={form.sharePhone}
            onChange={vm.setSharePhone}
          />
          {form.sharePhone ? (
            <PillInput
              icon={<Icon name="phone" size={18} color={colors.blue} />}
              value={form.phone}
              onChangeText={vm.setPhone}
              placeholder={t('donor.phonePlaceholder')}
              accessibilityLabel={t('donor.phoneTitle')}
              keyboardType="phone-pad"
            />
          ) : (
            <NoticeBanner tone="pending" icon="lock" standing message={t('donor.phoneWithheld')} />
          )}
        </>
      ) : (
        <NoticeBanner tone="pending" icon="eye-off" standing message={t('donor.notListedExplained')} />
      )}
    </PanelCard>
  );
}

/**
 * For reading only: nothing here changes the form or holds back a save. Each key needs a title and
 * a sub text in the catalogues. The open state is also given to screen readers, since the chevron
 * alone would not tell them.
 */
function EligibilityCard({ vm, styles }: Props) {
  const { t } = vm;
  const { colors } = useTheme();
  return (
    <PanelCard icon="first-aid" title={t('donor.eligibilityTitle')}>
      <View style={styles.grid}>
        {DONOR_ELIGIBILITY_KEYS.map((key) => (
          <View key={key} style={styles.gridCell}>
            <Text style={styles.strong}>{t(`donor.eligibilityItems.${key}.title`)}</Text>
            <Text style={styles.small}>{t(`donor.eligibilityItems.${key}.sub`)}</Text>
          </View>
        ))}
      </View>
      <Pressable
        onPress={vm.toggleCriteria}
        accessibilityRole="button"
        accessibilityState={{ expanded: vm.criteriaOpen }}
        style={(state) => [styles.toggle, pressedOpacity(0.7)(state)]}
      >
        <Text style={styles.link}>{t('donor.eligibilityExpand')}</Text>
        <Icon name={vm.criteriaOpen ? 'chevron-up' : 'chevron-down'} size={16} color={colors.link} />
      </Pressable>
      {vm.criteriaOpen ? (
        <>
          <Text style={styles.body}>{t('donor.eligibilityNote')}</Text>
          <CareButton
            size="sm"
            variant="secondary"
            icon="book"
            label={t('donor.readEducation')}
            onPress={vm.openEducation}
            style={{ alignSelf: 'flex-start' }}
          />
        </>
      ) : null}
    </PanelCard>
  );
}

/**
 * An item's key picks its two texts, donor.why.<key>.title and donor.why.<key>.sub, so a new item
 * needs both of them as well as an icon.
 */
function WhyPanel({ vm, styles }: Props) {
  const { t } = vm;
  const { colors } = useTheme();
  return (
    <PanelCard title={t('donor.why.title')}>
      <View style={styles.whyRow}>
        {DONOR_WHY_ITEMS.map((item) => (
          <View key={item.key} style={styles.whyCell}>
            <Icon name={item.icon} size={22} color={colors.statusCritical} />
            <Text style={styles.whyTitle}>{t(`donor.why.${item.key}.title`)}</Text>
            <Text style={styles.whySub}>{t(`donor.why.${item.key}.sub`)}</Text>
          </View>
        ))}
      </View>
    </PanelCard>
  );
}

/**
 * Null means there is no failure to tell. The value unconfirmed covers a save that may have
 * reached the server, as after a 503, and sends the patient to check the entry card; any other
 * value means a refusal, as after a 422, where nothing was changed.
 */
function SaveFailed({ vm }: Props) {
  const { t } = vm;
  if (vm.saveFailure === null) return null;
  const unconfirmed = vm.saveFailure === 'unconfirmed';
  return (
    <NoticeBanner
      testID="donor-save-failed"
      tone="critical"
      icon="alert-circle"
      title={unconfirmed ? t('donor.saveUnconfirmedTitle') : t('donor.saveFailedTitle')}
      message={unconfirmed ? unconfirmedText(t('donor.unconfirmedHint')) : t('donor.saveFailedBody')}
    />
  );
}

/**
 * Serves a new registration and an existing entry alike; vm.entry decides whether the card shows
 * and what the main button says. Saving comes first in the label, so both cases read the same
 * while a request runs. The failure banner sits right above the button that was pressed. An
 * invalid form disables the button, and loading is passed apart from that.
 */
function Form({ vm, styles }: Props) {
  const { t } = vm;
  const { colors } = useTheme();
  return (
    <>
      {vm.entry ? <EntryCard vm={vm} styles={styles} entry={vm.entry} /> : null}
      <Progress vm={vm} styles={styles} />
      <DetailsCard vm={vm} styles={styles} />
      <ConsentCard vm={vm} styles={styles} />
      <EligibilityCard vm={vm} styles={styles} />
      <WhyPanel vm={vm} styles={styles} />
      <SaveFailed vm={vm} styles={styles} />
      <CareButton
        variant="dangerSolid"
        icon="droplet"
        iconRight="chevron-right"
        label={vm.saving ? t('donor.saving') : vm.entry ? t('donor.update') : t('donor.join')}
        loading={vm.saving}
        loadingLabel={t('donor.saving')}
        disabled={!vm.valid}
        onPress={vm.submit}
      />
      <CareButton variant="danger" icon="book" label={t('donor.readEducation')} onPress={vm.openEducation} />
      <View style={styles.foot}>
        <Icon name="lock" size={16} color={colors.textSecondary} />
        <Text style={[styles.small, styles.grow]}>{t('donor.footNote')}</Text>
      </View>
    </>
  );
}

/**
 * Having no entry is a normal state here, so notFound shows the form ready for joining. Any other
 * failed read gets a retry and no form, since a blank one would suggest that the patient is not
 * registered. The child function takes no value because Form reads the entry from vm. The lead
 * panel stands outside the boundary and so shows during loading too.
 */
export function BecomeDonorScreen() {
  const vm = useBecomeDonor();
  const styles = useDonorStyles();
  const { t } = vm;
  return (
    <DonorPage
      testID="become-donor-screen"
      title={t('donor.joinTitle')}
      subtitle={t('donor.joinSubtitle')}
      helpLabel={t('donor.help')}
      onBack={vm.goBack}
      onHelp={vm.openHelp}
      after={vm.dialog.element}
    >
      <Lead vm={vm} styles={styles} />
      <AsyncBoundary
        state={vm.read}
        loadingLabel={t('donor.loading')}
        notFound={<Form vm={vm} styles={styles} />}
      >
        {() => <Form vm={vm} styles={styles} />}
      </AsyncBoundary>
    </DonorPage>
  );
}
