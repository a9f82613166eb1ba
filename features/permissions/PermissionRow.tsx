// One permission of the primer: what it is for, and a badge that says where it stands.
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ListRow, StatusBadge, type IconName, type TintName } from '@/components/tamsa-ui';

import { ROW_BADGES, rowAccessibilityLabel, type PrimerPermissionState } from './permissionRows';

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
  const label = state === 'unavailable' && unavailableLabel ? unavailableLabel : t(badge.labelKey);
  const accessibilityLabel = rowAccessibilityLabel(state, { title, badge: label, action: actionLabel });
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
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <View accessible accessibilityLabel={accessibilityLabel}>
      <ListRow icon={icon} tint={tint} title={title} subtitle={body} subtitleLines={0} trailing={trailing} />
    </View>
  );
}
