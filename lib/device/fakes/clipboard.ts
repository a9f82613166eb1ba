// The clipboard for jest: keeps every text written; tests can make the next writes fail.
let failures: Error[] = [];
let copied: string[] = [];

export async function copyText(text: string): Promise<void> {
  const failure = failures.shift();
  if (failure) throw failure;
  copied.push(text);
}

export const clipboardFake = {
  failNext(error: Error = new Error('clipboard unavailable')): void {
    failures = [...failures, error];
  },
  copied(): string[] {
    return [...copied];
  },
  /** The text a paste would give now. */
  current(): string | null {
    return copied.length > 0 ? copied[copied.length - 1] : null;
  },
  reset(): void {
    failures = [];
    copied = [];
  },
};
