import { fireEvent, render, screen } from '@testing-library/react-native';

import { linksFake } from '@/lib/device/fakes/links';

import type { BloodRequestFailure } from './requestModel';
import { DropdownField, FailurePanel, factRules, StepperButton } from './wizardParts';

beforeEach(() => linksFake.reset());

describe('the rules of a fact grid', () => {
  const rulesOf = (count: number, columns: number) =>
    Array.from({ length: count }, (_, i) => factRules(i, count, columns));
  const positions = (rules: { right: boolean; under: boolean }[], side: 'right' | 'under') =>
    rules.flatMap((rule, i) => (rule[side] ? [i] : []));

  it.each([
    [4, 4, [0, 1, 2], []],
    [8, 2, [0, 2, 4, 6], [0, 1, 2, 3, 4, 5]],
    [7, 2, [0, 2, 4], [0, 1, 2, 3, 4, 5]],
    [3, 4, [0, 1], []],
  ])('%d facts in %d columns: rules right of %p and under %p', (count, columns, right, under) => {
    const rules = rulesOf(count, columns);
    expect(positions(rules, 'right')).toEqual(right);
    expect(positions(rules, 'under')).toEqual(under);
  });
});

describe('a drop-down field', () => {
  const options = [
    { key: 'any', label: 'Not specified' },
    { key: '0', label: 'Today', sub: 'Needed today.' },
  ];
  const field = (selectedKey: string, open = true, onSelect = jest.fn()) =>
    render(
      <DropdownField
        label="Required date"
        icon="calendar"
        value="Not specified"
        options={options}
        selectedKey={selectedKey}
        open={open}
        onToggle={jest.fn()}
        onSelect={onSelect}
      />,
    );

  it('marks only the chosen row, and none for a key it does not hold', () => {
    field('0');
    expect(
      screen
        .getAllByRole('radio')
        .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.selected]),
    ).toEqual([
      ['Not specified', false],
      ['Today. Needed today.', true],
    ]);
    screen.unmount();
    field('7');
    expect(screen.getAllByRole('radio').every((row) => !row.props.accessibilityState.selected)).toBe(true);
  });

  it('hands the chosen key to the parent and leaves opening to it', () => {
    const onSelect = jest.fn();
    field('any', true, onSelect);
    fireEvent.press(screen.getByRole('radio', { name: 'Today. Needed today.' }));
    expect(onSelect).toHaveBeenCalledWith('0');
    screen.unmount();
    field('any', false);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Required date: Not specified' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ expanded: false }),
    );
  });
});

it('a disabled stepper button takes no press', () => {
  const onPress = jest.fn();
  render(<StepperButton icon="minus" label="-1" disabled onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: '-1' }));
  expect(onPress).not.toHaveBeenCalled();
});

describe('the failure panel', () => {
  const failure = (fields: Partial<BloodRequestFailure>): BloodRequestFailure => ({
    kind: 'generic',
    code: null,
    detail: null,
    outcomeUnknown: false,
    ...fields,
  });
  const panel = (shown: BloodRequestFailure, phone: string | null = null, onBack = jest.fn()) =>
    render(<FailurePanel failure={shown} group="O+" component="Whole Blood" phone={phone} onBack={onBack} />);

  it('never says nothing was sent when no answer came back, and points to My Requests', () => {
    panel(failure({ kind: 'network', outcomeUnknown: true }));
    expect(screen.getByText('We could not confirm your request.')).toBeTruthy();
    expect(
      screen.getByText(/Check My Requests on the Blood Raziru screen before you send it again/),
    ).toBeTruthy();
    expect(screen.queryByText(/Nothing was sent/)).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('offers the facility’s number after no answer when one is known, dialled as digits', () => {
    panel(failure({ kind: 'network', outcomeUnknown: true }), '+237 (699) 00-11-22');
    fireEvent.press(screen.getByRole('button', { name: 'Call the facility now' }));
    expect(linksFake.opened()).toEqual(['tel:+237699001122']);
  });

  it.each([
    [
      'a refusal with a code outside the table, and its field messages',
      failure({ kind: 'validation', code: 'ON_HOLD', detail: 'Too many.\nWhole units.' }),
      'Request Blood Units',
      'The request could not be completed. Please try again.',
      'Too many.\nWhole units.',
    ],
    [
      'a refusal with a known code',
      failure({ code: 'REQUEST_NOT_FOUND' }),
      'Request Blood Units',
      'This request could not be found.',
      null,
    ],
    [
      'a server error, whose outcome is open',
      failure({ outcomeUnknown: true }),
      'We could not confirm your request.',
      'We could not confirm whether this was saved. Check My Requests before you try again.',
      null,
    ],
  ])('shows %s', (_case, shown, title, message, detail) => {
    panel(shown);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    if (detail) expect(screen.getByText(detail)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each([
    ['duplicate', 'My Requests'],
    ['too_many', 'My Requests'],
    ['facility_missing', 'Back to search'],
    ['not_available', 'Back to search'],
  ] as const)('after %s leads on with %p', (kind, action) => {
    const onBack = jest.fn();
    panel(failure({ kind }), null, onBack);
    fireEvent.press(screen.getByRole('button', { name: action }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
