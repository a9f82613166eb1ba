// In the browser the page is an iframe. Its sandbox forbids top-level navigation and pop-ups, so the
// page can never move the app elsewhere; only the first load is decided here.
import { createElement } from 'react';
import { View } from 'react-native';

import type { EmbeddedPageProps } from './webView';

export type { EmbeddedPageProps, PageNavigation } from './webView';

export function EmbeddedPage({
  uri,
  onShouldStartLoad,
  geolocation,
  accessibilityLabel,
  style,
}: EmbeddedPageProps) {
  if (!onShouldStartLoad({ url: uri, isTopFrame: true })) return null;
  return (
    <View style={[{ flex: 1 }, style]}>
      {createElement('iframe', {
        src: uri,
        title: accessibilityLabel,
        sandbox: 'allow-scripts allow-same-origin',
        allow: geolocation ? 'geolocation' : undefined,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
      })}
    </View>
  );
}
