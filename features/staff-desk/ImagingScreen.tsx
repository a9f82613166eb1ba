// The facility's imaging worklist by stage, most urgent first; studies are run on the web desk.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { UnreadableNote } from '@/components/care';
import { ChipRow, DeskCard, DeskScreen, RoleGate, WebDeskLink, personLine } from '@/components/staff';
import { Card, ListRow, StatusBadge, a11yJoin, formatDateTime, metaLine } from '@/components/tamsa-ui';
import {
  IMAGING_TABS,
  type ImagingTab,
  type ImagingWorklistItem,
  useImagingWorklist,
} from '@/lib/api/imagingDeskQueries';
import { useAuthStore } from '@/lib/session';

import { imagingBadge, imagingTint, imagingTitle } from './worklistModel';

/**
 * Draws one order as a row without a press handler, so it informs but opens nothing.
 */
function OrderRow({ item }: { item: ImagingWorklistItem }) {
  const { t } = useTranslation();
  // There may be no badge for an urgency; the row then has no trailing element and nothing about
  // it in the spoken label, while the tint is still taken from the urgency.
  const badge = imagingBadge(item.urgency, t);
  const label = badge?.label ?? null;
  // An order for which imagingTitle finds no title falls back to a general word, so the row and
  // its spoken label have a heading.
  const title = imagingTitle(item, t) ?? t('staffDesk.imaging.order');
  // The scheduled time wins over the order time: with both present just the scheduled one is
  // shown, and with neither the value is null.
  const when = item.scheduled_at
    ? t('staffDesk.imaging.scheduledAt', { when: formatDateTime(item.scheduled_at) })
    : item.ordered_at
      ? t('staffDesk.imaging.orderedAt', { when: formatDateTime(item.ordered_at) })
      : null;
  // The accession number and the time may be missing, and the same list goes to the row and to
  // metaLine, so both must accept empty parts.
  const meta = [personLine(item.patient, t('staffDesk.noPatient')), item.accession_number, when];
  return (
    <Card variant="flush" testID={`imaging-${String(item.id)}`}>
      <ListRow
        icon="image"
        tint={imagingTint(item.urgency)}
        title={title}
        titleLines={2}
        meta={meta}
        subtitleLines={0}
        accessibilityLabel={a11yJoin(title, metaLine(meta), label ?? undefined)}
        trailing={
          badge && label ? (
            <StatusBadge status={badge.code} tone={badge.tone} label={label} size="sm" />
          ) : undefined
        }
      />
    </Card>
  );
}

/**
 * Keeps the chosen stage and passes it to the query, so picking a chip changes which list is read.
 * It opens on the pending stage.
 */
function Desk() {
  const { t } = useTranslation();
  const [tab, setTab] = useState<ImagingTab>('pending');
  const query = useImagingWorklist(tab);
  const facility = useAuthStore((state) => state.provider?.facility_name ?? null);
  // The counts for all the chips come from the response to the selected tab. Until it arrives they
  // are undefined, and each chip gets no number instead of a misleading zero.
  const counts = query.data?.counts;
  // Rows are drawn in the order the page holds them; nothing is sorted here, so the urgency order
  // has to be settled before the data reaches this screen. The unreadable count is passed on even
  // when no rows remain.
  return (
    <DeskScreen
      testID="imaging-screen"
      title={t('staffDesk.imaging.title')}
      subtitle={facility}
      query={query}
      icon="image"
      loadingLabel={t('staffDesk.imaging.loading')}
      filters={
        <ChipRow
          options={IMAGING_TABS}
          value={tab}
          onChange={setTab}
          label={(option) => t(`staffDesk.imaging.tab.${option}`)}
          count={(option) => counts?.[option]}
        />
      }
    >
      {(page) => (
        <>
          {page.rows.length === 0 ? (
            <DeskCard
              icon="image"
              tint="blue"
              title={t('staffDesk.imaging.emptyTitle')}
              message={t('staffDesk.imaging.emptyBody')}
            />
          ) : (
            page.rows.map((item) => <OrderRow key={String(item.id)} item={item} />)
          )}
          <UnreadableNote count={page.unreadable} />
          <WebDeskLink path="/facility/imaging" body={t('staffDesk.imaging.webBody')} />
        </>
      )}
    </DeskScreen>
  );
}

/**
 * The worklist query lives in Desk, so it begins only when RoleGate renders that child.
 */
export function ImagingScreen() {
  return (
    <RoleGate need={['imaging']}>
      <Desk />
    </RoleGate>
  );
}
