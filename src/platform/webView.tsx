import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webPage';

export type { WebPageProps };

const isWeb = (url: string) => /^https?:\/\//i.test(url);

/** A web page inside the app, scaled to fit. It never leaves http(s) or opens windows. */
export function WebPage({ url, title, onLoaded }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      accessibilityLabel={title}
      scalesPageToFit
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) => isWeb(request.url)}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onLoadEnd={onLoaded}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
