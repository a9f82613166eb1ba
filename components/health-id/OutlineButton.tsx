// The outlined pill of the Health ID screens: the family's pill in its `outline` look on a light page,
// or `glass` on the dark presentation view.
import type { StyleProp, ViewStyle } from 'react-native';

import { CareButton, GLASS, GLASS_EDGE } from '@/components/care/CareButton';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';

export { GLASS, GLASS_EDGE };

export type OutlineButtonLook = 'light' | 'glass';

export type OutlineButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  look?: OutlineButtonLook;
  style?: StyleProp<ViewStyle>;
};

export function OutlineButton({ look = 'light', label, ...rest }: OutlineButtonProps) {
  return (
    <CareButton
      {...rest}
      label={label}
      // The label stays beside the spinner, and it may wrap on a narrow phone.
      loadingLabel={label}
      labelLines={0}
      shape="pill"
      variant={look === 'glass' ? 'glass' : 'outline'}
    />
  );
}
