// The translation instance is set up before any other module of the app loads.
import '@/lib/i18n';

import { ScreenLoadFailed } from '@/features/shell/ScreenLoadFailed';
import { RootFrame } from '@/screens/RootFrame';

export { PALETTE_STORAGE_KEY } from '@/features/shell/RootLayout';
// A screen that cannot open shows it in its own place, the rest of the app around it; a layout that
// cannot, in place of the whole app.
export const unstable_settings = { screenErrorBoundary: ScreenLoadFailed };
export { ScreenLoadFailed as ErrorBoundary };
export default RootFrame;
