import { SampleCollectionScreen } from '@/features/labs';

export default SampleCollectionScreen;
