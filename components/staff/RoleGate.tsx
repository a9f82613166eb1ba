// The role gate of the clinician area and its two refusals: the whole-screen one for a role that
// the app itself keeps out, and the in-body notice for a request the server refused for the role.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Screen } from '@/components/tamsa-ui/Screen';
import { ScreenHeader } from '@/components/tamsa-ui/ScreenHeader';
import { spacing } from '@/components/tamsa-ui/tokens';
import { doctorRoutes, replaceRoute } from '@/lib/navigation';
import { useStaffCapability, type StaffCapability } from '@/lib/staff';

import { DeskCard } from './DeskCard';
import { useRoleScopeCopy } from './scope';

export type RoleGateProps = { need: readonly [StaffCapability, ...StaffCapability[]]; children: ReactNode };

/** The children when the staff member holds any capability of `need`; else the refusal screen. */
export function RoleGate({ need, children }: RoleGateProps) {
  const allowed = useStaffCapability(...need);
  return allowed ? <>{children}</> : <RoleGateScreen />;
}

const backToToday = () => replaceRoute(doctorRoutes.home);

export function RoleGateScreen() {
  const { t } = useTranslation();
  const { roleLabel, scope, hasRole } = useRoleScopeCopy();
  const sentence = hasRole
    ? t('tamsaDoctor.roleGate.roleSentence', { role: roleLabel })
    : t('tamsaDoctor.roleGate.noRoleSentence');
  return (
    <Screen edgeToEdge testID="role-gate-screen">
      <ScreenHeader title={t('tamsaDoctor.roleGate.header')} showBack={false} />
      <View style={styles.body}>
        <DeskCard
          icon="shield"
          tint="amber"
          title={t('tamsaDoctor.roleGate.title')}
          message={`${sentence}\n\n${scope}`}
          actionLabel={t('tamsaDoctor.roleGate.backToToday')}
          actionHint={t('tamsaDoctor.roleGate.backToTodayHint')}
          onAction={backToToday}
        />
      </View>
    </Screen>
  );
}

/** Shown in a screen's body when the server refused its request for the role. */
export function RoleRefusedNotice() {
  const { t } = useTranslation();
  const { scope } = useRoleScopeCopy();
  return (
    <DeskCard
      testID="role-refused-notice"
      icon="shield"
      tint="amber"
      title={t('tamsaDoctor.roleGate.serverRefusedTitle')}
      message={`${t('tamsaDoctor.roleGate.serverRefusedBody')}\n\n${scope}`}
      actionLabel={t('tamsaDoctor.roleGate.backToToday')}
      actionHint={t('tamsaDoctor.roleGate.backToTodayHint')}
      onAction={backToToday}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: spacing.md },
});
