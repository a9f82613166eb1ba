export { PRIVATE_SCREEN_KEY, holdPrivateScreen, privateScreenHolders, reassertPrivateScreen } from './guard';
export { usePrivateScreen } from './usePrivateScreen';
