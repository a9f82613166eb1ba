/*
 * Renders a small form inside StepScrollView and checks where the page scrolls and which field
 * takes the focus as the count of failed submissions or the step changes. Before each test,
 * followErrorLines is given the height of each error text, and the scrolls and focus it recorded
 * are read back through the object it returns. The scrolling cases draw with a count of 0, redraw
 * with new props, and must settle before reading, because the page measures its errors through
 * promises.
 */
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';

import { followErrorLines, type ErrorLines } from '@/jest/errorLines';

import { FormError } from './FormNotes';
import { PillInput } from './PillInput';
import { StepScrollView } from './StepScrollView';

// Where each error line sits in the page, by its words; jest draws no layout.
const PLACES: Record<string, number> = { 'Name is required': 500, 'Phone is wrong': 300, 'Pick a day': 700 };

type Errors = { name?: string; phone?: string; day?: string };

function Form({ failed, step = 'form', errors }: { failed: number; step?: string; errors: Errors }) {
  return (
    <StepScrollView step={step} failedSubmissions={failed}>
      <PillInput accessibilityLabel="Name" error={errors.name ?? null} />
      <PillInput accessibilityLabel="Phone" error={errors.phone ?? null} />
      <FormError message={errors.day ?? null} />
    </StepScrollView>
  );
}

/**
 * An empty async act lets the promises that measure the error lines, then scroll and focus, finish
 * before the assertions.
 */
const settle = () => act(async () => undefined);

let lines: ErrorLines;

beforeEach(() => {
  lines = followErrorLines(PLACES);
});

afterEach(() => jest.restoreAllMocks());

const focusedLabels = () => lines.focused();

async function draw(failed: number, errors: Errors, step?: string) {
  return render(<Form failed={failed} errors={errors} step={step} />);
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
  // The errors were on the page already; only the count's rise from 0 to 1 sets off the scroll.
  view.rerender(<Form failed={1} errors={errors} />);
  await settle();
  // The page leaves 184 above the error: Phone at 300 beats Name at 500 and gives 116, and the
  // lone block at 700 gives 516.
  expect(lines.scrolledTo().at(-1)).toBe(expected.y);
  expect(focusedLabels()).toEqual(expected.focus);
});

it('goes to the first error again on each new refusal, and never without one', async () => {
  const errors = { name: 'Name is required' };
  const view = await draw(0, errors);
  await settle();
  expect(lines.scrolledTo()).toEqual([]);
  expect(focusedLabels()).toEqual([]);

  view.rerender(<Form failed={1} errors={errors} />);
  await settle();
  // Nothing but the count differs from the draw before, so the second focus on Name comes from the
  // count alone.
  view.rerender(<Form failed={2} errors={errors} />);
  await settle();
  expect(focusedLabels()).toEqual(['Name', 'Name']);
});

it('opens a new step at its top', async () => {
  const view = await draw(0, {}, 'form');
  // The count stays 0, so the single scroll to 0 can only come from the step.
  view.rerender(<Form failed={0} errors={{}} step="review" />);
  await settle();
  expect(lines.scrolledTo()).toEqual([0]);
});

it.each<[string, ReactElement]>([
  ['a field’s error', <PillInput key="field" accessibilityLabel="Name" error="Name is required" />],
  ['an error block', <FormError key="block" message="Pick a day" />],
])('%s drawn outside a step page is told as a fault of the screen', (_case, line) => {
  const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(line);
  expect(printed).toHaveBeenCalledWith(expect.stringMatching(/outside a StepScrollView/));
});
