// Where the groups of screens come from: each is its own file of the web build, and so is each kit
// both sides draw with and the QR encoder (lib/lazyKit.ts), which a group's screens wait for with it.
import { loadChatKit } from '@/components/chat/load';
import { loadProfileKit } from '@/components/profile/load';
import { loadQrEncoder } from '@/components/tamsa-ui/art/qrEncoder';
import { provideScreenGroups } from '@/lib/screenGroups';

const withKits = <M>(group: Promise<M>): Promise<M> =>
  Promise.all([group, loadProfileKit(), loadChatKit(), loadQrEncoder()]).then(([loaded]) => loaded);

export const SCREEN_GROUPS = {
  patient: () => withKits(import('./patient')),
  staff: () => withKits(import('./staff')),
};

// What fetches a group ahead (below this layer) loads it through the same imports as the screens.
provideScreenGroups(SCREEN_GROUPS);

export type ScreenGroups = {
  [G in keyof typeof SCREEN_GROUPS]: Awaited<ReturnType<(typeof SCREEN_GROUPS)[G]>>;
};
