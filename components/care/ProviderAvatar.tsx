// A round disc with the initials of a care provider's name.
import { StyleSheet, Text, View } from 'react-native';

import { TEXT_SEAM, colors, initialsFrom, typography } from '@/components/tamsa-ui';

export type ProviderAvatarProps = { name?: string | null; size?: number };

/**
 * Everything scales from `size`: the default 56 gives a radius of 28, which makes the square a
 * circle, and initials of 56 * 0.34 = 19.04. A new size needs no other change.
 */
export function ProviderAvatar({ name, size = 56 }: ProviderAvatarProps) {
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.initials, { fontSize: size * 0.34 }]}>
        {`${initialsFrom(name, '')}${TEXT_SEAM}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primarySoft },
  initials: { fontFamily: typography.fontFamily.bold, color: colors.blue },
});
