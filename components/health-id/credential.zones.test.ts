/*
 * Runs the checks of this folder under New York time and expects passes, no failure and exit
 * status 0.
 */
import { runZoneChecks } from '@/jest/zones';

describe('Health ID dates in another time zone', () => {
  it('pass their zone checks west of UTC', () => {
    const { status, output } = runZoneChecks('America/New_York', 'components/health-id');
    expect(output).toMatch(/Tests:\s+\d+ passed/);
    expect(output).not.toMatch(/failed/);
    expect(status).toBe(0);
  }, 60_000);
});
