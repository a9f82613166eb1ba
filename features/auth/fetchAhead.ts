// On a phone every screen's code ships inside the app: there is nothing to fetch ahead.
import type { ScreenGroupName } from '@/lib/screenGroups';

export function prefetchGroup(_group: ScreenGroupName): void {}

export function usePrefetchedGroup(_group: ScreenGroupName): void {}
