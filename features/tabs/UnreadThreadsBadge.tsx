// The number of message threads with something unread, on the messages tab.
import { countUnreadThreads } from '@/components/chat/threads';
import { useMessageThreads } from '@/lib/api/messagesQueries';
import { useAuthStore } from '@/lib/session';

import { TabBadge } from '@/components/tamsa-ui/TabBadge';

function UnreadThreadsCount() {
  const { data } = useMessageThreads();
  return <TabBadge count={data ? countUnreadThreads(data.items) : 0} />;
}

/** Reads the threads only while a session is signed in. */
export function UnreadThreadsBadge() {
  const authenticated = useAuthStore((s) => s.status === 'authenticated');
  return authenticated ? <UnreadThreadsCount /> : null;
}
