export const DEFAULT_TEST_NOW: string;
export function testNowFrom(env: Record<string, string | undefined>): number;
export function shiftedDate(RealDate: DateConstructor, start: number): DateConstructor;
