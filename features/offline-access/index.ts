export { OfflineAccessScreen } from './OfflineAccessScreen';
