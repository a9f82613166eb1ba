// The doctor finder's read: the facility directory by submitted search and scope, paged.
import { useInfiniteQuery } from '@tanstack/react-query';

import { endpoints } from './endpoints';
import { type FacilityDirectoryPage, nextDirectoryPage, presentParams } from './facilitiesQueries';
import { getBody } from './sharedQueries';

/** Which facilities the finder lists: those with clinicians on its roster, those linked, or all. */
export type DirectoryScope = 'clinicians' | 'connected' | 'all';
export const DIRECTORY_SCOPE_PARAMS: Readonly<Record<DirectoryScope, Readonly<Record<string, number>>>> = {
  clinicians: { with_providers: 1 },
  connected: { connected: 1 },
  all: {},
};

export const doctorDirectoryKey = (q: string, scope: DirectoryScope) =>
  ['facility-registry', 'directory', q, scope] as const;

/** GET "/mobile/facilities" with `q` when submitted, the scope's flags and the page → each whole body. */
export function useDoctorDirectory(q: string, scope: DirectoryScope) {
  return useInfiniteQuery({
    queryKey: doctorDirectoryKey(q, scope),
    queryFn: ({ pageParam }) =>
      getBody<FacilityDirectoryPage>(
        endpoints.facilities,
        presentParams({ q, ...DIRECTORY_SCOPE_PARAMS[scope], page: pageParam }),
      ),
    initialPageParam: 1,
    getNextPageParam: nextDirectoryPage,
  });
}
