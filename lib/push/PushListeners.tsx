// Mounted by the root layout while a session is signed in: runs the push listeners against the
// app's query cache and stops them when the session ends.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { startPushListeners } from './handling';

export function PushListeners(): null {
  const queryClient = useQueryClient();
  useEffect(() => startPushListeners(queryClient), [queryClient]);
  return null;
}
