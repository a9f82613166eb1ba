import { BreakGlassScreen } from '@/features/clinician/break-glass/BreakGlassScreen';

export default BreakGlassScreen;
