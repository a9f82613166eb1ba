// A glyph in a tint's ink, in a round (or square) box without a fill.
import { View } from 'react-native';

import { Icon, decorative, radii, useTheme, type IconName, type TintName } from '@/components/tamsa-ui';

export type TintCircleProps = { icon: IconName; tint?: TintName; size?: number; square?: boolean };

export function TintCircle({ icon, tint = 'blue', size = 40, square = false }: TintCircleProps) {
  const { tintMap } = useTheme();
  const ink = (tintMap[tint] ?? tintMap.blue).fg;
  return (
    <View
      {...decorative}
      style={{
        width: size,
        height: size,
        borderRadius: square ? radii.md : size / 2,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon} size={Math.round(size / 2)} color={ink} />
    </View>
  );
}
