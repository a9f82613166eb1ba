// A web page inside the app (the service's map page), limited to the origins it is given.
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type PageNavigation = { url: string; isTopFrame?: boolean };

export type EmbeddedPageProps = {
  uri: string;
  allowedOrigins: string[];
  /** Decides every navigation before it loads; false loads nothing in the view. */
  onShouldStartLoad: (navigation: PageNavigation) => boolean;
  /** Lets the page ask for the device's position. */
  geolocation?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export function EmbeddedPage({
  uri,
  allowedOrigins,
  onShouldStartLoad,
  geolocation,
  accessibilityLabel,
  style,
}: EmbeddedPageProps) {
  return (
    <WebView
      source={{ uri }}
      originWhitelist={allowedOrigins}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame })
      }
      javaScriptEnabled
      domStorageEnabled
      geolocationEnabled={geolocation}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      startInLoadingState
      accessibilityLabel={accessibilityLabel}
      style={[{ backgroundColor: 'transparent', flex: 1 }, style]}
    />
  );
}
