/*
 * Checks Chip, and SegmentedTabs, which offers options as tabs or, in its pill variant, as chips.
 * For Chip the cases show how count and onPress settle the role, the spoken name and the state;
 * for SegmentedTabs, which option is marked and what reaches onChange. The bare i18n import is
 * needed for its effect, since the spoken "Unknown" is a translated text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import '@/lib/i18n';

import { Chip } from './Chip';
import { SegmentedTabs } from './SegmentedTabs';
import { colors } from './tokens';

describe('Chip', () => {
  // 0 is a real figure: Chip compares count with null and undefined instead of testing whether it
  // is truthy. Without onPress the role becomes text and the state disabled.
  it('draws a count of 0 and, without onPress, is inert text', () => {
    render(<Chip label="Unread" count={0} />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    const chip = screen.getByRole('text', { name: 'Unread, 0' });
    expect(chip).toBeDisabled();
  });

  // null and undefined mean different things: null draws the mark and speaks the translated word,
  // while undefined, in the next test, leaves the count out of both the drawing and the name.
  it('draws a count that could not be read as a mark, read out as unknown, never as 0', () => {
    render(<Chip label="Done" count={null} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Done, Unknown' })).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('draws no count when none is given', () => {
    render(<Chip label="All" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'All' })).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('is a button with its selected state when pressable', () => {
    const onPress = jest.fn();
    render(<Chip label="Today" count={3} selected onPress={onPress} accessibilityHint="Filters the list" />);
    const chip = screen.getByRole('button', { name: 'Today, 3' });
    expect(chip).toBeSelected();
    expect(chip).toBeEnabled();
    expect(chip.props.accessibilityHint).toBe('Filters the list');
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The selected ink is laid over the label's base colour, so both states are checked to catch a
  // wrong order of styles.
  it.each<[boolean, string]>([
    [true, colors.textOnBrand],
    [false, colors.textSecondary],
  ])('selected %s draws its label in %s', (selected, ink) => {
    render(<Chip label="Week" selected={selected} onPress={() => {}} />);
    expect(screen.getByText('Week')).toHaveStyle({ color: ink });
  });

  it('takes the caller label over the joined one', () => {
    // The caller's label replaces the whole joined name, count included, so the 2 is drawn but not
    // spoken.
    render(<Chip label="A+" count={2} accessibilityLabel="Blood group A positive" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Blood group A positive' })).toBeTruthy();
  });
});

describe('SegmentedTabs', () => {
  const options = [
    { key: 'upcoming', label: 'Upcoming' },
    { key: 'past', label: 'Past' },
  ];

  it('draws tabs in a tab list, the selected one marked, and calls onChange even for the selected tab', () => {
    const onChange = jest.fn();
    render(<SegmentedTabs options={options} value="past" onChange={onChange} />);
    // The list groups its tabs without hiding them, so it is not one accessible element itself.
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).toBeTruthy();
    // The second option is the selected one, so a component that simply marked its first tab would
    // fail.
    expect(screen.getByRole('tab', { name: 'Past' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Upcoming' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    // 'past' is already selected yet is still reported, so an owner that wants to ignore a
    // repeated choice must do so itself.
    expect(onChange.mock.calls).toEqual([['past'], ['upcoming']]);
  });

  // An unmatched value does not fall back to the first option; every tab stays unmarked.
  it('selects nothing for a value that matches no option', () => {
    render(<SegmentedTabs options={options} value="archived" onChange={() => {}} />);
    for (const tab of screen.getAllByRole('tab')) expect(tab).not.toBeSelected();
  });

  it('draws chips in the pill variant, scrollable when asked', () => {
    const onChange = jest.fn();
    render(
      <SegmentedTabs options={options} value="upcoming" onChange={onChange} variant="pill" scrollable />,
    );
    // Pills are plain buttons, so neither the tab role nor the tab list around them may appear.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.UNSAFE_queryByProps({ accessibilityRole: 'tablist' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Upcoming' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Past' }));
    expect(onChange).toHaveBeenCalledWith('past');
  });
});
