// The profile kit is fetched apart in the browser build (see lib/lazyKit.ts).
import { lazyKit } from '@/lib/lazyKit';

export const profileKit = lazyKit('profile', () => import('./kit'));

export const loadProfileKit = profileKit.load;
