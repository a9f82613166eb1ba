// One permission of the primer: what it is for, and a badge that says where it stands.
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { ListRow } from '@/components/tamsa-ui/ListRow';
import { StatusBadge } from '@/components/tamsa-ui/StatusBadge';
import type { TintName } from '@/components/tamsa-ui/tokens';

import { ROW_BADGES, rowAccessibility, type PrimerPermissionState } from './permissionRows';

/**
 * `state` alone picks the badge and whether the row can be pressed. `unavailableLabel` counts only
 * in the 'unavailable' state, and `onPress` is wired only when that state's badge takes taps.
 */
export type PermissionRowProps = {
  icon: IconName;
  tint: TintName;
  title: string;
  body: string;
  actionLabel: string;
  unavailableLabel?: string;
  state: PrimerPermissionState;
  onPress: () => void;
};

export function PermissionRow({
  icon,
  tint,
  title,
  body,
  actionLabel,
  unavailableLabel,
  state,
  onPress,
}: PermissionRowProps) {
  const { t } = useTranslation();
  const badge = ROW_BADGES[state];
  // The caller's own wording replaces the badge text only for 'unavailable'. Without one, that
  // state falls back to the translated badge label like the others.
  const label = state === 'unavailable' && unavailableLabel ? unavailableLabel : t(badge.labelKey);
  const a11y = rowAccessibility(state, { title, body, badge: label, action: actionLabel });
  const trailing = <StatusBadge status={state} tone={badge.tone} icon={badge.icon} label={label} size="sm" />;

  if (badge.takesTaps) {
    return (
      <ListRow
        icon={icon}
        tint={tint}
        title={title}
        subtitle={body}
        subtitleLines={0}
        trailing={trailing}
        chevron
        onPress={onPress}
        accessibilityLabel={a11y.label}
        accessibilityHint={a11y.hint}
      />
    );
  }
  // A row that takes no taps gets no chevron, hint or `onPress`. The accessible View groups its
  // texts into one element, so a screen reader still reads title, body and badge together.
  return (
    <View accessible accessibilityLabel={a11y.label}>
      <ListRow icon={icon} tint={tint} title={title} subtitle={body} subtitleLines={0} trailing={trailing} />
    </View>
  );
}
