// The shortcuts of the quick-add sheet, in the order the sheet lists them.
import type { IconName, TintName } from '@/components/tamsa-ui';
import { ROUTES, type AppRoute } from '@/lib/navigation';

/**
 * Both title.key and subtitle hold translation keys, not finished text, and only the title can
 * carry a fallback.
 */
export type QuickAddShortcut = {
  /**
   * Names the entry itself and is not a translation key; that one is title.key.
   */
  key: string;
  icon: IconName;
  tint: TintName;
  title: { key: string; fallback?: string };
  subtitle: string;
  /**
   * Typed as AppRoute, so a value outside that type fails to compile.
   */
  route: AppRoute;
};

/**
 * The six keys differ from one another, and a new entry should keep to that so it can be told
 * apart. Several texts use keys from outside tamsaCore.quickAdd, such as careMap.subtitle, so
 * rewording one of those changes this list too.
 */
export const QUICK_ADD_SHORTCUTS: readonly QuickAddShortcut[] = [
  {
    key: 'facility',
    icon: 'building',
    tint: 'blue',
    title: { key: 'tamsaCore.quickAdd.findFacility', fallback: 'Find a facility' },
    subtitle: 'careMap.subtitle',
    route: ROUTES.careMap,
  },
  {
    key: 'doctor',
    icon: 'stethoscope',
    tint: 'purple',
    title: { key: 'tamsaCore.quickAdd.findDoctor', fallback: 'Find a doctor' },
    subtitle: 'daruzUviz.findProvider.searchPlaceholder',
    route: ROUTES.doctors,
  },
  {
    key: 'appointment',
    icon: 'calendar-plus',
    tint: 'blue',
    title: { key: 'tamsaCore.quickAdd.bookAppointment' },
    subtitle: 'appointments.ctaBody',
    route: ROUTES.bookAppointment,
  },
  {
    key: 'blood',
    icon: 'droplet',
    tint: 'red',
    title: { key: 'home.quickActions.findBlood' },
    subtitle: 'bloodFinder.subtitle',
    route: ROUTES.bloodFinder,
  },
  {
    key: 'medicine',
    icon: 'pill',
    tint: 'green',
    title: { key: 'prescriptions.findMedicine' },
    subtitle: 'pharmacy.subtitle',
    route: ROUTES.pharmacy,
  },
  {
    // The hidden records tab: the patient switches to it.
    key: 'records',
    icon: 'folder',
    tint: 'blue',
    title: { key: 'home.quickActions.healthRecords' },
    subtitle: 'records.subtitle',
    route: ROUTES.records,
  },
];
