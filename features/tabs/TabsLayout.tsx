// The patient tabs: five tab routes, drawn with the app's own tab bar.
import { Tabs } from 'expo-router';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { ColorValue } from 'react-native';

import { Icon, iconStroke, type IconName } from '@/components/tamsa-ui';

import { TAB_SLOTS } from './tabBar';
import { TamsaTabBar } from './TamsaTabBar';
import { UnreadThreadsBadge } from './UnreadThreadsBadge';

/**
 * Keyed by route name, because the bar looks a badge up by its slot; a key that matches no slot is
 * not drawn. The element is made once at load and follows its count by itself.
 */
const TAB_BADGES: Readonly<Record<string, ReactElement>> = { messages: <UnreadThreadsBadge /> };

/**
 * The bar calls the returned function directly instead of mounting it, so hooks inside it would
 * count as the bar's own. A color that is not a string, such as a platform color object, is passed
 * on as undefined.
 */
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

/**
 * Made once outside the component, so the functions stay the same between renders. The records
 * route has no entry because it has no slot.
 */
const ICONS = {
  home: tabIcon('home'),
  healthId: tabIcon('id-card'),
  messages: tabIcon('chat'),
  profile: tabIcon('person'),
};

/**
 * A screen's name must equal its entry in TAB_SLOTS, since the bar matches the two as text; a slot
 * without a match draws nothing. The order on the bar comes from TAB_SLOTS, not from the order of
 * the screens here.
 */
export function TabsLayout() {
  const { t } = useTranslation();
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TamsaTabBar {...props} slots={TAB_SLOTS} badges={TAB_BADGES} />}
    >
      <Tabs.Screen name="home" options={{ title: t('tamsaCore.tabs.home'), tabBarIcon: ICONS.home }} />
      <Tabs.Screen
        name="health-id"
        options={{ title: t('tamsaCore.tabs.healthId'), tabBarIcon: ICONS.healthId }}
      />
      <Tabs.Screen
        name="messages"
        options={{ title: t('tamsaCore.tabs.messages'), tabBarIcon: ICONS.messages }}
      />
      <Tabs.Screen
        name="profile"
        options={{ title: t('tamsaCore.tabs.profile'), tabBarIcon: ICONS.profile }}
      />
      <Tabs.Screen name="records" options={{ title: t('tamsaCore.tabs.recordsFull') }} />
    </Tabs>
  );
}
