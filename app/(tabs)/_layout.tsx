import { TabsLayout } from '@/features/tabs';

export default TabsLayout;
