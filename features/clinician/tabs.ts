// Which tabs of the clinician area a session shows, from its role. Without a clinician account no
// capability holds, so only Today is shown.
import type { IconName } from '@/components/tamsa-ui';
import { roleFamily, roleHas, type RoleFamily, type StaffCapability } from '@/lib/staff';

/** What decides a tab: the role text of the session's clinician account, null without one. */
export type TabSession = { role: string | null };

export type DoctorTab = {
  /** The route under "/clinician", as the navigator names it. */
  route: string;
  labelKey: string;
  icon: IconName;
  shown: (session: TabSession) => boolean;
};

const has =
  (...capabilities: StaffCapability[]) =>
  ({ role }: TabSession) =>
    role !== null && roleHas(role, ...capabilities);

const family =
  (name: RoleFamily) =>
  ({ role }: TabSession) =>
    role !== null && roleFamily(role) === name;

export const DOCTOR_TABS: readonly DoctorTab[] = [
  { route: 'home', labelKey: 'home', icon: 'home', shown: () => true },
  {
    route: 'schedule',
    labelKey: 'schedule',
    icon: 'calendar',
    shown: (session) => has('schedule')(session) && !has('front_desk')(session),
  },
  { route: 'pharmacy/index', labelKey: 'pharmacy', icon: 'pill', shown: has('dispense') },
  {
    route: 'pharmacy/stock',
    labelKey: 'stock',
    icon: 'archive',
    shown: (session) => has('pharmacy_stock')(session) && !has('dispense')(session),
  },
  { route: 'lab/index', labelKey: 'lab', icon: 'flask', shown: has('lab_results', 'sample_collection') },
  { route: 'desk/index', labelKey: 'desk', icon: 'calendar', shown: has('front_desk') },
  { route: 'blood/index', labelKey: 'blood', icon: 'droplet', shown: family('bloodBank') },
  { route: 'imaging', labelKey: 'imaging', icon: 'image', shown: family('imaging') },
  { route: 'billing', labelKey: 'billing', icon: 'receipt', shown: family('billing') },
  { route: 'facility', labelKey: 'facility', icon: 'building', shown: family('facilityAdmin') },
  { route: 'claims', labelKey: 'claims', icon: 'receipt', shown: family('insurer') },
  { route: 'members', labelKey: 'members', icon: 'users', shown: family('insurer') },
  {
    route: 'patients',
    labelKey: 'patients',
    icon: 'person-search',
    shown: has('identify_patient', 'clinical_chart'),
  },
  { route: 'results', labelKey: 'results', icon: 'flask', shown: has('clinical_chart') },
  { route: 'messages', labelKey: 'messages', icon: 'chat', shown: has('messaging') },
];

/** Routes of the area that never have a tab button but stay reachable. */
export const ROUTES_WITHOUT_TAB: readonly string[] = [
  'break-glass',
  'request-access',
  'scan',
  'prescribe',
  'requests',
  'results/[id]',
  'messages/[id]',
  'appointments/[id]',
  'patient/[id]',
  'patient/[id]/[section]',
  'profile',
  'wrong-app',
  'queue',
  'blood/[id]',
  'claim/[id]',
  'pharmacy/prescription/[id]',
  'pharmacy/reservation/[id]',
  'lab/order/[id]',
  'desk/appointment/[id]',
  'desk/new-appointment',
  'desk/register-patient',
];

/** The tab routes the session shows, in the bar's order. */
export function shownDoctorTabs(session: TabSession): string[] {
  return DOCTOR_TABS.filter((tab) => tab.shown(session)).map((tab) => tab.route);
}

/**
 * Tab labels are 10 points on windows narrower than 360 points, else 11; a tab's whole width is its
 * label's, so "Aujourd’hui" fits among five tabs on a 320-point phone.
 */
export function tabLabelSize(windowWidth: number): number {
  return windowWidth < 360 ? 10 : 11;
}

/** The tab a route without a tab button belongs to, when nothing tells where it was reached from. */
const HOME_TAB_OF: Readonly<Record<string, string>> = { queue: 'home' };

/**
 * The tab the bar lights: the focused route's own, or for a route without a tab button the last shown
 * tab visited before it (where it was reached from), else the tab it belongs to. `visited` runs from the
 * oldest route to the newest.
 */
export function litTab(focused: string, visited: readonly string[], shown: readonly string[]): string | null {
  if (shown.includes(focused)) return focused;
  const from = [...visited].reverse().find((route) => shown.includes(route));
  if (from !== undefined) return from;
  const home = HOME_TAB_OF[focused];
  return home !== undefined && shown.includes(home) ? home : null;
}
