export { IndexScreen } from './IndexScreen';
export { NotFoundScreen } from './NotFoundScreen';
export { PlaceholderScreen, placeholderScreen } from './PlaceholderScreen';
export { PALETTE_STORAGE_KEY, RootLayout } from './RootLayout';
export { ScreenLoadFailed } from './ScreenLoadFailed';
