// What the rest of the app uses of the patient tabs.
export { QUICK_ADD_SLOT } from './tabBar';
export { TabBadge, type TabBadgeProps } from '@/components/tamsa-ui/TabBadge';
export { QuickAddSheet, type QuickAddSheetProps } from './QuickAddSheet';
export { TabsLayout } from './TabsLayout';
export { TamsaTabBar, type TamsaTabBarProps } from './TamsaTabBar';
export { UnreadThreadsBadge } from './UnreadThreadsBadge';
