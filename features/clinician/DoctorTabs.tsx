// The clinician area's bottom tabs: each tab shown or hidden by the staff role; the routes without
// a tab button stay reachable, each lighting the tab it was reached from. The Messages tab carries the
// unread-conversation count.
import { Tabs } from 'expo-router';
import { PlatformPressable } from 'expo-router/react-navigation';
import { BottomTabBar, type BottomTabBarButtonProps, type BottomTabBarProps } from 'expo-router/tabs';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View, useWindowDimensions, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, iconStroke, typography, useTheme, type IconName } from '@/components/tamsa-ui';
import { TabBadge } from '@/components/tamsa-ui/TabBadge';
import { useDoctorUnreadCounts } from '@/lib/api/doctorMessagesQueries';
import { useProviderRole, useStaffCapability } from '@/lib/staff';

import { DOCTOR_TABS, ROUTES_WITHOUT_TAB, litTab, shownDoctorTabs, tabLabelSize } from './tabs';

function tabIcon(name: IconName, count = 0) {
  return function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return (
      <View>
        <Icon
          name={name}
          size={size}
          color={typeof color === 'string' ? color : undefined}
          strokeWidth={iconStroke.bold}
        />
        <TabBadge count={count} />
      </View>
    );
  };
}

/** The bar's own height, the bottom safe-area inset added below it. */
const TAB_BAR_HEIGHT = 66;

const ICONS = Object.fromEntries(DOCTOR_TABS.map((tab) => [tab.route, tabIcon(tab.icon)]));

/** The unread count while the role has messaging; polled every minute while the tabs are in front. */
function useMessagesBadge(): number {
  const messaging = useStaffCapability('messaging');
  const unread = useDoctorUnreadCounts({ enabled: messaging });
  const count = unread.data?.unread_threads;
  return messaging && typeof count === 'number' && count > 0 ? count : 0;
}

type TabState = BottomTabBarProps['state'];

/** The bar's state with the lit tab in front: a route without a tab button lights the one it belongs to. */
function withLitTab(state: TabState, shown: readonly string[]): TabState {
  const names = new Map(state.routes.map((route) => [route.key, route.name]));
  const visited = (state.history ?? []).flatMap((entry) => {
    const name = 'key' in entry ? names.get(entry.key) : undefined;
    return name === undefined ? [] : [name];
  });
  const focused = state.routes[state.index]?.name ?? '';
  const lit = litTab(focused, visited, shown);
  const index = lit === null ? -1 : state.routes.findIndex((route) => route.name === lit);
  return index < 0 || index === state.index ? state : { ...state, index };
}

/** The navigator's own tab button without its side padding: the label may use the tab's whole width. */
function TabButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} style={[props.style, { paddingHorizontal: 0 }]} />;
}

export function DoctorTabs() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const fontSize = tabLabelSize(width);
  const insets = useSafeAreaInsets();
  const role = useProviderRole();
  const badge = useMessagesBadge();
  const shown = useMemo(() => shownDoctorTabs({ role }), [role]);
  const messagesIcon = useMemo(() => tabIcon('chat', badge), [badge]);
  const tabBar = useCallback(
    (props: BottomTabBarProps) => <BottomTabBar {...props} state={withLitTab(props.state, shown)} />,
    [shown],
  );

  return (
    <Tabs
      // Back from a screen without a tab (a conversation, a record) returns to where it was opened.
      backBehavior="history"
      tabBar={tabBar}
      // The lit tab of a route without a tab button counts as in front to the bar, which then leaves
      // its press alone: the press opens that tab.
      screenListeners={({ navigation, route }) => ({
        tabPress: (event) => {
          const state = navigation.getState();
          if (state.routes[state.index]?.key === route.key) return;
          event.preventDefault();
          navigation.navigate(route.name, route.params);
        },
      })}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.blue,
        tabBarInactiveTintColor: colors.textSecondary,
        tabBarLabelStyle: {
          fontFamily: typography.fontFamily.medium,
          fontSize,
          lineHeight: fontSize + 4,
        },
        tabBarStyle: {
          height: TAB_BAR_HEIGHT + insets.bottom,
          paddingTop: 6,
          paddingBottom: 6 + insets.bottom,
        },
      }}
    >
      {DOCTOR_TABS.map((tab) => {
        return (
          <Tabs.Screen
            key={tab.route}
            name={tab.route}
            options={{
              title: t(`tamsaDoctor.tabs.${tab.labelKey}`),
              tabBarIcon: tab.route === 'messages' ? messagesIcon : ICONS[tab.route],
              href: tab.shown({ role }) ? undefined : null,
              tabBarButton: tab.shown({ role }) ? TabButton : undefined,
              tabBarButtonTestID: `staff-tab-${tab.labelKey}`,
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
