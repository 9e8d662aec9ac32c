import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useServices } from '../../../app/ServicesContext';
import { useLoad } from '../../../app/useLoad';
import { useTexts } from '../../../app/useTexts';
import { isPdfAddress } from '../../../catalogue/blogLinks';
import { PdfView } from '../../../ui/PdfView';
import { WebPage } from '../../../platform/webView';
import { IconButton, Screen } from '../../../ui/Screen';
import { colors } from '../../../ui/theme';

/** Where a linked PDF is kept while it is shown; the next one replaces it. */
const LINKED_PDF = 'linked-document.pdf';

/** A PDF linked from an article, fetched into the app's files and shown in the app's viewer. */
function LinkedPdf({ url }: { url: string }) {
  const t = useTexts();
  const { files, log } = useServices();
  const fetched = useLoad<Uint8Array>(
    async () => {
      const path = files.documentsDirectory() + '/' + LINKED_PDF;
      const { status } = await files.downloadToFile(url, path);
      if (status !== 200) throw new Error('status ' + status);
      return files.readFile(path);
    },
    { deps: [url, files, log], onError: (error) => log.log('Linked PDF not shown: ' + String(error)) },
  );
  // The viewer may still refuse what was fetched; that holds for this address only.
  const [refusedUrl, setRefusedUrl] = useState<string | null>(null);
  const data =
    fetched.status === 'loading'
      ? null
      : fetched.status === 'failed' || refusedUrl === url
        ? 'failed'
        : fetched.value;
  if (data === null) return <Screen.Loading />;
  if (data === 'failed')
    return (
      <Screen.Notice
        layout="centre"
        title={t('articleScreen.pdfUnavailable')}
        description={t('articleScreen.pdfUnavailableDescription')}
      />
    );
  return (
    <PdfView
      title={t('articleScreen.linkViewer')}
      data={data}
      startPage={0}
      onPageChange={() => undefined}
      onFailure={(reason) => {
        log.log('Linked PDF not shown: ' + reason);
        setRefusedUrl(url);
      }}
    />
  );
}

/**
 * A page linked from an article, shown over the article so that closing it keeps the reading
 * position. Addresses ending in ".pdf" open in the app's PDF viewer.
 */
export function ArticleWebView({ url, onClose }: { url: string; onClose(): void }) {
  const t = useTexts();
  const { links } = useServices();
  const [loading, setLoading] = useState(true);
  const pdf = isPdfAddress(url);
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
        {pdf ? (
          <LinkedPdf url={url} />
        ) : (
          <WebPage url={url} title={t('articleScreen.linkViewer')} onLoaded={() => setLoading(false)} />
        )}
        {loading && !pdf ? (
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
