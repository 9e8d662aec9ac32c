import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useServices } from '../../../app/ServicesContext';
import { useTexts } from '../../../app/useTexts';
import { WebPage } from '../../../platform/webView';
import { IconButton, Screen } from '../../../ui/Screen';
import { colors } from '../../../ui/theme';

/**
 * A page linked from an article, shown over the article so that closing it keeps the reading
 * position. Addresses ending in ".pdf" are meant for the PDF viewer; until it is part of the
 * app they show in the web view like any other page.
 */
export function ArticleWebView({ url, onClose }: { url: string; onClose(): void }) {
  const t = useTexts();
  const { links } = useServices();
  const [loading, setLoading] = useState(true);
  return (
    <View style={[StyleSheet.absoluteFill, styles.viewer]} testID="article-link-viewer">
      <Screen.Header
        title={t('articleScreen.linkViewer')}
        onBack={onClose}
        backIcon="close"
        right={
          // Some sites refuse to be shown inside another page.
          <IconButton
            icon="openExternal"
            label={t('articleScreen.openInBrowser')}
            onPress={() => void links.openURL(url)}
          />
        }
      />
      <View style={styles.page}>
        <WebPage url={url} title={t('articleScreen.linkViewer')} onLoaded={() => setLoading(false)} />
        {loading ? (
          <View style={[StyleSheet.absoluteFill, styles.busy]} pointerEvents="none">
            <ActivityIndicator
              size="large"
              color={colors.tabInactive}
              aria-label={t('accessibility.loading')}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { backgroundColor: colors.white },
  page: { flex: 1 },
  busy: { alignItems: 'center', justifyContent: 'center' },
});
