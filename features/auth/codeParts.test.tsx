/*
 * Checks that CodeField, inside a StepScrollView, shows its error and regains focus whenever the
 * count of refused submissions grows.
 */
import { act, render, screen } from '@testing-library/react-native';

import { StepScrollView } from '@/components/tamsa-ui';
import { followErrorLines } from '@/jest/errorLines';

import { CodeField } from './codeParts';

afterEach(() => jest.restoreAllMocks());

/**
 * The value stays at five digits; only the count and the error vary between renders.
 */
function CodePage({ failed, error }: { failed: number; error: string | null }) {
  return (
    <StepScrollView step="code" failedSubmissions={failed}>
      <CodeField label="Enter the 6-digit code" value="12345" onChangeText={() => undefined} error={error} />
    </StepScrollView>
  );
}

describe('the code field', () => {
  it('shows its error under the code, and a refused submission puts the focus back in it', async () => {
    const lines = followErrorLines();
    const view = render(<CodePage failed={0} error="Enter the 6-digit code" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the 6-digit code');
    // An error present from the start, with a count of 0, moves no focus.
    expect(lines.focused()).toEqual([]);
    view.rerender(<CodePage failed={1} error="Enter the 6-digit code" />);
    await act(async () => undefined);
    // The error text is unchanged, so the second entry below comes from the count alone.
    view.rerender(<CodePage failed={2} error="Enter the 6-digit code" />);
    await act(async () => undefined);
    expect(lines.focused()).toEqual(['Enter the 6-digit code', 'Enter the 6-digit code']);
  });
});
