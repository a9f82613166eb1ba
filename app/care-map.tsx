import { CareMapScreen } from '@/features/care-map/CareMapScreen';

export default CareMapScreen;
