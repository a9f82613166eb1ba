// The identity card near the top of every profile page, its two panel contents and the trust chips.
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { Card } from '@/components/tamsa-ui/Card';
import { TEXT_SEAM } from '@/components/tamsa-ui/a11y';
import { QrCode } from '@/components/tamsa-ui/art';
import { PulseLogo } from '@/components/tamsa-ui/brand';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { useTheme } from '@/components/tamsa-ui/theme';
import type { StatusTone } from '@/components/tamsa-ui/tokens';

import { CoverPhoto } from './CoverPhoto';
import { identityGeometry, trustColumns } from './geometry';
import { useProfileStyles } from './styles';

/**
 * `label` names the whole panel to a screen reader in place of the content's own words, so it
 * should say what matters in `content`.
 */
export type IdentityPanel = { label: string; onPress?: () => void; content: ReactNode };

export type IdentityCardProps = {
  photoUrl?: string | null;
  initials: string;
  onChangePhoto?: () => void;
  changePhotoLabel?: string;
  name: string;
  verified: boolean;
  statusLabel: string;
  statusTone: StatusTone;
  statusIcon?: IconName;
  children?: ReactNode;
  quote?: string;
  panel: IdentityPanel;
};

/**
 * Drawn at least twice: first at the assumed width, then again when the layout event stores the
 * real one. The sizes are worked out afresh on each draw from that stored width, and the portrait,
 * the panel and the rule between them follow from the same result.
 */
export function IdentityCard(props: IdentityCardProps) {
  const styles = useProfileStyles();
  const { t } = useTranslation();
  const { colors, statusMap } = useTheme();
  // Null until the first layout. The geometry then assumes 311, which less 32 is 279, under the
  // 300 needed side by side, so the card starts stacked.
  const [width, setWidth] = useState<number | null>(null);
  // The address that last failed; a different address is tried afresh.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const g = identityGeometry(width);
  const tone = statusMap[props.statusTone];
  // Null for a missing, empty or failed address, and the initials are shown. Because the failure
  // is stored as an address and not as a flag, nothing has to be reset when `photoUrl` changes.
  // One address is kept: if A fails and then B, going back to A tries it again.
  const photo = props.photoUrl && props.photoUrl !== failedUri ? props.photoUrl : null;

  // The box has its size from the geometry whichever face it holds, so swapping a failed photo for
  // the initials does not shift the text beside it. In a card of 343 points it is 65 by 86.
  const portrait = (
    <View
      testID="identity-portrait"
      style={[styles.portrait, { width: g.portraitWidth, height: g.portraitHeight }]}
    >
      {photo ? (
        <CoverPhoto
          uri={photo}
          width={g.portraitWidth}
          height={g.portraitHeight}
          radius={14}
          onFail={() => setFailedUri(photo)}
        />
      ) : (
        <Text style={[styles.portraitInitials, { fontSize: g.initialsSize }]} numberOfLines={1}>
          {props.initials}
        </Text>
      )}
      {props.onChangePhoto ? (
        <Pressable
          testID="identity-change-photo"
          accessibilityRole="button"
          accessibilityLabel={
            props.changePhotoLabel ?? t('profile.changePhoto', { defaultValue: 'Change photo' })
          }
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          onPress={props.onChangePhoto}
          style={styles.changePhoto}
        >
          <Icon name="camera" size={14} color={colors.textOnBrand} />
        </Pressable>
      ) : null}
    </View>
  );

  // An empty name becomes a dash, which keeps the row's height and the verified mark's place. The
  // caller's `children`, such as the icon lines, come between the status pill and the quote.
  const body = (
    <View style={styles.body}>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={2}>
          {props.name || '—'}
        </Text>
        {props.verified ? (
          <View testID="identity-verified">
            <Icon name="check-circle" size={16} color={colors.link} />
          </View>
        ) : null}
      </View>
      <View testID="identity-status" style={[styles.pill, { backgroundColor: tone.bg }]}>
        <Icon name={props.statusIcon ?? 'shield-check'} size={12} color={tone.fg} />
        <Text style={[styles.pillText, { color: tone.fg }]} numberOfLines={1}>
          {props.statusLabel}
        </Text>
      </View>
      {props.children}
      {props.quote ? <Text style={styles.quote}>{props.quote}</Text> : null}
    </View>
  );

  const { panel } = props;
  // The stacked panel gets no width from the geometry and takes its shape from the styles; side by
  // side it is fixed at 30% of the inner width, held between 84 and 124.
  const panelStyle = g.stacked
    ? [styles.panel, styles.stackedPanel]
    : [styles.panel, { width: g.panelWidth }];
  // The panel is a single element for a screen reader either way, a button with a handler and a
  // plain labelled group without. Its content should hold no controls of its own, as they would be
  // swallowed by that one element.
  const panelView = panel.onPress ? (
    <Pressable
      testID="identity-panel"
      accessibilityRole="button"
      accessibilityLabel={panel.label}
      onPress={panel.onPress}
      style={panelStyle}
    >
      {panel.content}
    </Pressable>
  ) : (
    <View testID="identity-panel" accessible accessibilityLabel={panel.label} style={panelStyle}>
      {panel.content}
    </View>
  );

  // Measures the card itself, not the window, so the layout suits whatever column the card is put
  // in. A repeated event with the same width changes no state, which lets the measuring settle.
  // The rule is left out when stacked, where there are no side-by-side columns to part.
  return (
    <Card testID="identity-card" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={styles.cardRow}>
        {portrait}
        {body}
        {g.stacked ? null : <View testID="identity-rule" style={styles.rule} />}
        {panelView}
      </View>
    </Card>
  );
}

export function IdentityLine({ icon, text }: { icon: IconName; text: string }) {
  const styles = useProfileStyles();
  const { colors } = useTheme();
  // A missing detail takes no room, so callers can pass an empty string without a check. The
  // return has to stay below the hooks, which must run in the same order on every draw.
  if (!text) return null;
  return (
    <View style={styles.line}>
      <Icon name={icon} size={14} color={colors.blue} />
      <Text style={styles.lineText} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

export function PanelHead({ title }: { title: string }) {
  const styles = useProfileStyles();
  return (
    <View style={styles.panelHead}>
      <PulseLogo size={18} />
      <Text style={styles.panelHeadText}>
        {title}
        {TEXT_SEAM}
      </Text>
    </View>
  );
}

/** A visual cue only: the panel around it is the control. */
export function PanelAction({ label }: { label: string }) {
  const styles = useProfileStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.panelAction}>
      <Text style={styles.linkText}>
        {label}
        {TEXT_SEAM}
      </Text>
      <Icon name="chevron-right" size={14} color={colors.link} />
    </View>
  );
}

/**
 * The payload and the id are independent: an id can be shown before, or without, a code to scan.
 */
export type HealthIdPanelContentProps = {
  qrPayload?: string | null;
  healthId?: string | null;
  failed?: boolean;
  actionLabel?: string;
  title?: string;
};

/**
 * A payload wins over `failed`, so a code already at hand stays on show after a failure. Without
 * one, `failed` changes the icon's colour and its test id, while the text below falls to a dash
 * for a missing id.
 */
export function HealthIdPanelContent({
  qrPayload,
  healthId,
  failed,
  actionLabel,
  title,
}: HealthIdPanelContentProps) {
  const styles = useProfileStyles();
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <>
      <PanelHead title={title ?? t('profile.healthIdBrand', { defaultValue: 'DARUZUVIZ HEALTH ID' })} />
      <View style={styles.panelBox}>
        {qrPayload ? (
          <QrCode value={qrPayload} size={62} color={colors.textPrimary} backgroundColor={colors.surface} />
        ) : (
          <View testID={failed ? 'health-id-qr-failed' : 'health-id-qr-empty'}>
            <Icon name="qr" size={40} color={failed ? colors.textMuted : colors.border} />
          </View>
        )}
      </View>
      <Text style={styles.panelValue} numberOfLines={2}>
        {healthId || '—'}
        {TEXT_SEAM}
      </Text>
      {actionLabel ? <PanelAction label={actionLabel} /> : null}
    </>
  );
}

/**
 * `actionLabel` draws a cue and nothing more; the press itself has to be given to the card as the
 * panel's `onPress`.
 */
export type CredentialPanelContentProps = {
  title: string;
  icon: IconName;
  tone: StatusTone;
  status: string;
  detail?: string;
  actionLabel?: string;
};

export function CredentialPanelContent({
  title,
  icon,
  tone,
  status,
  detail,
  actionLabel,
}: CredentialPanelContentProps) {
  const styles = useProfileStyles();
  const { statusMap } = useTheme();
  // One tone colours both the icon and the status, so the two cannot disagree.
  const fg = statusMap[tone].fg;
  return (
    <>
      <PanelHead title={title} />
      <View style={[styles.panelBox, { borderWidth: 0, backgroundColor: 'transparent' }]}>
        <Icon name={icon} size={40} color={fg} />
      </View>
      <Text style={[styles.panelValue, { color: fg }]}>
        {status}
        {TEXT_SEAM}
      </Text>
      {detail ? (
        <Text style={styles.panelDetail}>
          {detail}
          {TEXT_SEAM}
        </Text>
      ) : null}
      {actionLabel ? <PanelAction label={actionLabel} /> : null}
    </>
  );
}

/**
 * `key` serves as the React key and ends the chip's test id, so it must be unique within the list.
 */
export type TrustItem = { key: string; icon: IconName; label: string };

export function TrustChips({ items }: { items: TrustItem[] }) {
  const styles = useProfileStyles();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  // Taken from the window, so it can be right on the first draw with no measuring. At 424 points
  // (424 − 64) / 4 is 90 and the chips share one row; at 423 it is 89.75 and each takes half. The
  // dividing rule belongs to the one-row layout and skips the first chip.
  const columns = trustColumns(width);
  return (
    <Card style={styles.chips}>
      <View testID="trust-chips" style={styles.wrap}>
        {items.map((item, index) => (
          <View
            key={item.key}
            testID={`trust-chip-${item.key}`}
            style={[
              styles.chip,
              columns === 4 ? { flex: 1 } : { width: '50%' },
              columns === 4 && index > 0 ? styles.chipRule : null,
            ]}
          >
            <Icon name={item.icon} size={18} color={colors.blue} />
            {/* Already the smallest size: a French label takes up to three lines, never a smaller size. */}
            <Text style={styles.chipText} numberOfLines={3}>
              {item.label}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}
