// On a phone every screen's code ships inside the app: there is nothing to fetch ahead.
export function prefetchGroup(_group: 'patient' | 'staff'): void {}

export function usePrefetchedGroup(_group: 'patient' | 'staff'): void {}
