// A signed-in sample patient for a screen test: the session store holds the profile (with any
// changes the test makes to it) and the client holds a token the development API accepts.
import type { setupDevApi } from '@/devserver/inProcess';
import { patients } from '@/devserver/seed/patients';
import { tokenStorage } from '@/lib/api/client';
import { useAuthStore } from '@/lib/session';

const INITIAL = useAuthStore.getState();

export async function signInSamplePatient(
  devApi: ReturnType<typeof setupDevApi>,
  patient: string,
  profile: Record<string, unknown> = {},
): Promise<void> {
  const record = patients.find((p) => p.id === patient);
  if (!record) throw new Error(`No sample patient ${patient}`);
  useAuthStore.setState(
    {
      ...INITIAL,
      status: 'authenticated',
      persona: 'patient',
      patient: { ...record, ...profile },
      profileState: 'ready',
    },
    true,
  );
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
}
