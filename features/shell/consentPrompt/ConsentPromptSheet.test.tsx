import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ConsentRequest } from '@/lib/api/consentRequestsQueries';

import { ConsentPromptSheet, type ConsentPromptSheetProps } from './ConsentPromptSheet';

const REQUEST: ConsentRequest = {
  id: '7',
  status: 'pending',
  created_at: '2026-03-02T09:59:00Z',
  expires_at: '2026-03-04T08:15:00Z',
  requesting_facility: null,
  requesting_facility_name: '  ',
  requesting_user: { name: 'Grace Atangana', role: 'nurse' },
  purpose: 'emergency_follow_up',
  purpose_recognised: false,
  requested_scope: ['vitals', 'labs', 'x_rays'],
  scope_labels: ['Vital signs', 'Labs'],
  duration_minutes: 90,
};

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function draw(props: Partial<ConsentPromptSheetProps> = {}) {
  const handlers = {
    onApprove: jest.fn(),
    onDeny: jest.fn(),
    onLater: jest.fn(),
    onClose: jest.fn(),
    onOpenInbox: jest.fn(),
  };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ConsentPromptSheet
        request={REQUEST}
        morePending={0}
        outcome={null}
        busy={null}
        {...handlers}
        {...props}
      />
    </SafeAreaProvider>,
  );
  return handlers;
}
const button = (name: string) => screen.getByRole('button', { name });

describe('the consent prompt sheet', () => {
  it('says who asks, why, for what and how long, with its cautions', () => {
    draw();
    expect(screen.getByLabelText('Access request from Unnamed facility')).toBeOnTheScreen();
    expect(screen.getByText('Unnamed facility')).toBeOnTheScreen();
    expect(screen.getByText('Grace Atangana  ·  Nurse')).toBeOnTheScreen();
    expect(screen.getByText('Emergency follow up')).toBeOnTheScreen();
    expect(screen.getByText(/no plain-language name for this reason code/)).toBeOnTheScreen();
    for (const code of ['vitals', 'labs', 'x_rays']) expect(screen.getByText(code)).toBeOnTheScreen();
    expect(screen.getByText(/no plain-language name for one of the codes/)).toBeOnTheScreen();
    expect(screen.getByText('90 minutes')).toBeOnTheScreen();
    expect(screen.getByText('Answer by')).toBeOnTheScreen();
  });

  it('hides "Answer by" without a readable instant, and shows "No specific data listed"', () => {
    draw({ request: { ...REQUEST, expires_at: 'soon', requested_scope: [], purpose_recognised: undefined } });
    expect(screen.queryByText('Answer by')).toBeNull();
    expect(screen.getByText('No specific data listed')).toBeOnTheScreen();
    expect(screen.queryByText(/no plain-language name for this reason code/)).toBeNull();
  });

  it('a failed outcome keeps the answer buttons so the patient can try again', () => {
    const handlers = draw({ outcome: { kind: 'failed', message: 'That did not go through.' } });
    expect(screen.getByText('That did not go through.')).toBeOnTheScreen();
    fireEvent.press(button('Approve'));
    expect(handlers.onApprove).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('while an answer is in flight every action is off and the pressed one spins', () => {
    const handlers = draw({ busy: 'deny' });
    expect(button('Approve')).toBeDisabled();
    expect(button('Deny')).toBeBusy();
    expect(button('Deny')).toBeDisabled();
    expect(button('Decide later')).toBeDisabled();
    fireEvent.press(button('Decide later'));
    expect(handlers.onLater).not.toHaveBeenCalled();
  });

  it.each<[number, string, string | null]>([
    [0, 'Close', null],
    [1, 'Next request', '1 more request is waiting.'],
    [3, 'Next request', '3 more requests are waiting.'],
  ])('answered with %d more waiting offers "%s"', (morePending, action, line) => {
    const handlers = draw({ morePending, outcome: { kind: 'approved', message: 'Granted.' } });
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    fireEvent.press(button(action));
    fireEvent.press(button('See all requests'));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    expect(handlers.onOpenInbox).toHaveBeenCalledTimes(1);
  });
});
