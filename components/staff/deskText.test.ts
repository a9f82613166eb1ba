/*
 * Table checks of the small desk texts, with the edge inputs of each: missing, blank, negative and
 * oddly cased values.
 */
import { minutesLabel, personLine, urgencyTone, webDeskUrl } from './deskText';

describe('the staff desks’ text rules', () => {
  // Halves round up: 89 s gives floor(1.98) = 1, 90 s gives floor(2.0) = 2. A missing duration
  // shows a dash, so it cannot be mistaken for zero minutes.
  it.each([
    [0, '0 min'],
    [89, '1 min'],
    [90, '2 min'],
    [-30, '0 min'],
    [null, '–'],
    [undefined, '–'],
  ])('minutesLabel of %p seconds is %p', (seconds, label) => {
    expect(minutesLabel(seconds, 'min')).toBe(label);
  });

  // Only an `/api` that ends the address is dropped, with or without its slash; `/api/v2` stays.
  it.each([
    ['https://health.example.cm/api/', 'https://health.example.cm/facility/billing'],
    ['https://health.example.cm/api', 'https://health.example.cm/facility/billing'],
    ['https://health.example.cm/api/v2', 'https://health.example.cm/api/v2/facility/billing'],
  ])('the web desk of %s', (base, url) => {
    expect(webDeskUrl('/facility/billing', base)).toBe(url);
  });

  it.each([
    [{ name: '  ', health_id: 'DZV-1' }, 'DZV-1'],
    [{ name: ' Awa ', health_id: 'DZV-1' }, 'Awa · DZV-1'],
    [{ name: 'Awa', health_id: '' }, 'Awa'],
    [{ name: null, health_id: null }, 'None'],
    [null, 'None'],
  ])('personLine of %p', (patient, line) => {
    expect(personLine(patient, 'None')).toBe(line);
  });

  it.each([
    ['emergency', 'critical'],
    ['urgent', 'warning'],
    [' Emergency ', 'critical'],
    ['URGENT', 'warning'],
    ['routine', 'neutral'],
    [null, 'neutral'],
  ] as const)('urgencyTone of %p', (urgency, tone) => {
    expect(urgencyTone(urgency)).toBe(tone);
  });
});
