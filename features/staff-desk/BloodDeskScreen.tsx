// The blood bank's list of the facility's blood requests, the open ones or all of them.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { NoticeBanner, UnreadableNote } from '@/components/care';
import { ChipRow, DeskCard, DeskScreen, RoleGate, WebDeskLink, personLine } from '@/components/staff';
import { Card, ListRow, StatusBadge, a11yJoin, formatDateTime, metaLine } from '@/components/tamsa-ui';
import {
  BLOOD_DESK_SCOPES,
  type BloodDeskRequest,
  type BloodDeskScope,
  useBloodDeskRequests,
} from '@/lib/api/bloodDeskQueries';
import { doctorRoutes, pushRoute } from '@/lib/navigation';
import { useAuthStore } from '@/lib/session';

import { bloodTint, bloodTitle, listBadge } from './bloodModel';

/**
 * Draws one request as a pressable row. The title, the meta parts and the badge are computed once
 * and used for both the visible row and its spoken label.
 */
function RequestRow({ request }: { request: BloodDeskRequest }) {
  const { t } = useTranslation();
  const badge = listBadge(request);
  // The route can be empty for an id that gives none; onPress is then left undefined, so a press
  // does not navigate.
  const route = doctorRoutes.bloodRequest(request.id);
  const title = bloodTitle(request);
  // A missing created_at leaves a null in the list, so ListRow and metaLine both have to tolerate
  // empty parts.
  const meta = [
    personLine(request.patient, t('staffDesk.noPatient')),
    request.created_at ? formatDateTime(request.created_at) : null,
  ];
  // The accessibility label names the badge text explicitly, so the status is spoken along with
  // the title and the meta line.
  return (
    <Card variant="flush" testID={`blood-request-${String(request.id)}`}>
      <ListRow
        icon="droplet"
        tint={bloodTint(request.urgency)}
        title={title}
        meta={meta}
        subtitleLines={0}
        accessibilityLabel={a11yJoin(title, metaLine(meta), badge.label)}
        trailing={<StatusBadge status={request.status} tone={badge.tone} label={badge.label} size="sm" />}
        onPress={route ? () => pushRoute(route) : undefined}
        chevron
      />
    </Card>
  );
}

/**
 * Holds the chosen scope and feeds it to the query. Choosing a chip sets the state, and the next
 * render asks for that scope's list.
 */
function Desk() {
  const { t } = useTranslation();
  const [scope, setScope] = useState<BloodDeskScope>('open');
  const query = useBloodDeskRequests(scope);
  // The selector returns a plain string or null, so other changes in the session store do not
  // redraw the desk. Without a provider the subtitle is null.
  const facility = useAuthStore((state) => state.provider?.facility_name ?? null);
  // The empty card replaces just the rows; what follows is rendered in both cases. With no rows
  // and an unreadable count of 2, the desk shows the empty card and still passes the 2 to
  // UnreadableNote, so dropped entries are not mistaken for an empty list.
  return (
    <DeskScreen
      testID="blood-desk-screen"
      title={t('staffDesk.blood.title')}
      subtitle={facility}
      query={query}
      icon="droplet"
      loadingLabel={t('staffDesk.blood.loading')}
      filters={
        <ChipRow
          options={BLOOD_DESK_SCOPES}
          value={scope}
          onChange={setScope}
          label={(option) => t(`staffDesk.blood.scope.${option}`)}
        />
      }
    >
      {(page) => (
        <>
          {page.rows.length === 0 ? (
            <DeskCard
              testID="blood-desk-empty"
              icon="droplet"
              tint="blue"
              title={t('staffDesk.blood.emptyTitle')}
              message={t('staffDesk.blood.emptyBody')}
            />
          ) : (
            page.rows.map((request) => <RequestRow key={String(request.id)} request={request} />)
          )}
          <UnreadableNote count={page.unreadable} />
          <NoticeBanner icon="info" tone="pending" standing message={t('staffDesk.blood.stockNote')} />
          <WebDeskLink path="/facility/inventory/blood" body={t('staffDesk.blood.webBody')} />
        </>
      )}
    </DeskScreen>
  );
}

/**
 * Desk is a separate component so that its query starts only when RoleGate renders it.
 */
export function BloodDeskScreen() {
  return (
    <RoleGate need={['blood_inventory']}>
      <Desk />
    </RoleGate>
  );
}
