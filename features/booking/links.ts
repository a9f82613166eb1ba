// Outside links from the wizard (the facility's telephone): refusals and failures change nothing.
import { openExternal } from '@/components/tamsa-ui/links';

export function openUrl(link: string): void {
  openExternal(link).catch(() => undefined);
}
