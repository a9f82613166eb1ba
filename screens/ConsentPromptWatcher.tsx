// Puts pending consent requests in front of a signed-in patient; a clinician never gets it.
import { useAuthStore } from '@/lib/session';
import { lazyScreenOf } from './lazyScreen';
import { SCREEN_GROUPS } from './load';

export type ConsentPromptWatcherProps = {
  /** True while a cover (the app lock, a blocking update) shows: no sheet opens, an open one waits. */
  isCovered?: boolean;
};

// The watching and its sheet come with the patient screens' code and texts, which a patient session
// fetches for its first screen anyway: the code the welcome loads holds none of it.
const ActiveWatcher = lazyScreenOf(SCREEN_GROUPS.patient, 'ActiveConsentWatcher');

export function ConsentPromptWatcher({ isCovered = false }: ConsentPromptWatcherProps) {
  const patientSession = useAuthStore(
    (state) => state.status === 'authenticated' && state.persona === 'patient' && !state.provider,
  );
  return patientSession ? <ActiveWatcher isCovered={isCovered} /> : null;
}
