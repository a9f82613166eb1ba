import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { type ScrollView, Text, TextInput, View } from 'react-native';

import { FormError } from './FormNotes';
import { PillInput } from './PillInput';
import { StepScrollView } from './StepScrollView';

// Where each error line sits in the page, by its words; jest draws no layout.
const PLACES: Record<string, number> = { 'Name is required': 500, 'Phone is wrong': 300, 'Pick a day': 700 };

type Placed = { props: { children?: unknown; accessibilityLabel?: string } };
const wordsOf = (node: Placed) =>
  typeof node.props.children === 'string' ? node.props.children : (node.props.accessibilityLabel ?? '');

function placeLines() {
  const measure = jest.fn(function (
    this: Placed,
    _relative: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
  ) {
    const y = PLACES[wordsOf(this)];
    if (y !== undefined) onSuccess(0, y, 100, 20);
  });
  jest.spyOn(View.prototype, 'measureLayout').mockImplementation(measure);
  jest.spyOn(Text.prototype, 'measureLayout').mockImplementation(measure);
}

type Errors = { name?: string; phone?: string; day?: string };

function Form({ failed, step = 'form', errors }: { failed: number; step?: string; errors: Errors }) {
  return (
    <StepScrollView step={step} failedSubmissions={failed} ref={scroll}>
      <PillInput accessibilityLabel="Name" error={errors.name ?? null} />
      <PillInput accessibilityLabel="Phone" error={errors.phone ?? null} />
      <FormError message={errors.day ?? null} />
    </StepScrollView>
  );
}

const scroll = createRef<ScrollView>();
const settle = () => act(async () => undefined);

let focused: jest.SpyInstance;
let scrolled: jest.SpyInstance;

beforeEach(() => {
  placeLines();
  focused = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function noop() {});
  focused.mockClear();
});

afterEach(() => jest.restoreAllMocks());

const focusedLabels = () =>
  focused.mock.contexts.map(
    (input) => (input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
  );

async function draw(failed: number, errors: Errors, step?: string) {
  const view = render(<Form failed={failed} errors={errors} step={step} />);
  const page = scroll.current as ScrollView & { getInnerViewNode: () => unknown };
  jest.spyOn(page, 'getInnerViewNode').mockReturnValue({});
  scrolled = jest.spyOn(page, 'scrollTo');
  scrolled.mockClear();
  return view;
}

it.each<[string, Errors, { focus: string[]; y: number }]>([
  [
    'the field whose error is highest gets the focus',
    { name: 'Name is required', phone: 'Phone is wrong', day: 'Pick a day' },
    { focus: ['Phone'], y: 300 - 184 },
  ],
  [
    'an error block of its own is scrolled to, with no field focused',
    { day: 'Pick a day' },
    { focus: [], y: 700 - 184 },
  ],
])('a refused submission: %s', async (_label, errors, expected) => {
  const view = await draw(0, errors);
  view.rerender(<Form failed={1} errors={errors} />);
  await settle();
  expect(scrolled).toHaveBeenLastCalledWith({ x: 0, y: expected.y, animated: false });
  expect(focusedLabels()).toEqual(expected.focus);
});

it('goes to the first error again on each new refusal, and never without one', async () => {
  const errors = { name: 'Name is required' };
  const view = await draw(0, errors);
  await settle();
  expect(scrolled).not.toHaveBeenCalled();
  expect(focusedLabels()).toEqual([]);

  view.rerender(<Form failed={1} errors={errors} />);
  await settle();
  view.rerender(<Form failed={2} errors={errors} />);
  await settle();
  expect(focusedLabels()).toEqual(['Name', 'Name']);
});

it('opens a new step at its top', async () => {
  const view = await draw(0, {}, 'form');
  view.rerender(<Form failed={0} errors={{}} step="review" />);
  await settle();
  expect(scrolled).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
});
