// The appointment book's state: the shown day (which changes only to a valid day) beside the typed
// date, the two filters, and the three reads; every focus after the first reads the day and the
// counts again.
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { usePullRefresh } from '@/components/care';
import {
  type DeskFamilyFilter,
  type DeskProviderFilter,
  isValidDeskDay,
  useDeskAppointments,
  useDeskHome,
  useDeskProviders,
} from '@/lib/api/deskQueries';

import { bookView, initialDeskDay, typedDateError } from './bookModel';

export function useDeskBookScreen() {
  const params = useLocalSearchParams<{ date?: string | string[] }>();
  // The initializer runs on the first render only, so a date parameter that changes later does not
  // move the shown day.
  const [shownDay, setShownDay] = useState(() => initialDeskDay(params.date));
  // May hold a half-typed or invalid date, while shownDay keeps the last valid one and with it the
  // rows on screen.
  const [typed, setTyped] = useState(shownDay);
  const [family, setFamily] = useState<DeskFamilyFilter>('all');
  const [provider, setProvider] = useState<DeskProviderFilter>('all');

  const home = useDeskHome();
  const providers = useDeskProviders();
  const day = useDeskAppointments({ date: shownDay });
  const pull = usePullRefresh([day, home, providers]);

  // A ref rather than state, because flipping it must not cause another render.
  const focusedOnce = useRef(false);
  // Only the functions go into the dependencies. A whole query result changes as its data does,
  // and a new callback makes the focus effect run again while the screen is focused.
  const { refetch: rereadDay } = day;
  const { refetch: rereadHome } = home;
  useFocusEffect(
    useCallback(() => {
      // The first focus is skipped because the queries above already load on mount.
      if (focusedOnce.current) {
        void rereadDay().catch(() => undefined);
        void rereadHome().catch(() => undefined);
      }
      focusedOnce.current = true;
    }, [rereadDay, rereadHome]),
  );

  const pickDay = (next: string) => {
    setShownDay(next);
    setTyped(next);
  };
  const typeDate = (text: string) => {
    setTyped(text);
    // Typing 2025-03-1 on the way to 2025-03-14 changes only the text, so no read goes out for the
    // unfinished date.
    if (isValidDeskDay(text)) setShownDay(text);
  };

  // While the day is loading or has failed the book is built from no rows; the screen tells those
  // cases apart through the day query, which is returned as well.
  const rows = day.data?.items ?? [];
  return {
    shownDay,
    typed,
    dateError: typedDateError(typed),
    pickDay,
    typeDate,
    family,
    setFamily,
    provider,
    setProvider,
    clearFilters: () => {
      setFamily('all');
      setProvider('all');
    },
    home,
    providers,
    day,
    pull,
    book: bookView(rows, family, provider),
    unreadable: day.data?.unreadable ?? 0,
  };
}

export type DeskBookModel = ReturnType<typeof useDeskBookScreen>;
