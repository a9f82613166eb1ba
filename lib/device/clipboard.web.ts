// The browser's clipboard; it may be missing or refuse a page without focus or permission.
export async function copyText(text: string): Promise<void> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') {
    throw new Error('The clipboard is not available');
  }
  await clipboard.writeText(text);
}
