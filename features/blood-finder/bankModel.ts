// The bank detail's reading of its route, of the two searches that may list the facility, and the
// texts and parameters it hands on. Pure functions of what the screen holds.
import { numberParam } from '@/components/medication';
import type { ColorRole, IconName, StatusTone } from '@/components/tamsa-ui';
import { rowOf } from '@/lib/api/bloodSearchQueries';
import { plainId } from '@/lib/navigation';

import { facilityParams, nationwideFlag, type FacilityParams } from './finderModel';
import { placeOf } from './cards';
import { DEFAULT_COMPONENT, DEFAULT_RADIUS, listingPhone, type BloodStockListing } from './vocabulary';

export const BANK_COMPONENTS = ['whole_blood', 'red_cells', 'platelets', 'plasma'] as const;

export const BANK_COMPONENT_ICON: Readonly<Record<string, { icon: IconName; color: ColorRole }>> = {
  whole_blood: { icon: 'droplet', color: 'statusCritical' },
  red_cells: { icon: 'droplet', color: 'tintRed' },
  platelets: { icon: 'activity', color: 'tintAmber' },
  plasma: { icon: 'flask', color: 'tintBlue' },
};
const OTHER_COMPONENT_ICON = { icon: 'droplet', color: 'statusCritical' } as const;

export function componentIconOf(component: string): { icon: IconName; color: ColorRole } {
  return Object.prototype.hasOwnProperty.call(BANK_COMPONENT_ICON, component)
    ? BANK_COMPONENT_ICON[component]
    : OTHER_COMPONENT_ICON;
}

export type BankLink = {
  facilityId: string | null;
  bloodGroup: string | null;
  componentType: string;
  lat: number;
  lng: number;
  radiusKm: number;
};

type RawParams = Record<string, string | string[] | undefined>;

const single = (value: string | string[] | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** What the bank detail was opened with; an id that is not a plain id is no id. */
export function bankLinkOf(params: RawParams): BankLink {
  return {
    facilityId: plainId(single(params.facilityId)),
    bloodGroup: single(params.bloodGroup),
    componentType: single(params.componentType) ?? DEFAULT_COMPONENT,
    lat: numberParam(params.lat, 0),
    lng: numberParam(params.lng, 0),
    radiusKm: numberParam(params.radiusKm, DEFAULT_RADIUS),
  };
}

/** The local search answered and does not list the facility: the whole country is looked at. */
export function isLocalMiss(
  local: { isSuccess: boolean; data: readonly BloodStockListing[] | undefined },
  facilityId: string,
): boolean {
  return local.isSuccess && rowOf(local.data, facilityId) === undefined;
}

/** The facility's row: the local one, else the nationwide one. */
export function facilityOf(
  local: readonly BloodStockListing[] | undefined,
  nationwide: readonly BloodStockListing[] | undefined,
  facilityId: string,
): BloodStockListing | null {
  return rowOf(local, facilityId) ?? rowOf(nationwide, facilityId) ?? null;
}

/** "Name · Address · Phone": the parts there are. */
export function bankShareText(facility: BloodStockListing): string {
  const where = facility.address || placeOf([facility.city, facility.region]);
  return [facility.name, where, listingPhone(facility)]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' · ');
}

/** The wizard's parameters for this facility, with the numbers this screen read. */
export function bankRequestParams(
  facility: BloodStockListing,
  link: BankLink & { bloodGroup: string },
): FacilityParams & { nationwide: '0' | '1' } {
  const { bloodGroup, componentType, lat, lng, radiusKm } = link;
  return {
    ...facilityParams(facility, { bloodGroup, componentType, origin: { lat, lng }, radiusKm }),
    nationwide: nationwideFlag(facility),
  };
}

export type Headline = { icon: IconName; tone: StatusTone };

const AVAILABLE = new Set(['available', 'in_stock']);
const LOW = new Set(['low', 'limited']);
const NONE_LEFT = new Set(['none', 'out_of_stock', 'unavailable']);

/**
 * The look of the availability headline. It follows the reported status: a bank that reports
 * none left must never read as having blood.
 */
export function headlineOf(status: string | null | undefined): Headline {
  const code = (status ?? '').toLowerCase();
  if (AVAILABLE.has(code)) return { icon: 'check-circle', tone: 'normal' };
  if (LOW.has(code)) return { icon: 'alert-triangle', tone: 'warning' };
  if (NONE_LEFT.has(code)) return { icon: 'x-circle', tone: 'critical' };
  return { icon: 'info', tone: 'pending' };
}
