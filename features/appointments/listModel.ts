// What the appointments list shows, worked out from the board: pure, so each rule is tested alone.
import {
  dateBlockTexts,
  isUpcomingStatus,
  statusLabelOf,
  statusTintOf,
  typeLabelOf,
} from '@/components/care';
import { type IconName, formatTime } from '@/components/tamsa-ui';
import type {
  Appointment,
  AppointmentBoard,
  AppointmentScope,
  BoardScope,
} from '@/lib/api/appointmentsQueries';
import type { Translate } from '@/lib/i18n';
import { ROUTES, idRoutes, type AppRoute } from '@/lib/navigation';

export type ListTab = {
  scope: AppointmentScope;
  icon: IconName;
  labelKey: string;
  headingKey: string;
  emptyTitleKey: string;
  emptyMessageKey: string;
};

export const APPOINTMENT_LIST_TABS: readonly ListTab[] = [
  {
    scope: 'upcoming',
    icon: 'calendar-plus',
    labelKey: 'daruzUviz.list.tabUpcoming',
    headingKey: 'daruzUviz.list.headingUpcoming',
    emptyTitleKey: 'daruzUviz.list.emptyUpcomingTitle',
    emptyMessageKey: 'daruzUviz.list.emptyUpcomingMessage',
  },
  {
    scope: 'past',
    icon: 'history',
    labelKey: 'daruzUviz.list.tabPast',
    headingKey: 'daruzUviz.list.headingPast',
    emptyTitleKey: 'daruzUviz.list.emptyPastTitle',
    emptyMessageKey: 'appointments.emptyPastBody',
  },
];

export const RECENT_STRIP_SIZE = 3;

const filled = (text: string | null | undefined): string | null =>
  typeof text === 'string' && text.trim() !== '' ? text : null;

/** The chip's count: the server's total when there is one to show. */
export const tabCount = (total: number): number | undefined => (total > 0 ? total : undefined);

/** An appointment's detail route; the list itself when its id cannot stand in a path. */
export function detailRoute(appointment: Pick<Appointment, 'id'>): AppRoute {
  return idRoutes.appointment(appointment.id) ?? ROUTES.appointments;
}

/** The change shortcut opens the tab's first appointment, or booking when the tab has none. */
export function changeShortcutRoute(items: readonly Pick<Appointment, 'id'>[]): AppRoute {
  const first = items[0];
  return first ? detailRoute(first) : ROUTES.bookAppointment;
}

export type CompactTexts = {
  type: string;
  provider: string;
  meta: string;
  accessibilityLabel: string;
  tint: ReturnType<typeof statusTintOf>;
  check: boolean;
};

/** One past appointment of the recent strip. */
export function compactTexts(t: Translate, appointment: Appointment): CompactTexts {
  const type = typeLabelOf(t, appointment.appointment_type);
  const provider = filled(appointment.provider_name);
  const meta = [
    formatTime(appointment.scheduled_at),
    filled(appointment.facility_name) ?? t('daruzUviz.appt.facilityTbd'),
  ]
    .filter((part) => part !== '')
    .join(' • ');
  return {
    type,
    provider: provider ?? '—',
    meta,
    // A name holds every word the card shows, in its order: the tile, the texts, the status.
    accessibilityLabel: [
      ...Object.values(dateBlockTexts(appointment.scheduled_at)).filter((word) => word !== '--'),
      type,
      provider,
      meta,
      statusLabelOf(t, appointment.status),
    ]
      .filter((part) => part)
      .join(', '),
    tint: statusTintOf(appointment.status),
    check: appointment.status === 'completed',
  };
}

const idOf = (appointment: Pick<Appointment, 'id'>): string => String(appointment.id);

const leftWith = (scope: BoardScope, items: Appointment[], unreadable = 0): BoardScope => ({
  ...scope,
  items,
  total: Math.max(items.length, scope.total - (scope.items.length - items.length)),
  unreadable: scope.unreadable + unreadable,
});

/**
 * Each visit in one tab, whatever the answers hold: under Upcoming only a visit whose status is
 * still to come (an ended one there is told as unreadable, unless the past answer lists it), and a
 * visit both answers hold is listed once, under Upcoming where its status says so.
 */
export function oneTabEach<B extends AppointmentBoard>(board: B): B {
  const pastIds = new Set(board.past.items.map(idOf));
  const upcoming = board.upcoming.items.filter((appointment) => isUpcomingStatus(appointment.status));
  const upcomingIds = new Set(upcoming.map(idOf));
  const endedUnlisted = board.upcoming.items.filter(
    (appointment) => !upcomingIds.has(idOf(appointment)) && !pastIds.has(idOf(appointment)),
  ).length;
  const past = board.past.items.filter((appointment) => !upcomingIds.has(idOf(appointment)));
  return {
    ...board,
    upcoming: leftWith(board.upcoming, upcoming, endedUnlisted),
    past: leftWith(board.past, past),
  };
}
