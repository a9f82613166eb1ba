// The latest clinic-measured vitals of the sample patients. Amina's set is a few days old with
// one high reading; Jean-Claude's is old enough that the app asks him for a new one.
import { at, hoursAgo } from './sampleTime';

type Measure = {
  key: string;
  value: string | number;
  unit: string | null;
  status: string;
  source: string;
  recorded_at: string;
};

export type SeedVitals = { recorded_at: string | null; measures: Measure[] };

function measuresAt(recordedAt: string, rows: Omit<Measure, 'recorded_at' | 'source'>[]): SeedVitals {
  return {
    recorded_at: recordedAt,
    measures: rows.map((row) => ({ ...row, source: 'facility', recorded_at: recordedAt })),
  };
}

export function vitalsSeed(): Record<string, SeedVitals> {
  return {
    // Three days and a bit old at any hour, so its age reads the same all day.
    '1001': measuresAt(hoursAgo(3 * 24 + 2), [
      { key: 'blood_pressure', value: '118/76', unit: 'mmHg', status: 'normal' },
      { key: 'heart_rate', value: 72, unit: 'bpm', status: 'normal' },
      { key: 'temperature', value: 37.9, unit: '°C', status: 'high' },
      { key: 'oxygen_saturation', value: 98, unit: '%', status: 'normal' },
      { key: 'blood_sugar', value: 5.4, unit: 'mmol/L', status: 'normal' },
      { key: 'respiratory_rate', value: 16, unit: '/min', status: 'unknown' },
      { key: 'weight', value: 64, unit: 'kg', status: 'normal' },
    ]),
    '1002': measuresAt(at(-45, 9, 10), [
      { key: 'blood_pressure', value: '148/94', unit: 'mmHg', status: 'high' },
      { key: 'heart_rate', value: 80, unit: 'bpm', status: 'normal' },
      { key: 'blood_sugar', value: 6.1, unit: 'mmol/L', status: 'normal' },
      { key: 'oxygen_saturation', value: 97, unit: '%', status: 'normal' },
    ]),
  };
}
