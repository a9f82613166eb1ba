export { CareMapScreen } from './CareMapScreen';
