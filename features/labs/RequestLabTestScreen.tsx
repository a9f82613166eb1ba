// Asking the care team for a laboratory test: a test from the catalogue, how soon, and why. It sends a
// request, not an order: a clinician approves it before the laboratory runs anything.
import { Text } from 'react-native';

import { StepProgress } from '@/components/tamsa-ui';
import { ROUTES } from '@/lib/navigation';

import { InfoStrip, LabScreen, stripText } from './kit';
import { NotesSection, PrioritySection, SendSection, TestSection } from './requestSections';
import { useLabRequestForm } from './useLabRequestForm';

/**
 * A single useLabRequestForm call holds the form for the whole screen, and its result goes as vm
 * to the test, priority, notes and send sections. Calling the hook again inside a section would
 * give that section a separate form, so what the patient picked there would not reach the others.
 */
export function RequestLabTestScreen() {
  const vm = useLabRequestForm();
  const { tx, step } = vm;
  // step is a zero-based index into this list and steps[step].label is read without a guard, so
  // step has to stay between 0 and 2. With step 1, the accessibility label becomes "Step 2 of 3:
  // Urgency".
  const steps = [
    { key: 'test', label: tx('request.stepTest', 'Test') },
    { key: 'priority', label: tx('request.stepPriority', 'Urgency') },
    { key: 'notes', label: tx('request.stepNotes', 'Reason') },
  ];

  // The fragment lets the hook's dialog element sit beside LabScreen instead of among its
  // children.
  return (
    <>
      <LabScreen
        testID="lab-request"
        title={tx('request.title', 'Request Lab Test')}
        fallback={ROUTES.labs}
        hero={{
          icon: 'flask',
          title: tx('request.heroTitle', 'Request a Lab Test'),
          subtitle: tx(
            'request.heroSubtitle',
            'Ask your doctor for a laboratory test. They review every request before it reaches the laboratory.',
          ),
        }}
      >
        <StepProgress
          steps={steps}
          currentIndex={step}
          accessibilityLabel={tx('request.stepA11y', 'Step {{step}} of {{total}}: {{label}}', {
            step: step + 1,
            total: steps.length,
            label: steps[step].label,
          })}
        />
        <InfoStrip icon="info" tone="pending">
          <Text style={stripText.title}>
            {tx('request.noticeTitle', 'Your doctor approves every request')}
          </Text>
          <Text style={stripText.body}>
            {tx(
              'request.noticeBody',
              'This sends a request, not an order. Nothing is booked with the laboratory until a doctor reviews and approves it.',
            )}
          </Text>
        </InfoStrip>
        <TestSection vm={vm} />
        <PrioritySection vm={vm} />
        <NotesSection vm={vm} />
        <SendSection vm={vm} />
      </LabScreen>
      {vm.dialog.element}
    </>
  );
}
