import { AboutScreen } from '@/features/about';

export default AboutScreen;
