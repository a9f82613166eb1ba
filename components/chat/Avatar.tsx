// The initials disc beside a conversation's messages and in its lists.
import { Text, View } from 'react-native';

import { decorative, initialsFrom, typography } from '@/components/tamsa-ui';
import { TEXT_SEAM } from '@/components/tamsa-ui/a11y';
import { themedStyles } from '@/components/tamsa-ui/styles';

/** The default disc, and the gutter that keeps clustered bubbles in line with the first one. */
export const AVATAR_SIZE = 34;

export type AvatarProps = { name?: string | null; size?: number };

const useStyles = themedStyles((colors) => ({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tintBlueBg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  initials: { fontFamily: typography.fontFamily.semiBold, color: colors.tintBlue },
}));

export function Avatar({ name, size = AVATAR_SIZE }: AvatarProps) {
  const styles = useStyles();
  return (
    <View
      testID="chat-avatar"
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
      {...decorative}
    >
      <Text style={[styles.initials, { fontSize: size <= AVATAR_SIZE ? 12 : 14 }]} numberOfLines={1}>
        {initialsFrom(name)}
        {TEXT_SEAM}
      </Text>
    </View>
  );
}
