import { SampleCollectionScreen } from '@/features/labs/SampleCollectionScreen';

export default SampleCollectionScreen;
