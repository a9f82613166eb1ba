// The fields the reception's forms are made of: a labelled text field whose label also names it for
// screen readers, and the banner a refused or unanswered write leaves above the form.
import { NoticeBanner } from '@/components/care';
import {
  FieldLabel,
  Icon,
  PillInput,
  type IconName,
  type PillInputProps,
  useTheme,
} from '@/components/tamsa-ui';

import type { Banner } from './formModel';

export type DeskTextFieldProps = Omit<PillInputProps, 'icon'> & {
  /** Shown above the field; a field whose card title names it goes without. */
  label?: string;
  /** Beside the label, such as "Optional". */
  trailing?: string;
  icon: IconName;
};

export function DeskTextField({ label, trailing, icon, accessibilityLabel, ...input }: DeskTextFieldProps) {
  const { colors } = useTheme();
  return (
    <>
      {label ? <FieldLabel text={label} trailing={trailing || undefined} /> : null}
      <PillInput
        icon={<Icon name={icon} size={18} color={colors.blue} />}
        accessibilityLabel={accessibilityLabel ?? label}
        {...input}
      />
    </>
  );
}

export function DeskFormBanner({ banner, testID }: { banner: Banner | null; testID: string }) {
  if (!banner) return null;
  return (
    <NoticeBanner
      testID={testID}
      icon="alert-circle"
      tone={banner.tone}
      title={banner.title}
      message={banner.message}
    />
  );
}
