/*
 * Hands the `dates` checks to `runZoneChecks` for Europe/Paris and judges the run by its output
 * and status.
 */
import { runZoneChecks } from '@/jest/zones';

describe('care day helpers in a zone with daylight saving', () => {
  it('pass their zone checks in Europe/Paris', () => {
    const { status, output } = runZoneChecks('Europe/Paris', 'components/care', 'dates');
    expect(output).toMatch(/Tests:\s+\d+ passed/);
    expect(output).not.toMatch(/failed/);
    expect(status).toBe(0);
  }, 60_000);
});
