// The clinician area's bottom tabs: each tab shown or hidden by the staff role; the routes without
// a tab button stay reachable. The Messages tab carries the unread-conversation count.
import { Tabs } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, type ColorValue } from 'react-native';

import { Icon, iconStroke, typography, useTheme, type IconName } from '@/components/tamsa-ui';
import { useDoctorUnreadCounts } from '@/lib/api/doctorQueries';
import { useProviderRole, useStaffCapability } from '@/lib/staff';

import { DOCTOR_TABS, ROUTES_WITHOUT_TAB, tabLabelSize } from './tabs';

function tabIcon(name: IconName) {
  return function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return (
      <Icon
        name={name}
        size={size}
        color={typeof color === 'string' ? color : undefined}
        strokeWidth={iconStroke.bold}
      />
    );
  };
}

const ICONS = Object.fromEntries(DOCTOR_TABS.map((tab) => [tab.route, tabIcon(tab.icon)]));

/** The unread count while the role has messaging; polled every minute for as long as the tabs live. */
function useMessagesBadge(): number {
  const messaging = useStaffCapability('messaging');
  const unread = useDoctorUnreadCounts({ enabled: messaging });
  const count = unread.data?.unread_threads;
  return messaging && typeof count === 'number' && count > 0 ? count : 0;
}

export function DoctorTabs() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const role = useProviderRole();
  const badge = useMessagesBadge();
  const fontSize = tabLabelSize(width);

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.blue,
        tabBarInactiveTintColor: colors.textSecondary,
        tabBarLabelStyle: { fontFamily: typography.fontFamily.medium, fontSize },
      }}
    >
      {DOCTOR_TABS.map((tab) => {
        const label = t(`tamsaDoctor.tabs.${tab.labelKey}`);
        const counted = tab.route === 'messages' && badge > 0;
        return (
          <Tabs.Screen
            key={tab.route}
            name={tab.route}
            options={{
              title: label,
              tabBarIcon: ICONS[tab.route],
              href: tab.shown({ role }) ? undefined : null,
              tabBarBadge: counted ? (badge > 99 ? '99+' : badge) : undefined,
              tabBarAccessibilityLabel: counted
                ? `${label}, ${t('tamsaDoctor.tabs.unreadBadge', { count: badge })}`
                : label,
            }}
          />
        );
      })}
      {ROUTES_WITHOUT_TAB.map((route) => (
        <Tabs.Screen key={route} name={route} options={{ href: null }} />
      ))}
    </Tabs>
  );
}
