// A remote catalogue picture (a medicine's photo, a pharmacy's or facility's logo) with a fallback.
// An address that failed once is not tried again while the app runs.
import { useState, type ReactNode } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { radii } from './tokens';

/**
 * Shared by all pictures and held outside React state, so adding to it redraws nothing by itself.
 * Addresses are matched as exact strings: a changed query string counts as a new one.
 */
const failedImageUris = new Set<string>();

/**
 * The answer for the same string can turn from true to false once a load has failed.
 */
export function isUsableImageUri(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value) && !failedImageUris.has(value);
}

export type CatalogImageProps = {
  uri: unknown;
  size?: number;
  radius?: number;
  fallback?: ReactNode;
  fit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export function CatalogImage({
  uri,
  size = 44,
  radius = radii.sm,
  fallback = null,
  fit = 'cover',
  style,
  accessibilityLabel,
}: CatalogImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Comparing with the current uri, not a plain failed flag, gives a new address its own try in
  // the same instance.
  if (!isUsableImageUri(uri) || failedUri === uri) return <>{fallback}</>;
  return (
    <View style={[{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }, style]}>
      <Image
        source={{ uri, cache: 'force-cache' }}
        resizeMode={fit}
        style={{ width: size, height: size }}
        accessible={Boolean(accessibilityLabel)}
        accessibilityLabel={accessibilityLabel}
        accessibilityIgnoresInvertColors
        onError={() => {
          // The set stops later mounts from trying again; the state call below redraws this one.
          failedImageUris.add(uri);
          setFailedUri(uri);
        }}
      />
    </View>
  );
}
