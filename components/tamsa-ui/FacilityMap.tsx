// The service's own map page in a web view that never leaves the service's site.
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { WEB_ORIGIN } from '@/lib/api/endpoints';
import { EmbeddedPage, type PageNavigation } from '@/lib/device/webView';

import { openExternal } from './links';
import { decideMapNavigation, embedMapUrl, type MapFacility, type MapOptions } from './mapEmbed';

export type FacilityMapProps = MapOptions & {
  facilities: MapFacility | readonly MapFacility[] | null | undefined;
  height?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/**
 * What is not a prop of the view itself is gathered in `options` and goes into the page's address.
 * `style` comes last on the frame, so it can replace the default height of 220.
 */
export function FacilityMap({
  facilities,
  height = 220,
  style,
  accessibilityLabel,
  ...options
}: FacilityMapProps) {
  const uri = embedMapUrl(facilities, options);
  // Without an address, as for a facility with no coordinates, nothing is drawn, not even the
  // empty frame.
  if (!uri) return null;
  const onShouldStartLoad = (navigation: PageNavigation) => {
    const decision = decideMapNavigation(navigation);
    // The web view needs its answer at once, so the opening is not awaited; the catch keeps a
    // failed opening from becoming an unhandled rejection. Only 'load' lets the view itself move
    // on.
    if (decision === 'openInBrowser') openExternal(navigation.url).catch(() => undefined);
    return decision === 'load';
  };
  return (
    <View style={[{ height, width: '100%', borderRadius: 14, overflow: 'hidden' }, style]}>
      <EmbeddedPage
        uri={uri}
        allowedOrigins={[WEB_ORIGIN]}
        onShouldStartLoad={onShouldStartLoad}
        geolocation
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}
