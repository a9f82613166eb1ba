// The doctor finder's own read: the facility directory by submitted search and scope, paged.
import { useInfiniteQuery } from '@tanstack/react-query';

import { endpoints } from '@/lib/api/endpoints';
import { type FacilityDirectoryPage, nextDirectoryPage, presentParams } from '@/lib/api/facilitiesQueries';
import { getBody } from '@/lib/api/sharedQueries';

import { DIRECTORY_SCOPE_PARAMS, type DirectoryScope } from './finderModel';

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
