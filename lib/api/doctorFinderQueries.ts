// The doctor finder's read: the facility directory by submitted search and scope, paged.
import { useInfiniteQuery } from '@tanstack/react-query';

import { getDecoded } from './decode';
import { endpoints } from './endpoints';
import { directoryPageSchema, nextDirectoryPage, presentParams } from './facilitiesQueries';

/** Which facilities the finder lists: those with clinicians on its roster, those linked, or all. */
export type DirectoryScope = 'clinicians' | 'connected' | 'all';
export const DIRECTORY_SCOPE_PARAMS: Readonly<Record<DirectoryScope, Readonly<Record<string, number>>>> = {
  clinicians: { with_providers: 1 },
  connected: { connected: 1 },
  all: {},
};

export const doctorDirectoryKey = (q: string, scope: DirectoryScope) =>
  ['facility-registry', 'directory', q, scope] as const;

/** GET "/mobile/facilities" with `q` when submitted, the scope's flags and the page → each page as read. */
export function useDoctorDirectory(q: string, scope: DirectoryScope) {
  return useInfiniteQuery({
    queryKey: doctorDirectoryKey(q, scope),
    queryFn: ({ pageParam }) =>
      getDecoded(
        directoryPageSchema,
        endpoints.facilities,
        presentParams({ q, ...DIRECTORY_SCOPE_PARAMS[scope], page: pageParam }),
      ),
    initialPageParam: 1,
    getNextPageParam: nextDirectoryPage,
  });
}
