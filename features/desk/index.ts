export { DeskBookScreen } from './DeskBookScreen';
