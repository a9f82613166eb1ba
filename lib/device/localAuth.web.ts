// A browser has no lock hardware, so the lock is never offered here. A lock flag stored by hand
// still shows the cover; the browser's confirm box stands in for the device prompt, which protects
// nothing: the web build exists for development, demonstration and tests only.
export async function canAuthenticate(): Promise<boolean> {
  return false;
}

export async function authenticate(prompt: string): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false;
  return window.confirm(prompt);
}
