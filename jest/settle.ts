// Lets the in-process development API answer and the renders its answers cause run out: a few turns
// of the event loop, each under act.
import { act } from '@testing-library/react-native';

export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await act(async () => undefined);
}
