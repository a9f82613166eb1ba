// Device authentication for jest: tests queue the answers of the next prompts and read the prompts shown.
type Answer = boolean | Error;

let enrolled = true;
let answers: Answer[] = [];
let prompts: string[] = [];
let pending: ((answer: Answer) => void)[] = [];
let holding = false;

export async function canAuthenticate(): Promise<boolean> {
  return enrolled;
}

export async function authenticate(prompt: string): Promise<boolean> {
  prompts.push(prompt);
  const answer: Answer = holding
    ? await new Promise<Answer>((resolve) => pending.push(resolve))
    : (answers.shift() ?? true);
  if (answer instanceof Error) throw answer;
  return answer;
}

export const localAuthFake = {
  /** The next prompts answer these in turn (true passes, false is a refusal or cancel, an Error fails); then true. */
  answer(...next: Answer[]): void {
    answers.push(...next);
  },
  /** Prompts stay open until `settle` answers them. */
  hold(): void {
    holding = true;
  },
  /** Answers the oldest open prompt. */
  settle(answer: Answer): void {
    pending.shift()?.(answer);
  },
  setEnrolled(value: boolean): void {
    enrolled = value;
  },
  prompts(): string[] {
    return [...prompts];
  },
  reset(): void {
    enrolled = true;
    answers = [];
    prompts = [];
    pending = [];
    holding = false;
  },
};
