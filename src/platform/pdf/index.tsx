import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { toBase64 } from './base64';

type Engine = typeof import('./PdfDocument');

// The PDF engine stays out of the first bundle: it is fetched by preparePdfViewer, or at the
// latest when a manual is opened.
let engine: Promise<Engine> | null = null;
let arrived: Engine | null = null;
const loadEngine = () => {
  engine ??= import('./PdfDocument').then(
    (module) => (arrived = module),
    (error: unknown) => {
      // Offline before it was cached: the next try asks again.
      engine = null;
      throw error;
    },
  );
  return engine;
};

/**
 * Fetches the viewer's code ahead of the first opening (on the web its worker starts too), so
 * the tap that opens a manual only draws it.
 */
export function preparePdfViewer(): void {
  loadEngine().catch(() => undefined);
}

export interface PdfViewerProps {
  data: Uint8Array;
  /** 1-based page to open at; 0 is the first. */
  startPage: number;
  onPageChange(page: number): void;
  onFailure(reason: string): void;
  labels: { document: string; zoomIn: string; zoomOut: string; loading: string };
  colors: { canvas: string; control: string; controlText: string; busy: string };
}

/** A PDF in a scrollable, zoomable view that reports the page being read. */
export function PdfViewer({ data, startPage, onPageChange, onFailure, labels, colors }: PdfViewerProps) {
  // The web draws in the page itself and takes the bytes as they are.
  const bytes = useMemo(() => (Platform.OS === 'web' ? data : toBase64(data)), [data]);
  // Not React.lazy: code that came early is drawn in this frame, where a Suspense boundary
  // would hold it back to batch reveals.
  const [module, setModule] = useState(arrived);
  useEffect(() => {
    if (module) return;
    let open = true;
    loadEngine().then(
      (m) => open && setModule(m),
      (error: unknown) => open && onFailure(String((error as Error)?.message ?? error)),
    );
    return () => {
      open = false;
    };
  }, [module, onFailure]);
  if (!module)
    return (
      <View style={styles.centre} role="progressbar" aria-label={labels.loading} aria-busy>
        <ActivityIndicator size="large" color={colors.busy} aria-hidden />
      </View>
    );
  const PdfDocument = module.default;
  return (
    <View style={styles.fill}>
      <PdfDocument
        data={bytes}
        startPage={startPage}
        onPageChange={onPageChange}
        onFailure={onFailure}
        labels={{ document: labels.document, zoomIn: labels.zoomIn, zoomOut: labels.zoomOut }}
        colors={{ canvas: colors.canvas, control: colors.control, controlText: colors.controlText }}
        dom={{ style: StyleSheet.absoluteFill, scrollEnabled: false, bounces: false }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
