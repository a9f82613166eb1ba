import { runCareZoneChecks } from './testing/runInZone';

describe('care day helpers in a zone with daylight saving', () => {
  it('pass their zone checks in Europe/Paris', () => {
    const { status, output } = runCareZoneChecks('Europe/Paris');
    expect(output).toMatch(/Tests:\s+\d+ passed/);
    expect(output).not.toMatch(/failed/);
    expect(status).toBe(0);
  }, 60_000);
});
