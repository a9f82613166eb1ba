// The conversation's rounded button: the care button's primary, secondary and ghost looks, a
// little less faded while it cannot be pressed.
import { CareButton, type CareButtonProps } from '@/components/care';

export type ChatButtonVariant = 'primary' | 'secondary' | 'ghost';

export type ChatButtonProps = Omit<CareButtonProps, 'onPress' | 'variant'> & {
  onPress?: () => void;
  variant?: ChatButtonVariant;
};

const noop = () => undefined;
const DIMMED = { opacity: 0.55 } as const;

export function ChatButton({
  label,
  onPress = noop,
  variant = 'primary',
  disabled = false,
  loading = false,
  style,
  ...rest
}: ChatButtonProps) {
  return (
    <CareButton
      {...rest}
      label={label}
      onPress={onPress}
      variant={variant}
      disabled={disabled}
      loading={loading}
      style={[disabled || loading ? DIMMED : null, style]}
    />
  );
}
