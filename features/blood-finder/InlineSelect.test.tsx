/*
 * Checks the inline select through a small parent that holds its state, because the component
 * keeps neither the open flag nor the choice itself. The main tests run once for each look, so
 * both must name, open and mark options alike. Options are found by their accessible names.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import i18n from '@/lib/i18n';

import { InlineSelect, InlineSelectOption, type InlineSelectLook } from './InlineSelect';

const GROUPS = ['A+', 'O-'] as const;

/**
 * Plays the part of a form: pressing the field flips `open`, and `start` allows a test to begin
 * with a choice already made.
 */
function GroupSelect({ look, start = null }: { look: InlineSelectLook; start?: string | null }) {
  const [open, setOpen] = useState(false);
  const [group, setGroup] = useState<string | null>(start);
  return (
    <InlineSelect
      look={look}
      label="Blood group"
      value={group}
      placeholder="Select blood group"
      icon="droplet"
      open={open}
      onPress={() => setOpen((was) => !was)}
    >
      {GROUPS.map((g, i) => (
        <InlineSelectOption
          key={g}
          look={look}
          first={i === 0}
          label={g}
          selected={g === group}
          onPress={() => {
            setGroup(g);
            // Closing is the parent's job; without this the list would stay open after a choice.
            setOpen(false);
          }}
        />
      ))}
    </InlineSelect>
  );
}

/**
 * The full name is label plus value, so finding the field also checks what it announces.
 */
const field = (name: string) => screen.getByRole('button', { name });
// By its exact name: the field itself names the chosen option too.
const option = (label: string) =>
  screen.queryAllByRole('button').find((b) => b.props.accessibilityLabel === label) ?? null;

afterEach(async () => {
  // The language is shared by all tests, so the French one must not leave it changed.
  await act(() => i18n.changeLanguage('en'));
});

describe.each<InlineSelectLook>(['filter', 'form'])('an inline select (%s look)', (look) => {
  it('names the placeholder until a choice, lists the options only while open, and names the choice', () => {
    render(<GroupSelect look={look} />);
    expect(field('Blood group: Select blood group').props.accessibilityState).toEqual({ expanded: false });
    expect(option('O-')).toBeNull();

    fireEvent.press(field('Blood group: Select blood group'));
    expect(field('Blood group: Select blood group').props.accessibilityState).toEqual({ expanded: true });
    expect(option('O-')?.props.accessibilityState).toEqual({ selected: false });

    fireEvent.press(screen.getByRole('button', { name: 'O-' }));
    // The list has closed again. The field now contains "O-" in its name, but not as its whole
    // name.
    expect(option('O-')).toBeNull();
    fireEvent.press(field('Blood group: O-'));
    expect(option('O-')?.props.accessibilityState).toEqual({ selected: true });
    expect(option('A+')?.props.accessibilityState).toEqual({ selected: false });
  });

  it('reads label and value with French spacing in French', async () => {
    await act(() => i18n.changeLanguage('fr'));
    render(<GroupSelect look={look} start="A+" />);
    // French puts a space before the colon, so the separator has to come from the translation.
    expect(field('Blood group : A+')).toBeOnTheScreen();
  });
});

it('a compact select shows its label inside the box and still names it', () => {
  render(<InlineSelect compact label="Sort" value="Nearest" open={false} onPress={() => undefined} />);
  // The label moves inside the box in this form, but the spoken name keeps the usual pattern.
  expect(field('Sort: Nearest')).toBeOnTheScreen();
  expect(screen.getByText('Sort:', { exact: false })).toBeOnTheScreen();
});
