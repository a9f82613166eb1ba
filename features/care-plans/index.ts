export { CarePlansScreen } from './CarePlansScreen';
