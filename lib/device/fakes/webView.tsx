// Web view for jest: draws a plain view and keeps the latest props, so tests can play navigations.
import { View } from 'react-native';

import type { EmbeddedPageProps } from '../webView';

let latest: EmbeddedPageProps | null = null;

export function EmbeddedPage(props: EmbeddedPageProps) {
  latest = props;
  return <View testID="embedded-page" accessibilityLabel={props.accessibilityLabel} style={props.style} />;
}

export const webViewFake = {
  props: (): EmbeddedPageProps | null => latest,
  /** Plays a navigation the page starts; returns whether the view would load it. */
  navigate(url: string, isTopFrame?: boolean): boolean {
    if (!latest) throw new Error('No web view is shown');
    return latest.onShouldStartLoad({ url, isTopFrame });
  },
  reset(): void {
    latest = null;
  },
};
