// Device locale for jest; tests set it through `localeFake`.
let locales: string[] = ['en-US'];

export function preferredLocales(): string[] {
  return [...locales];
}

export const localeFake = {
  set(next: string[]): void {
    locales = [...next];
  },
  reset(): void {
    locales = ['en-US'];
  },
};
