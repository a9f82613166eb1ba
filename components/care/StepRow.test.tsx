/*
 * Checks the two things a step must get right in each variant: the visible title with the single
 * label read for the whole row, and the ink of the number. The expected colours come from
 * `tintMap`, so a palette change does not break the tests.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tintMap } from '@/components/tamsa-ui';

import { StepRow, type StepRowProps } from './StepRow';

describe('StepRow', () => {
  it.each<[string, StepRowProps, string, string]>([
    ['a numbered step', { index: 2, title: 'Wait', body: 'We prepare it.' }, 'Wait', 'Wait. We prepare it.'],
    ['a step with an icon and no sentence', { icon: 'store', title: 'Collect' }, 'Collect', 'Collect'],
    [
      "a card's step",
      {
        variant: 'outline',
        index: 3,
        icon: 'store',
        tint: 'purple',
        title: 'Collect',
        body: 'At the pharmacy.',
      },
      '3. Collect',
      '3. Collect, At the pharmacy.',
    ],
  ])('%s is read as one', (_label, props, title, label) => {
    render(<StepRow {...props} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it.each<[string, StepRowProps, string]>([
    ['blue unless a tint is given', { index: 1, title: 'Ask' }, tintMap.blue.fg],
    ['in the tint given', { index: 1, title: 'Ask', tint: 'green' }, tintMap.green.fg],
  ])('draws its number %s', (_label, props, ink) => {
    render(<StepRow {...props} />);
    // The number sits in a decorative mark hidden from accessibility, so a plain query would miss
    // it. Its style is an array, flattened here to read the final colour.
    expect(StyleSheet.flatten(screen.getByText('1', { includeHiddenElements: true }).props.style).color).toBe(
      ink,
    );
  });
});
