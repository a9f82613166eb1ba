// The five steps, each drawing itself only on its own step.
import { ConfirmStep } from './ConfirmStep';
import { DoctorStep } from './DoctorStep';
import { FacilityStep } from './FacilityStep';
import { SlotStep } from './SlotStep';
import { SuccessStep } from './SuccessStep';
import type { BookingFlow } from './useBookingFlow';

export function BookingSteps({ vm }: { vm: BookingFlow }) {
  return (
    <>
      <FacilityStep vm={vm} />
      <DoctorStep vm={vm} />
      <SlotStep vm={vm} />
      <ConfirmStep vm={vm} />
      <SuccessStep vm={vm} />
    </>
  );
}
