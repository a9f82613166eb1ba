// The over-the-air update service for jest: tests choose what a check offers and fail a step.
type Step = 'check' | 'download' | 'restart';

let available = false;
let isNew = true;
let failures: Partial<Record<Step, Error>> = {};
let calls: Step[] = [];

export const updatesEnabled = true;

function take(step: Step): void {
  calls.push(step);
  const failure = failures[step];
  if (failure) {
    delete failures[step];
    throw failure;
  }
}

export async function checkForUpdate(): Promise<boolean> {
  take('check');
  return available;
}

export async function downloadUpdate(): Promise<boolean> {
  take('download');
  return isNew;
}

export async function restartIntoUpdate(): Promise<void> {
  take('restart');
}

export const updatesFake = {
  /** What the next checks answer, and whether a download is new. */
  offer(next: { available: boolean; isNew?: boolean }): void {
    available = next.available;
    isNew = next.isNew ?? true;
  },
  failNext(step: Step, error: Error = new Error(`${step} failed`)): void {
    failures[step] = error;
  },
  calls(): Step[] {
    return [...calls];
  },
  reset(): void {
    available = false;
    isNew = true;
    failures = {};
    calls = [];
  },
};
