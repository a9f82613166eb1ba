import { CareMapScreen } from '@/features/care-map';

export default CareMapScreen;
