// The root frame with what it draws for a signed-in session: the consent prompt, whose code comes
// with the patient screens' group, which only this layer may reach.
import { RootLayout } from '@/features/shell/RootLayout';

import { ConsentPromptWatcher } from './ConsentPromptWatcher';

export function RootFrame() {
  return <RootLayout signedInPrompt={ConsentPromptWatcher} />;
}
