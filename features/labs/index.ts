export { LabsDashboardScreen } from './LabsDashboardScreen';
export { LabResultDetailScreen } from './LabResultDetailScreen';
export { LabResultTrendScreen } from './LabResultTrendScreen';
export { LabReportFullScreen } from './LabReportFullScreen';
export { RequestLabTestScreen } from './RequestLabTestScreen';
export { SampleCollectionScreen } from './SampleCollectionScreen';
