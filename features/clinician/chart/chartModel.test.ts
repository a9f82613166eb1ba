/*
 * Checks that summaryView picks out the active problems and prescriptions whatever the case of
 * their status or the spaces around it, and leaves the resolved and stopped ones out.
 */
import type { ChartSummary } from '@/lib/api/doctorChartQueries';

import { summaryView } from './chartModel';

describe('the chart summary', () => {
  it('counts a problem and a prescription served “Active” with a capital among the active ones', () => {
    // The cast lets the fixture carry only the fields summaryView reads.
    const summary = {
      problems: [
        { id: 1, status: 'active' },
        { id: 2, status: 'Active' },
        { id: 3, status: 'resolved' },
      ],
      prescriptions: {
        items: [
          { id: 'm1', status: ' ACTIVE ' },
          { id: 'm2', status: 'stopped' },
        ],
      },
    } as unknown as ChartSummary;
    const view = summaryView(summary);
    expect(view.activeProblems.map((problem) => problem.id)).toEqual([1, 2]);
    expect(view.activeMedications.map((entry) => entry.id)).toEqual(['m1']);
  });
});
