/*
 * Runs this folder's zone checks under New York time, requiring reported passes, no reported
 * failure and status 0.
 */
import { runZoneChecks } from '@/jest/zones';

describe('date formatters in another time zone', () => {
  it('pass their zone checks west of UTC', () => {
    const { status, output } = runZoneChecks('America/New_York', 'components/tamsa-ui');
    expect(output).toMatch(/Tests:\s+\d+ passed/);
    expect(output).not.toMatch(/failed/);
    expect(status).toBe(0);
  }, 60_000);
});
