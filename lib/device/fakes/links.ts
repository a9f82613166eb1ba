// Records the links the app asked the system to open; tests can make the next one fail.
const opened: string[] = [];
let nextFailure: Error | null = null;

export async function openUrl(url: string): Promise<void> {
  if (nextFailure) {
    const failure = nextFailure;
    nextFailure = null;
    throw failure;
  }
  opened.push(url);
}

export const linksFake = {
  opened: (): string[] => [...opened],
  failNext(error: Error = new Error('Cannot open')): void {
    nextFailure = error;
  },
  reset(): void {
    opened.length = 0;
    nextFailure = null;
  },
};
