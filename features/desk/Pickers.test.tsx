/*
 * Renders the slot grid with 14:30 taken and checks that a booked and a free slot are named to
 * screen readers by exactly their visible text.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SlotGrid } from './Pickers';

// A day far ahead, so no time is past whenever the test runs.
const DAY = '2099-01-15';

/**
 * A label's children form an array, so they are flattened and joined without gaps; separate Text
 * nodes are joined by a space, as in "02:30 PM Booked".
 */
const visibleText = (time: string) =>
  within(screen.getByTestId(`desk-slot-${time}`))
    .UNSAFE_getAllByType(Text)
    .map((node) => [node.props.children].flat().join(''))
    .join(' ');

describe('SlotGrid', () => {
  it.each([
    ['a booked time', '14:30', '02:30 PM Booked', true],
    ['a free time', '15:00', '03:00 PM', false],
  ])('names %s by exactly what it shows', (_case, time, name, off) => {
    render(<SlotGrid day={DAY} value="" onPick={() => undefined} taken={new Set(['14:30'])} />);
    const slot = screen.getByTestId(`desk-slot-${time}`);
    expect(visibleText(time)).toBe(name);
    expect(slot.props.accessibilityLabel).toBe(name);
    expect(screen.getByRole('button', { name })).toBe(slot);
    expect(slot.props.accessibilityState).toMatchObject({ disabled: off });
  });
});
