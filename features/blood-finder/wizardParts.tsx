// The small views the blood request wizard and its confirmation are built from, and the two panels
// that say why a request cannot be made or why a send failed. They keep no state: their parent
// passes every value and handler.
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CareButton, NoticeBanner } from '@/components/care';
import { unconfirmedText } from '@/components/care/writeOutcome';
import {
  Card,
  EmptyState,
  Icon,
  decorative,
  useTheme,
  type EmptyStateProps,
  type IconName,
} from '@/components/tamsa-ui';
import { ButtonFrame } from '@/components/tamsa-ui/ButtonFrame';
import { FacilityMap } from '@/components/tamsa-ui/FacilityMap';
import { FitText } from '@/components/tamsa-ui/FitText';
import { pressedOpacity } from '@/components/tamsa-ui/styles';

import type { BloodRequestFailure, FieldTone } from './requestModel';
import { useRequestStyles } from './requestStyles';
import { bloodCodeText, dial, type BloodStockListing } from './vocabulary';

type Colors = ReturnType<typeof useTheme>['colors'];

function toneColor(colors: Colors, tone: string | undefined): string | null {
  if (tone === 'critical') return colors.statusCritical;
  if (tone === 'warning') return colors.statusWarning;
  return null;
}

export type SelectFieldProps = {
  label: string;
  icon: IconName;
  iconColor?: string;
  value: string;
  tone?: FieldTone | (string & {});
  muted?: boolean;
  trailing?: 'chevron-down' | 'edit' | 'none';
  open?: boolean;
  onPress?: () => void;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
};

export function SelectField({
  label,
  icon,
  iconColor,
  value,
  tone = 'default',
  muted = false,
  trailing = 'chevron-down',
  open = false,
  onPress,
  accessibilityHint,
  style,
}: SelectFieldProps) {
  const styles = useRequestStyles();
  const { colors } = useTheme();
  const toned = toneColor(colors, tone);
  const valueColor = toned ?? (muted ? colors.textMuted : colors.textPrimary);
  const trailingColor = toned ?? colors.textMuted;
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label} {...decorative}>
        {label}
      </Text>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        accessibilityHint={accessibilityHint}
        accessibilityState={{ expanded: open, disabled: !onPress }}
        style={(state) => [
          styles.box,
          tone === 'critical' && styles.boxCritical,
          tone === 'warning' && styles.boxWarning,
          open && styles.boxOpen,
          pressedOpacity(0.7)(state),
        ]}
      >
        <Icon name={icon} size={18} color={iconColor ?? toned ?? colors.link} />
        {/* A half-width field on a small phone: the value is drawn a little smaller rather than cut. */}
        <FitText minimumFontScale={11 / 14} style={[styles.boxValue, { color: valueColor }]}>
          {value}
        </FitText>
        {trailing === 'edit' ? (
          <Icon name="pencil" size={14} color={trailingColor} />
        ) : trailing === 'none' ? null : (
          <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={trailingColor} />
        )}
      </Pressable>
    </View>
  );
}

export type MenuOption = { key: string; label: string; sub?: string; icon?: IconName; tone?: string };

export type DropdownFieldProps = {
  label: string;
  icon: IconName;
  value: string;
  tone?: FieldTone | (string & {});
  muted?: boolean;
  options: readonly MenuOption[];
  selectedKey: string;
  open: boolean;
  onToggle: () => void;
  onSelect: (key: string) => void;
  style?: StyleProp<ViewStyle>;
};

export function DropdownField({
  label,
  icon,
  value,
  tone,
  muted,
  options,
  selectedKey,
  open,
  onToggle,
  onSelect,
  style,
}: DropdownFieldProps) {
  const { t } = useTranslation();
  const styles = useRequestStyles();
  const { colors } = useTheme();
  return (
    <View style={[styles.field, style]}>
      <SelectField
        label={label}
        icon={icon}
        value={value}
        tone={tone}
        muted={muted}
        open={open}
        onPress={onToggle}
        accessibilityHint={t('bloodFinder.request.chooseOption')}
      />
      {open ? (
        <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.menu}>
          {options.map((option, index) => {
            const selected = option.key === selectedKey;
            const color = toneColor(colors, option.tone) ?? colors.textPrimary;
            return (
              <Pressable
                key={option.key}
                onPress={() => onSelect(option.key)}
                accessibilityRole="radio"
                accessibilityState={{ selected, checked: selected }}
                aria-checked={selected}
                accessibilityLabel={option.sub ? `${option.label}. ${option.sub}` : option.label}
                style={(state) => [
                  styles.menuRow,
                  index > 0 && styles.menuDivider,
                  pressedOpacity(0.7)(state),
                ]}
              >
                {option.icon ? <Icon name={option.icon} size={18} color={color} /> : null}
                <View style={styles.menuTexts}>
                  <Text style={[styles.primary, { color }]}>{option.label}</Text>
                  {option.sub ? <Text style={styles.note}>{option.sub}</Text> : null}
                </View>
                {selected ? (
                  <Icon name="check-circle" size={20} color={colors.link} />
                ) : (
                  <View style={styles.radioMark} />
                )}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

export type RadioTileProps = { icon: IconName; label: string; selected: boolean; onPress: () => void };

export function RadioTile({ icon, label, selected, onPress }: RadioTileProps) {
  const styles = useRequestStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      style={(state) => [styles.tile, selected && styles.tileSelected, pressedOpacity(0.7)(state)]}
    >
      <View style={styles.spread}>
        <Icon name={icon} size={20} color={selected ? colors.link : colors.textSecondary} />
        {selected ? (
          <Icon name="check-circle" size={18} color={colors.link} />
        ) : (
          <View style={styles.radioMark} />
        )}
      </View>
      <Text numberOfLines={2} style={[styles.tileLabel, selected && styles.tileLabelSelected]}>
        {label}
      </Text>
    </Pressable>
  );
}

export type Fact = {
  key: string;
  icon: IconName;
  label: string;
  value: string;
  valueColor?: string;
  sub?: string;
};

/** Which rules a cell of the grid carries: one at its right, one under it. */
export function factRules(index: number, count: number, columns: number) {
  const lastOfRow = (index + 1) % columns === 0;
  const lastRowStart = Math.floor((count - 1) / columns) * columns;
  return { right: !lastOfRow && index !== count - 1, under: index < lastRowStart };
}

export function FactGrid({ facts, columns = 2 }: { facts: readonly Fact[]; columns?: number }) {
  const styles = useRequestStyles();
  const { colors } = useTheme();
  const compact = columns >= 3;
  return (
    <View style={styles.grid}>
      {facts.map((fact, index) => {
        const rules = factRules(index, facts.length, columns);
        return (
          <View
            key={fact.key}
            accessible
            accessibilityLabel={`${fact.label}: ${fact.value}${fact.sub ? `. ${fact.sub}` : ''}`}
            testID={`fact-${fact.key}`}
            style={[
              styles.cell,
              { width: `${100 / columns}%` },
              rules.right && styles.cellRule,
              rules.under && styles.cellUnder,
            ]}
          >
            <View style={compact ? styles.cellHeadCompact : styles.cellHead}>
              <Icon name={fact.icon} size={14} color={colors.textMuted} />
              <Text numberOfLines={2} style={styles.cellLabel}>
                {fact.label}
              </Text>
            </View>
            {/* Whole, however long: a facility's name or a status cut short could be misread. */}
            <Text
              style={[
                styles.cellValue,
                compact && styles.cellValueCompact,
                fact.valueColor ? { color: fact.valueColor } : null,
              ]}
            >
              {fact.value}
            </Text>
            {fact.sub ? (
              <Text numberOfLines={2} style={styles.muted}>
                {fact.sub}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

export function Bullet({ text }: { text: string }) {
  const styles = useRequestStyles();
  return (
    <View style={styles.bullet}>
      <View style={styles.dot} {...decorative} />
      <Text style={styles.bulletText}>{text}</Text>
    </View>
  );
}

export type ActionTileProps = { icon: IconName; label: string; disabled?: boolean; onPress: () => void };

export function ActionTile({ icon, label, disabled = false, onPress }: ActionTileProps) {
  const styles = useRequestStyles();
  const { colors } = useTheme();
  const color = disabled ? colors.textMuted : colors.link;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={(state) => [styles.actionTile, disabled && styles.dimmed, pressedOpacity(0.7)(state)]}
    >
      <Icon name={icon} size={20} color={color} />
      {/* Three share a row: "Appeler l’établissement" takes a second line, its long word the smallest step. */}
      <FitText lines={2} minimumFontScale={11 / 12} style={[styles.actionLabel, { color }]}>
        {label}
      </FitText>
    </Pressable>
  );
}

export type StepperButtonProps = { icon: IconName; label: string; disabled?: boolean; onPress: () => void };

const STEPPER_PRESSED = { opacity: 0.7 };

export function StepperButton({ icon, label, disabled = false, onPress }: StepperButtonProps) {
  const styles = useRequestStyles();
  const { colors } = useTheme();
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      disabled={disabled}
      icon={icon}
      look={{
        box: styles.stepperButton,
        pressed: STEPPER_PRESSED,
        inactive: styles.faint,
        label: null,
        ink: colors.link,
        glyph: 20,
        spinner: colors.link,
      }}
    />
  );
}

export type WizardStep = { key: string; label: string };

export function WizardSteps({
  steps,
  currentIndex,
  accessibilityLabel,
}: {
  steps: readonly WizardStep[];
  currentIndex: number;
  accessibilityLabel: string;
}) {
  const styles = useRequestStyles();
  const { colors } = useTheme();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 1, max: steps.length, now: currentIndex + 1 }}
      style={styles.steps}
    >
      {steps.map((step, index) => {
        const done = index < currentIndex;
        const on = index <= currentIndex;
        return (
          <View key={step.key} style={styles.step}>
            {index > 0 ? <View style={[styles.stepRule, on && styles.stepRuleOn]} /> : null}
            <View style={[styles.stepCircle, on && styles.stepCircleOn]}>
              {done ? (
                <Icon name="check" size={14} color={colors.textOnBrand} />
              ) : (
                <Text style={[styles.stepNumber, on && styles.stepNumberOn]}>{index + 1}</Text>
              )}
            </View>
            <Text numberOfLines={2} style={[styles.stepLabel, on && styles.stepLabelOn]}>
              {step.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

type PanelProps = { group: string; component: string; phone: string | null; onBack: () => void };

export function NotAvailablePanel({ group, component, phone, onBack }: PanelProps) {
  const { t } = useTranslation();
  const styles = useRequestStyles();
  return (
    <View style={styles.section}>
      <PanelCard
        icon="alert-circle"
        tint="red"
        title={t('bloodFinder.request.notAvailableTitle')}
        message={`${t('bloodFinder.request.notAvailableBody', { group, component })}\n\n${t('bloodFinder.empty.body')}`}
        actionLabel={t('bloodFinder.request.backToSearch')}
        onAction={onBack}
      />
      {phone ? (
        <CareButton
          label={t('bloodFinder.request.callNow')}
          icon="phone"
          variant="dangerSolid"
          onPress={() => dial(phone)}
        />
      ) : null}
      <Text style={styles.note}>{t('bloodFinder.noResultsHint')}</Text>
    </View>
  );
}

/** A card holding one of the kit's empty states: how every panel here explains itself. */
function PanelCard(props: EmptyStateProps) {
  return (
    <Card variant="flush">
      <EmptyState {...props} />
    </Card>
  );
}

export function FailurePanel({ failure, ...panel }: PanelProps & { failure: BloodRequestFailure }) {
  const { t } = useTranslation();
  const styles = useRequestStyles();
  const { group, component, phone, onBack } = panel;
  const lines = (...texts: string[]) => texts.join('\n\n');

  switch (failure.kind) {
    case 'not_available':
      return <NotAvailablePanel group={group} component={component} phone={phone} onBack={onBack} />;
    case 'facility_missing':
      return (
        <View style={styles.section}>
          <PanelCard
            icon="alert-circle"
            tint="red"
            title={t('bloodFinder.errors.FACILITY_NOT_FOUND')}
            message={t('bloodFinder.request.facilityMissingHint')}
            actionLabel={t('bloodFinder.request.backToSearch')}
            onAction={onBack}
          />
          {phone ? (
            <CareButton
              label={t('bloodFinder.request.callNow')}
              icon="phone"
              variant="secondary"
              onPress={() => dial(phone)}
            />
          ) : null}
        </View>
      );
    case 'too_many':
      return (
        <PanelCard
          icon="alert-circle"
          tint="amber"
          title={t('bloodFinder.errors.TOO_MANY_OPEN_REQUESTS')}
          message={lines(t('bloodFinder.request.openRequestsHint'), t('bloodFinder.request.tooManyHint'))}
          actionLabel={t('bloodFinder.myRequests')}
          onAction={onBack}
        />
      );
    case 'duplicate':
      return (
        <PanelCard
          icon="receipt"
          tint="blue"
          title={t('bloodFinder.errors.REQUEST_ALREADY_OPEN')}
          message={lines(t('bloodFinder.request.duplicateHint'), t('bloodFinder.request.openRequestsHint'))}
          actionLabel={t('bloodFinder.myRequests')}
          onAction={onBack}
        />
      );
    case 'network':
      // Without an answer the request may still have reached the blood bank: never "nothing was sent".
      return (
        <PanelCard
          icon="alert-circle"
          tint="amber"
          title={t('bloodFinder.request.unknownTitle')}
          message={t('bloodFinder.request.unknownBody')}
          actionLabel={phone ? t('bloodFinder.request.callNow') : undefined}
          onAction={phone ? () => dial(phone) : undefined}
        />
      );
    default:
      // A server error may come after the request was stored: its title must not read as a refusal.
      return (
        <View style={styles.section}>
          <NoticeBanner
            icon="alert-circle"
            tone="critical"
            title={
              failure.outcomeUnknown ? t('bloodFinder.request.unknownTitle') : t('bloodFinder.request.title')
            }
            message={
              failure.outcomeUnknown
                ? unconfirmedText(t('bloodFinder.unconfirmedHint'))
                : bloodCodeText(t, failure.code)
            }
          />
          {failure.detail ? <Text style={styles.muted}>{failure.detail}</Text> : null}
        </View>
      );
  }
}

/** The receiving facility on the service's map, with directions. */
export function ListingMap({ listing, label }: { listing: BloodStockListing; label: string }) {
  return (
    <FacilityMap
      facilities={{
        id: listing.id,
        name: listing.name,
        latitude: listing.latitude,
        longitude: listing.longitude,
        city: listing.city ?? listing.region,
        phone: listing.phone,
      }}
      height={200}
      directions
      accessibilityLabel={label}
    />
  );
}
