// The translation instance is set up before any other module of the app loads.
import '@/lib/i18n';

import { RootLayout } from '@/features/shell/RootLayout';

export { PALETTE_STORAGE_KEY } from '@/features/shell/RootLayout';
export default RootLayout;
