import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useConfiguredSelection } from '../../../app/selection';
import { useServices } from '../../../app/ServicesContext';
import { useTexts } from '../../../app/useTexts';
import { useWindowSize } from '../../../app/useWindowSize';
import { fileName } from '../../../catalogue/Downloads';
import { useFocusEffect } from '../../../platform/navigation';
import { preparePdfViewer } from '../../../platform/pdf';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { Screen } from '../../../ui/Screen';
import { Heading, Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';
import { localAddress } from './Manual';
import { useManual } from './useManual';

const picture = require('../../../../assets/img/app/manual.png');

/** After the tab's entrance, so building the hidden view does not hold up its frames. */
export const VIEW_PRELOAD_DELAY_MS = 300;

/** The Manual tab: opens the downloaded manual, or downloads it first with its progress. */
export function ManualScreen(_props: ScreenProps<'Manual'>) {
  const t = useTexts();
  const { analytics, config, files, timers } = useServices();
  const navigation = useAppNavigation();
  const manual = useManual();
  const { appType, typeCode, appState } = useConfiguredSelection();
  // Small phones keep the button in view without scrolling.
  const { height } = useWindowSize();
  const pictureHeight = Math.min(200, height * 0.22);
  const [pdfIsAvailable, setPdfIsAvailable] = useState(false);
  const [manualLoading, setManualLoading] = useState(false);
  // The last download failed: said so, with the button to try again under it.
  const [failed, setFailed] = useState(false);
  // Null while the download has not announced its size.
  const [percent, setPercent] = useState<string | null>(null);
  const appID = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const check = useCallback(async () => {
    if (!typeCode || !appState) return false;
    const available = await manual.checkIfPdfExists(typeCode, appState);
    if (mounted.current) setPdfIsAvailable(available);
    return available;
  }, [manual, typeCode, appState]);

  const id = appType?._id ?? null;
  useEffect(() => {
    if (id === appID.current) return;
    appID.current = id;
    void check();
  }, [id, check]);

  const viewParams = useCallback(() => {
    if (!typeCode || !appState) return null;
    const path = files.documentsDirectory() + '/' + fileName('manual', appState, typeCode);
    return { source: { uri: localAddress(path) }, appType: typeCode, state: appState };
  }, [files, typeCode, appState]);

  // In the browser the view is built hidden while the learner is here, so the tap only shows
  // it: building the full-screen stack, its layout and the document in the tap's task held the
  // page for several frames. Dropped on leaving, so it never lies beneath another view. A focus
  // effect, not the focus as state: the tap that blurs this tab draws nothing of it again.
  // The learner on this tab is likely to open the manual, so its viewer's code comes too: on
  // this tab, not when the tab is built ahead behind another, and after the entrance, since
  // evaluating the engine held up the slide's frames.
  const preloads = config.PLATFORM === 'web';
  useFocusEffect(
    useCallback(() => {
      const params = viewParams();
      let drop: (() => void) | null = null;
      const timer = timers.setTimeout(() => {
        preparePdfViewer();
        if (preloads && pdfIsAvailable && params) drop = navigation.preload('ManualView', params);
      }, VIEW_PRELOAD_DELAY_MS);
      return () => {
        timers.clearTimeout(timer);
        // After the navigation that blurred this tab has settled: a view it showed is not dropped.
        if (drop) timers.setTimeout(drop, 0);
      };
    }, [preloads, pdfIsAvailable, viewParams, navigation, timers]),
  );

  const open = () => {
    const params = viewParams();
    if (params) navigation.navigate('ManualView', params);
  };

  const startManual = async () => {
    if (!appType?._id || !typeCode || !appState || manualLoading) return;
    if (pdfIsAvailable) {
      open();
      // Not in the task that builds the viewer.
      timers.setTimeout(() => analytics.logEvent('OpenManual', { item: 'Manual Already Loaded' }), 0);
      return;
    }
    setPercent(null);
    setFailed(false);
    setManualLoading(true);
    const loaded = await manual.loadManual(
      appType._id,
      (p) => {
        if (mounted.current) setPercent(p);
      },
      typeCode,
      appState,
    );
    if (!mounted.current) return;
    setManualLoading(false);
    setFailed(!loaded);
    await check();
    if (loaded && mounted.current) {
      open();
      analytics.logEvent('OpenManual', { item: 'Manual New' });
    }
  };

  return (
    <Screen testID="screen-Manual">
      <Screen.Content style={styles.content}>
        <Image
          source={picture}
          style={{ height: pictureHeight, width: pictureHeight * 1.5 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Heading level={1} variant="title" align="center">
          {t('manualScreen.title')}
        </Heading>
        <View style={styles.lines}>
          <Text variant="body" color="textMuted" align="center">
            {t('manualScreen.subtitle1')}
          </Text>
          <Text variant="body" color="textMuted" align="center">
            {t('manualScreen.subtitle2')}
          </Text>
          <Text variant="body" color="textMuted" align="center">
            {t('manualScreen.subtitle3')}
          </Text>
        </View>
        {failed && !manualLoading ? (
          <View style={styles.notice}>
            <Screen.Notice
              title={t('catalogueUnreachable.title')}
              description={t('manualScreen.downloadFailed')}
            />
          </View>
        ) : null}
        {manualLoading ? (
          <DownloadProgress percent={percent} label={t('manualView.downloading')} />
        ) : (
          <ButtonCustom
            label={t('manualScreen.openPdfButtonLabel')}
            onPress={() => void startManual()}
            width="100%"
          />
        )}
      </Screen.Content>
    </Screen>
  );
}

/** A percentage and a bar twice as wide; without a known size, only a busy indicator. */
function DownloadProgress({ percent, label }: { percent: string | null; label: string }) {
  const value = percent === null ? null : Number(percent);
  return (
    <View
      style={styles.progress}
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={value === null ? undefined : 0}
      aria-valuemax={value === null ? undefined : 100}
      aria-valuenow={value ?? undefined}
      aria-busy
    >
      {/* The row itself is the announced progress bar; the spinner is only its look. */}
      <ActivityIndicator size="small" color={colors.tabInactive} aria-hidden />
      {value === null ? null : (
        <>
          <Text variant="bodyStrong" testID="manual-percent">
            {percent + ' %'}
          </Text>
          <View style={styles.track}>
            <View testID="manual-bar" style={[styles.bar, { width: value * 2 }]} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignSelf: 'stretch' },
  content: { alignItems: 'center', justifyContent: 'center', gap: spacing.m },
  lines: { marginBottom: spacing.m },
  progress: { alignItems: 'center', gap: spacing.s, minHeight: 55 },
  track: {
    width: 200,
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.light,
    overflow: 'hidden',
  },
  bar: { height: 8, backgroundColor: colors.accent },
});
