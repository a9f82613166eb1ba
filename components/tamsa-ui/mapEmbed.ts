// The service's map page, embedded with everything it needs in its address.
import { WEB_ORIGIN } from '@/lib/api/endpoints';

export type MapFacility = {
  id?: string | number | null;
  name?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  city?: string | null;
  region?: string | null;
  type?: string | null;
  phone?: string | null;
  distance?: number | string | null;
};

export type MapMarker = {
  id?: string;
  name?: string;
  lat: number;
  lng: number;
  city?: string;
  type?: string;
  phone?: string;
  distance?: number;
};

export type MapOptions = {
  directions?: boolean;
  variant?: 'thumbnail' | null;
  labels?: boolean;
  center?: { lat: number; lng: number } | null;
  radiusKm?: number | null;
};

// Decimal texts only: Number() would read a blank text as 0 (a marker at 0°, 0°) and "0x1A" as 26.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function markerOf(facility: MapFacility): MapMarker | null {
  const lat = coordinate(facility.latitude);
  const lng = coordinate(facility.longitude);
  if (lat === null || lng === null) return null;
  const marker: MapMarker = {
    id: facility.id === null || facility.id === undefined ? undefined : String(facility.id),
    name: textOf(facility.name),
    lat,
    lng,
    city: textOf(facility.city) ?? textOf(facility.region),
    type: textOf(facility.type),
    phone: textOf(facility.phone),
    distance:
      typeof facility.distance === 'number' && Number.isFinite(facility.distance)
        ? facility.distance
        : undefined,
  };
  // Absent members are left out of the JSON.
  return Object.fromEntries(Object.entries(marker).filter(([, v]) => v !== undefined)) as MapMarker;
}

/** The URL standard's form encoding: letters, digits and *-._ stay, a space is "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function embedMapUrl(
  facilities: MapFacility | readonly MapFacility[] | null | undefined,
  options: MapOptions = {},
  siteOrigin: string = WEB_ORIGIN,
): string | null {
  const list: MapFacility[] = [facilities ?? []].flat();
  const markers = list.map(markerOf).filter((m): m is MapMarker => m !== null);
  if (markers.length === 0) return null;
  const params: [string, string][] = [['markers', JSON.stringify(markers)]];
  if (options.directions) params.push(['directions', '1']);
  if (options.variant === 'thumbnail') params.push(['ui', 'static']);
  else params.push(['controls', 'topright']);
  if (options.labels) params.push(['labels', '1']);
  const center = options.center;
  if (center && Number.isFinite(center.lat) && Number.isFinite(center.lng)) {
    params.push(['center', `${JSON.stringify(center.lat)},${JSON.stringify(center.lng)}`]);
    if (typeof options.radiusKm === 'number' && Number.isFinite(options.radiusKm) && options.radiusKm !== 0) {
      params.push(['radiusKm', JSON.stringify(options.radiusKm)]);
    }
  }
  const query = params.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
  return `${siteOrigin}/embed/map?${query}`;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host:port" in lower case, or null for an address without an authority. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].replace(/^[^@]*@/, '').toLowerCase();
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort) return null;
  const port = hostPort[2] && hostPort[2] !== DEFAULT_PORTS[scheme] ? `:${hostPort[2]}` : '';
  return `${scheme}://${hostPort[1]}${port}`;
}

export type MapNavigationDecision = 'load' | 'openInBrowser' | 'drop';

/**
 * Keeps the map on the service's own site: same-origin pages load, other secure pages of the top
 * frame open in the browser, anything else of the top frame is dropped; inner frames load.
 */
export function decideMapNavigation(
  navigation: { url: string; isTopFrame?: boolean },
  siteOrigin: string = WEB_ORIGIN,
): MapNavigationDecision {
  const { url } = navigation;
  if (url === 'about:blank' || originOf(url) === originOf(siteOrigin)) return 'load';
  if (navigation.isTopFrame === false) return 'load';
  return /^https:\/\//i.test(url) ? 'openInBrowser' : 'drop';
}
