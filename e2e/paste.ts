import type { BrowserContext, Locator } from '@playwright/test';

/**
 * Pastes `text` over whatever `field` holds, the way a person does: select all, then the paste keys
 * with `text` on the clipboard, so the browser applies the field's own limits, which `fill` passes by.
 */
export async function pasteInto(context: BrowserContext, field: Locator, text: string): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await field.page().evaluate((value) => navigator.clipboard.writeText(value), text);
  await field.focus();
  await field.press('ControlOrMeta+A');
  await field.press('ControlOrMeta+V');
}
