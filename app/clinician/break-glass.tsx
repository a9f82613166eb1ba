import { BreakGlassScreen } from '@/features/clinician';

export default BreakGlassScreen;
