// In the browser, web pages open in a new tab; telephone and mail links go to the page's handler.
export async function openUrl(url: string): Promise<void> {
  if (typeof window === 'undefined') throw new Error('No browser window');
  if (/^https?:\/\//i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    window.location.href = url;
  }
}
