export { LabDeskScreen } from './LabDeskScreen';
export { LabOrderScreen } from './LabOrderScreen';
