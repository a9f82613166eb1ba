// One facility's stock of one group, found again through the search that listed it: the local
// search, then the whole country when the local answer no longer lists the facility.
import { partialQueriesState, queryState } from '@/components/care';
import { useBloodSearch } from '@/lib/api/bloodQueries';
import { useBloodBankComponents, useNationwideBloodSearch } from '@/lib/api/bloodSearchQueries';

import { BANK_COMPONENTS, facilityOf, isLocalMiss, type BankLink } from './bankModel';

export function useBloodBank(link: BankLink) {
  const { facilityId, bloodGroup, componentType, lat, lng, radiusKm } = link;
  const given = facilityId !== null && bloodGroup !== null;
  const local = useBloodSearch({ bloodGroup, componentType, lat, lng, radiusKm, enabled: given });
  const localMiss = given && isLocalMiss(local, facilityId);
  const nationwide = useNationwideBloodSearch({ bloodGroup, componentType, enabled: localMiss });
  const governing = localMiss ? nationwide : local;
  const facility = given ? facilityOf(local.data, nationwide.data, facilityId) : null;
  const components = useBloodBankComponents({
    facilityId,
    bloodGroup,
    components: BANK_COMPONENTS,
    lat,
    lng,
    radiusKm,
    nationwide: localMiss,
    enabled: facility !== null,
  });

  // Only an answer of the governing search, not a failure beside an older copy, says the facility
  // is no longer listed; a copy held stays on screen.
  const governed = queryState(governing, { recordLink: false });
  const gone = given && facility === null && governed.data !== null && !governed.stale;
  const page = partialQueriesState(localMiss ? [local, nationwide] : [local], () => facility, {
    recordLink: false,
    notFound: gone,
  });
  const table = partialQueriesState(components.reads, () => components.rows, { recordLink: false });

  return {
    given,
    page,
    facility,
    components: { rows: components.rows, state: table },
    localMiss,
  };
}
