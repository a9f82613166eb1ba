/*
 * Runs the `doctorRules` zone checks under New York time and requires a passed count, no failure
 * and status 0.
 */
import { runZoneChecks } from '@/jest/zones';

describe('the clinician date rules west of UTC', () => {
  it('pass their zone checks in America/New_York', () => {
    const { status, output } = runZoneChecks('America/New_York', 'lib/api', 'doctorRules');
    expect(output).toMatch(/Tests:\s+\d+ passed/);
    expect(output).not.toMatch(/failed/);
    expect(status).toBe(0);
  }, 60_000);
});
