// The holder's round photo, or the initials of the name when there is none or it fails to load.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TEXT_SEAM, a11yJoin } from '@/components/tamsa-ui/a11y';
import { initialsFrom } from '@/components/tamsa-ui/format';
import { themedStyles } from '@/components/tamsa-ui/styles';
import { typography } from '@/components/tamsa-ui/tokens';

/**
 * The name is always needed, even with a photo, because it supplies the initials shown when that
 * photo is missing or fails.
 */
export type AvatarProps = {
  name: string;
  size?: number;
  uri?: string | null;
  onPress?: () => void;
};

const useStyles = themedStyles((colors) => ({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.primarySoft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  photo: { width: '100%', height: '100%' },
  initials: { fontFamily: typography.fontFamily.bold, color: colors.blue },
}));

export function Avatar({ name, size = 44, uri, onPress }: AvatarProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Keeps the address that failed rather than a flag, so a failure counts against that one address
  // only.
  const [failed, setFailed] = useState<string | null>(null);
  const [shownUri, setShownUri] = useState(uri);
  // A new address forgets the failed one, so a new photo is tried.
  if (shownUri !== uri) {
    // Setting state while rendering makes React run the component again at once. On that second
    // run shownUri equals uri, so the branch is skipped and there is no loop.
    setShownUri(uri);
    setFailed(null);
  }

  // An undefined, null, empty or just failed address ends as null here, and the face then falls
  // back to the initials.
  const photo = typeof uri === 'string' && uri !== '' && uri !== failed ? uri : null;
  // Half the size as radius makes a circle: the default 44 gives 22.
  const disc = [styles.disc, { width: size, height: size, borderRadius: size / 2 }];
  // A name that yields no initials shows a dash, so the disc is never blank.
  const initials = initialsFrom(name, '') || '—';
  const face = photo ? (
    <Image
      testID="avatar-photo"
      source={{ uri: photo }}
      resizeMode="cover"
      alt=""
      accessible={false}
      style={styles.photo}
      onError={() => setFailed(photo)}
    />
  ) : (
    <Text style={[styles.initials, { fontSize: size * 0.36 }]} numberOfLines={1}>
      {`${initials}${TEXT_SEAM}`}
    </Text>
  );

  // Without a handler the disc is a plain view, so it is not announced as a button.
  if (!onPress) {
    return (
      <View testID="avatar" style={disc}>
        {face}
      </View>
    );
  }
  return (
    <Pressable
      testID="avatar"
      onPress={onPress}
      accessibilityRole="button"
      // The initials on the disc are words of its name too.
      accessibilityLabel={
        photo
          ? t('tamsaCore.components.openProfile')
          : a11yJoin(initials, t('tamsaCore.components.openProfile'))
      }
      style={({ pressed }) => [disc, pressed && { opacity: 0.85 }]}
    >
      {face}
    </Pressable>
  );
}
