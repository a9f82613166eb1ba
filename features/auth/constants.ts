// Fixed values of the sign-in group: timings, the compact-layout threshold and the tables the
// welcome and sign-in pages draw from.
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';

/** Below this window height the welcome, sign-in and sign-up pages use their compact layout. */
export const COMPACT_HEIGHT = 760;

/** How long the signed-out landing stays before it returns to sign-in. */
export const SIGNED_OUT_REDIRECT_MS = 2600;

/** The widest the content column of a sign-in form grows. */
export const FORM_MAX_WIDTH = 480;

export const isCompactHeight = (height: number): boolean => height < COMPACT_HEIGHT;

export type ServiceTile = { icon: IconName; labelKey: string };

export const SIGN_IN_SERVICES: readonly ServiceTile[] = [
  { icon: 'pill', labelKey: 'authRedesign.svcMedicines' },
  { icon: 'droplet', labelKey: 'authRedesign.svcBlood' },
  { icon: 'calendar-check', labelKey: 'authRedesign.svcAppointments' },
  { icon: 'building', labelKey: 'authRedesign.svcFacilities' },
];

export type WelcomeValue = { icon: IconName; titleKey: string; bodyKey: string };

export const WELCOME_VALUES: readonly WelcomeValue[] = [
  {
    icon: 'shield-check',
    titleKey: 'tamsaCore.onboarding.valueSecure',
    bodyKey: 'tamsaCore.onboarding.valueSecureBody',
  },
  {
    icon: 'activity',
    titleKey: 'tamsaCore.onboarding.valueConnected',
    bodyKey: 'tamsaCore.onboarding.valueConnectedBody',
  },
  {
    icon: 'globe',
    titleKey: 'tamsaCore.onboarding.valueAccessible',
    bodyKey: 'tamsaCore.onboarding.valueAccessibleBody',
  },
];

/** The only password rule that sign-up and password reset enforce. */
export const MIN_PASSWORD_LENGTH = 8;

/** An e-mail address: something, one at sign, something, a full stop, something; no blanks. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
