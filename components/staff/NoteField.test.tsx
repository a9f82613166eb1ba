/*
 * Draws the note field inside a step page and raises the page's count of refused submissions while
 * the error text stays the same, so a repeated refusal must move the focus by itself.
 */
import { act, render, screen } from '@testing-library/react-native';

import { StepScrollView } from '@/components/tamsa-ui';
import { followErrorLines } from '@/jest/errorLines';

import { NoteField } from './SheetShell';

afterEach(() => jest.restoreAllMocks());

const LABEL = 'Reason for the decision';

function NotePage({ failed, error }: { failed: number; error: string | null }) {
  return (
    <StepScrollView step="note" failedSubmissions={failed}>
      <NoteField accessibilityLabel={LABEL} value="" onChangeText={() => undefined} error={error} />
    </StepScrollView>
  );
}

describe('a sheet note field', () => {
  it('shows its error under the note, and each refused submission puts the focus back in the note', async () => {
    const lines = followErrorLines();
    const view = render(<NotePage failed={0} error="Give a reason for the decision." />);
    expect(screen.getByRole('alert')).toHaveTextContent('Give a reason for the decision.');
    for (const failed of [1, 2]) {
      view.rerender(<NotePage failed={failed} error="Give a reason for the decision." />);
      // The empty async act lets the rerender's pending effects and promises settle, so each
      // refusal is handled before the next count arrives.
      await act(async () => undefined);
    }
    // Counts 1 and 2 give one focus move each, while the first render at 0 gives none.
    expect(lines.focused()).toEqual([LABEL, LABEL]);
    expect(lines.announced()).toEqual([]);
  });
});
