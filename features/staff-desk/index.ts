export { BloodDeskScreen } from './BloodDeskScreen';
export { BloodDeskRequestScreen } from './BloodDeskRequestScreen';
export { BillingScreen } from './BillingScreen';
export { ImagingScreen } from './ImagingScreen';
export { FacilityOverviewScreen } from './FacilityOverviewScreen';
export { QueueScreen } from './QueueScreen';
