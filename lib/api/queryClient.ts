// The one query cache. Keys are arrays whose first element is a lower-case resource word
// ("appointments", "message-threads", ...); invalidation works on key prefixes.
import { QueryClient, focusManager } from '@tanstack/react-query';

import { currentAppState, onAppStateChange } from '@/lib/device/appState';

export const queryClient = new QueryClient();

// Phones have no window focus: the app coming to the foreground counts as focus.
focusManager.setEventListener((setFocused) => {
  setFocused(currentAppState() === 'active');
  return onAppStateChange((state) => setFocused(state === 'active'));
});
