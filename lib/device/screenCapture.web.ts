// A browser cannot block screenshots. The web build only keeps what the app asked for, and marks
// the page while a key is held so that the browser tests can see the guard.
const held = new Set<string>();

function mark(): void {
  if (typeof document === 'undefined') return;
  if (held.size > 0) document.documentElement.dataset.screenCapture = 'blocked';
  else delete document.documentElement.dataset.screenCapture;
}

export async function preventScreenCapture(key: string): Promise<void> {
  held.add(key);
  mark();
}

export async function allowScreenCapture(key: string): Promise<void> {
  held.delete(key);
  mark();
}
