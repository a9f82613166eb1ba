// The chat kit is fetched apart in the browser build (see lib/lazyKit.ts).
import { lazyKit } from '@/lib/lazyKit';

export const chatKit = lazyKit('chat', () => import('./kit'));

export const loadChatKit = chatKit.load;
