/*
 * Renders a three-step indicator at different positions and checks what it announces and how it is
 * drawn. The position is zero-based, while the label and the announced value count from 1. Ticks
 * and connector colours show which steps count as done, and one test goes one past the last step,
 * the state in which everything is finished.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { StepProgress } from './StepProgress';
import { colors } from './tokens';

/**
 * Three steps are enough to have a done, a current and a later step at once, which is the case at
 * index 1.
 */
const steps = [
  { key: 'slot', label: 'Slot' },
  { key: 'details', label: 'Details' },
  { key: 'confirm', label: 'Confirm' },
];

/**
 * Only done steps draw a Path, the others show their number, so the count of paths is the count of
 * done steps.
 */
const ticks = () => screen.UNSAFE_queryAllByType(Path);
/**
 * Gives the raw style, an array, in which the tests look for the entry holding the colour.
 */
const connectorColour = (key: string) =>
  screen.getByTestId(`connector-${key}`, { includeHiddenElements: true }).props.style;

describe('StepProgress', () => {
  it.each<[number, string, number]>([
    [0, '1/3 — Slot', 1],
    [1, '2/3 — Details', 2],
    [2, '3/3 — Confirm', 3],
  ])('at index %i is a progress bar labelled %p with value now %i', (currentIndex, label, now) => {
    render(<StepProgress steps={steps} currentIndex={currentIndex} />);
    const bar = screen.getByRole('progressbar', { name: label });
    expect(bar.props.accessibilityValue).toEqual({ min: 1, max: 3, now });
    // The number of steps before the current one equals its index: 0, 1 and 2 ticks.
    expect(ticks()).toHaveLength(currentIndex);
  });

  it('at the first step shows no done step and no blue connector', () => {
    render(<StepProgress steps={steps} currentIndex={0} />);
    expect(ticks()).toHaveLength(0);
    expect(connectorColour('slot')).toContainEqual({ backgroundColor: colors.border });
    expect(connectorColour('details')).toContainEqual({ backgroundColor: colors.border });
    // Connectors sit between steps, so the last step has none after it.
    expect(screen.queryByTestId('connector-confirm', { includeHiddenElements: true })).toBeNull();
  });

  it('colours a connector blue once the step on its left is done', () => {
    render(<StepProgress steps={steps} currentIndex={1} />);
    expect(connectorColour('slot')).toContainEqual({ backgroundColor: colors.blue });
    // The current step is not done yet, so the line leading away from it stays grey.
    expect(connectorColour('details')).toContainEqual({ backgroundColor: colors.border });
    expect(screen.getByText('Details', { includeHiddenElements: true })).toHaveStyle({ color: colors.blue });
    expect(screen.getByText('Confirm', { includeHiddenElements: true })).toHaveStyle({
      color: colors.textMuted,
    });
  });

  it('past the last step ticks every step, ends the label in an empty step label and keeps the value in range', () => {
    render(<StepProgress steps={steps} currentIndex={3} />);
    // Index 3 gives 3 + 1 = 4 in the label and finds no step to name, so nothing follows the dash.
    // The announced value is held at 3.
    const bar = screen.getByRole('progressbar', { name: '4/3 — ' });
    expect(bar.props.accessibilityValue).toEqual({ min: 1, max: 3, now: 3 });
    expect(ticks()).toHaveLength(3);
  });

  it('takes the caller label', () => {
    render(<StepProgress steps={steps} currentIndex={1} accessibilityLabel="Booking, step 2 of 3" />);
    expect(screen.getByRole('progressbar', { name: 'Booking, step 2 of 3' })).toBeTruthy();
  });
});
