import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useServices } from '../../../app/ServicesContext';
import { useTexts } from '../../../app/useTexts';
import { PdfView } from '../../../ui/PdfView';
import { Screen } from '../../../ui/Screen';
import { useManual, useOpenedManual } from './useManual';

/** Quick page turns while scrolling make one write. */
export const PAGE_SAVE_DELAY_MS = 800;

/**
 * The manual full screen, opened at the page last read. The page is saved shortly after each
 * change, and at once when the view closes or the page goes away (a reload, a closed tab).
 */
export function ManualView({ route }: ScreenProps<'ManualView'>) {
  const t = useTexts();
  const { log, timers, lifecycle } = useServices();
  const navigation = useAppNavigation();
  const manual = useManual();
  const { source, appType, state } = route.params ?? ({} as Partial<typeof route.params>);
  // The saved page is known before the viewer starts, so it opens there directly.
  const opened = useOpenedManual(source?.uri, appType, state);
  const [unshowable, setUnshowable] = useState(false);
  // Follows the viewer without redrawing.
  const page = useRef(0);
  // The page last written, and the write waiting for the page turns to pause.
  const saved = useRef(0);
  const pending = useRef<unknown>(null);
  const openedAt = opened.status === 'ready' ? opened.value.page : null;
  // Page turns count from the page the viewer opened at.
  useEffect(() => {
    if (openedAt === null) return;
    page.current = openedAt;
    saved.current = openedAt;
  }, [openedAt]);

  const saveNow = useCallback(() => {
    if (pending.current !== null) timers.clearTimeout(pending.current);
    pending.current = null;
    if (!appType || !state || page.current <= 0 || page.current === saved.current) return;
    saved.current = page.current;
    void manual.addNewPage(String(page.current), appType, state);
  }, [manual, appType, state, timers]);

  useEffect(() => {
    const off = lifecycle.onChange((now) => {
      if (now === 'background') saveNow();
    });
    return () => {
      off();
      saveNow();
    };
  }, [lifecycle, saveNow]);

  const onPageChange = useCallback(
    (n: number) => {
      page.current = n;
      if (pending.current !== null) timers.clearTimeout(pending.current);
      pending.current = timers.setTimeout(saveNow, PAGE_SAVE_DELAY_MS);
    },
    [timers, saveNow],
  );
  const onFailure = useCallback(
    (reason: string) => {
      log.log('ManualView: the manual could not be shown: ' + reason);
      setUnshowable(true);
    },
    [log],
  );

  return (
    <Screen testID="screen-ManualView">
      <Screen.Header
        title={t('screenTitles.ManualView')}
        onBack={() => navigation.backTo('Manual')}
        backIcon="close"
      />
      {opened.status === 'loading' ? (
        <Screen.Loading />
      ) : opened.status === 'failed' || unshowable ? (
        <Screen.Notice
          layout="centre"
          title={t('manualView.unreadable')}
          description={t('manualView.unreadableDescription')}
        />
      ) : (
        <PdfView
          title={t('screenTitles.ManualView')}
          data={opened.value.data}
          startPage={opened.value.page}
          onPageChange={onPageChange}
          onFailure={onFailure}
        />
      )}
    </Screen>
  );
}
