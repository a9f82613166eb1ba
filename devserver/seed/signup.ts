// Password-reset codes of the development API. The code is a setting with a development default;
// none of this is ever shipped.
export const RESET_CODE = process.env.DEV_SAMPLE_RESET_CODE ?? '654321';

export function signupSeed() {
  return { nextPatient: 2000, resetCodes: {} as Record<string, string> };
}
