import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useServices } from '../../../app/ServicesContext';
import { useTexts } from '../../../app/useTexts';
import { PdfViewer } from '../../../platform/pdf';
import { Screen } from '../../../ui/Screen';
import { colors } from '../../../ui/theme';
import { pageNumber, pathOfAddress } from './Manual';
import { useManual } from './useManual';

type Opened = { data: Uint8Array; page: number } | 'failed' | null;

/** The manual full screen, opened at the page last read; the page is saved on closing. */
export function ManualView({ route }: ScreenProps<'ManualView'>) {
  const t = useTexts();
  const { files, log } = useServices();
  const navigation = useAppNavigation();
  const manual = useManual();
  const { source, appType, state } = route.params ?? ({} as Partial<typeof route.params>);
  const uri = source?.uri;
  const [opened, setOpened] = useState<Opened>(null);
  // Follows the viewer without redrawing; saved when the view goes.
  const page = useRef(0);

  useEffect(() => {
    if (!uri || !appType || !state) return;
    let open = true;
    // The saved page is known before the viewer starts, so it opens there directly.
    Promise.all([files.readFile(pathOfAddress(uri)), manual.getPage(appType, state)]).then(
      ([data, saved]) => {
        page.current = pageNumber(saved);
        if (open) setOpened({ data, page: page.current });
      },
      (error: unknown) => {
        log.log('ManualView: the manual could not be read: ' + String(error));
        if (open) setOpened('failed');
      },
    );
    return () => {
      open = false;
    };
  }, [uri, appType, state, files, manual, log]);

  useEffect(
    () => () => {
      if (appType && state && page.current > 0) void manual.addNewPage(String(page.current), appType, state);
    },
    [manual, appType, state],
  );

  const onPageChange = useCallback((n: number) => {
    page.current = n;
  }, []);
  const onFailure = useCallback(
    (reason: string) => {
      log.log('ManualView: the manual could not be shown: ' + reason);
      setOpened('failed');
    },
    [log],
  );

  return (
    <Screen testID="screen-ManualView">
      <Screen.Header
        title={t('screenTitles.ManualView')}
        onBack={() => navigation.navigate('Manual')}
        backIcon="close"
      />
      {opened === null ? (
        <Screen.Loading />
      ) : opened === 'failed' ? (
        <Screen.Notice
          layout="centre"
          title={t('manualView.unreadable')}
          description={t('manualView.unreadableDescription')}
        />
      ) : (
        <PdfViewer
          data={opened.data}
          startPage={opened.page}
          onPageChange={onPageChange}
          onFailure={onFailure}
          labels={{
            document: t('screenTitles.ManualView'),
            zoomIn: t('manualView.zoomIn'),
            zoomOut: t('manualView.zoomOut'),
            loading: t('accessibility.loading'),
          }}
          colors={{
            canvas: colors.canvas,
            control: colors.button,
            controlText: colors.textOnDark,
            busy: colors.tabInactive,
          }}
        />
      )}
    </Screen>
  );
}
