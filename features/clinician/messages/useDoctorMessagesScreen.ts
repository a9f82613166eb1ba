// The Messages screen's state: the folder (the waiting one at every mount), its list, the unread
// count, the pull and the re-read of both on every focus after the first showing.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { usePullRefresh } from '@/components/care';
import { useDoctorThreads, useDoctorUnreadCounts } from '@/lib/api/doctorMessagesQueries';

import { folderOf, type MessageFolderKey } from './messagesModel';

export function useDoctorMessagesScreen() {
  const [folderKey, setFolderKey] = useState<MessageFolderKey>('waiting');
  const folder = folderOf(folderKey);
  const threads = useDoctorThreads(folder.query);
  const unread = useDoctorUnreadCounts();
  const { refetch } = threads;
  const { refetch: refetchUnread } = unread;

  const shownOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) {
        void refetch();
        void refetchUnread();
      }
      shownOnce.current = true;
    }, [refetch, refetchUnread]),
  );

  const { refreshing, refresh } = usePullRefresh(() => refetch());
  // A count that cannot be read leaves the general subtitle.
  const unreadCount = unread.isError ? null : (unread.data?.unread_threads ?? null);

  return { folder, selectFolder: setFolderKey, threads, unreadCount, refreshing, refresh };
}

export type DoctorMessagesModel = ReturnType<typeof useDoctorMessagesScreen>;
