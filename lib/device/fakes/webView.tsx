// Web view for jest: draws a plain view and keeps the latest props, so tests can play navigations.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { EmbeddedPageProps } from '../webView';

const shown: { props: EmbeddedPageProps | null } = { props: null };

export function EmbeddedPage(props: EmbeddedPageProps) {
  useEffect(() => {
    shown.props = props;
  });
  return <View testID="embedded-page" accessibilityLabel={props.accessibilityLabel} style={props.style} />;
}

export const webViewFake = {
  props: (): EmbeddedPageProps | null => shown.props,
  /** Plays a navigation the page starts; returns whether the view would load it. */
  navigate(url: string, isTopFrame?: boolean): boolean {
    if (!shown.props) throw new Error('No web view is shown');
    return shown.props.onShouldStartLoad({ url, isTopFrame });
  },
  reset(): void {
    shown.props = null;
  },
};
