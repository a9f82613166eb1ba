// The insurer's claims by status: one chip per status with the summary's count, "All" without one,
// and a row per claim that opens it.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { UnreadableNote } from '@/components/care';
import { ChipRow, DeskCard, DeskScreen, InsurerGate, personLine } from '@/components/staff';
import { Card, ListRow, StatusBadge, a11yJoin, formatDateTime, formatMoney } from '@/components/tamsa-ui';
import { type InsurerClaim, useInsurerClaims } from '@/lib/api/insurerClaimsQueries';
import { useInsurerSummary } from '@/lib/api/insurerSummaryQueries';
import { doctorRoutes, pushRoute } from '@/lib/navigation';

import { CLAIM_CHIPS, type ClaimChip, chipFromRoute, claimStatusLabel, claimTone } from './claimModel';

/**
 * Lays one claim out as a pressable row. The id is made a string for the test id, but goes to the
 * route helper as it is.
 */
function ClaimRow({ claim }: { claim: InsurerClaim }) {
  const { t } = useTranslation();
  const meta = [
    personLine(claim.patient, t('insurerDesk.noPatient')),
    claim.facility,
    claim.submitted_at ? formatDateTime(claim.submitted_at) : null,
  ];
  // Worked out once and used for both the badge and the spoken label, so what is seen and what is
  // read aloud stay the same.
  const statusLabel = claimStatusLabel(claim, t);
  return (
    <Card variant="flush" testID={`claim-row-${String(claim.id)}`}>
      <ListRow
        icon="receipt"
        tint="blue"
        title={formatMoney(claim.claimed_amount)}
        meta={meta}
        subtitleLines={0}
        accessibilityLabel={a11yJoin(formatMoney(claim.claimed_amount), ...meta, statusLabel)}
        trailing={
          <StatusBadge status={claim.status} tone={claimTone(claim.status)} label={statusLabel} size="sm" />
        }
        chevron
        onPress={() => pushRoute(doctorRoutes.claim(claim.id))}
      />
    </Card>
  );
}

/**
 * Holds the chosen chip, which starts from the route and then follows the user's taps, and feeds
 * it to the claims read. The summary is a separate read that only adds the insurer's name and the
 * counts.
 */
function Claims() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ status?: string | string[] }>();
  // A status the chips do not know does not reach the read: `?status=approved` gives `approved`,
  // while `?status=nonsense` gives `submitted`.
  const routeChip = chipFromRoute(params.status);
  const [status, setStatus] = useState<ClaimChip>(routeChip);
  // A link that names another chip opens it, even on a tab already shown.
  const [openedFor, setOpenedFor] = useState(routeChip);
  // Setting state during render makes React render again at once, before the old chip's list is
  // shown. `openedFor` must be set too, or the condition would stay true and loop. The comparison
  // is with the route's last chip and not with `status`: after opening on `approved` and tapping
  // "All", both route values are still `approved`, so the tap stands.
  if (openedFor !== routeChip) {
    setOpenedFor(routeChip);
    setStatus(routeChip);
  }
  const summary = useInsurerSummary();
  const claims = useInsurerClaims(status);
  // Undefined until the summary has loaded, and the chips then show no number. The list does not
  // wait for it.
  const counts = summary.data?.claims_by_status;
  return (
    <DeskScreen
      testID="insurer-claims-screen"
      title={t('insurerDesk.claimsTitle')}
      subtitle={summary.data?.insurer?.name ?? undefined}
      query={claims}
      icon="receipt"
      loadingLabel={t('insurerDesk.loadingClaims')}
      filters={
        <ChipRow
          options={CLAIM_CHIPS}
          value={status}
          onChange={setStatus}
          label={(chip) => t(`insurerDesk.status.${chip}`)}
          count={(chip) => (chip === 'all' ? undefined : counts?.[chip])}
        />
      }
    >
      {({ items: rows, unreadable }) => (
        <>
          {rows.length === 0 ? (
            <DeskCard
              testID="insurer-claims-empty"
              icon="receipt"
              tint="blue"
              title={t('insurerDesk.emptyClaimsTitle')}
              message={t('insurerDesk.emptyClaimsBody')}
            />
          ) : (
            rows.map((claim) => <ClaimRow key={String(claim.id)} claim={claim} />)
          )}
          <UnreadableNote count={unreadable} />
        </>
      )}
    </DeskScreen>
  );
}

/**
 * Keeps the reads of `Claims` below the gate, so they do not start for a user it turns away.
 */
export function ClaimsScreen() {
  return (
    <InsurerGate>
      <Claims />
    </InsurerGate>
  );
}
