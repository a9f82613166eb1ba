// A Health ID the person has just confirmed on the scan screen, handed to the Patients tab once. An
// address alone never carries it, so a link from outside still only fills the field.
let confirmed: string | null = null;

export function handOverConfirmedHealthId(healthId: string): void {
  confirmed = healthId;
}

/** True once for the Health ID just handed over; any taking ends the hand-over. */
export function takeConfirmedHealthId(healthId: string): boolean {
  const handed = confirmed === healthId;
  confirmed = null;
  return handed;
}
