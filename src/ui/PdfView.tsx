import { useTexts } from '../app/useTexts';
import { PdfViewer, type PdfViewerProps } from '../platform/pdf';
import { colors } from './theme';

/** The PDF viewer in the app's colours, its controls named in the interface language. */
export function PdfView({ title, ...viewer }: Omit<PdfViewerProps, 'labels' | 'colors'> & { title: string }) {
  const t = useTexts();
  return (
    <PdfViewer
      {...viewer}
      labels={{
        document: title,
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
  );
}
