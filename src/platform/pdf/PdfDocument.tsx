'use dom';

import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';

import { colors as theme } from '../../tokens/theme';
import { fromBase64 } from './base64';
import { startEngine } from './engine';
import {
  clampPage,
  clampZoom,
  currentPage,
  pageOffsets,
  renderOrder,
  sameSize,
  visiblePages,
  type PageSize,
} from './pageLayout';

// The engine starts when this code arrives, which is while the learner is on the manual's tab.
startEngine().catch(() => undefined);

export interface PdfDocumentProps {
  /** The file's bytes: in base64 where they cross into the phone's web view. */
  data: string | Uint8Array;
  /** 1-based page to open at; 0 is the first. */
  startPage: number;
  onPageChange: (page: number) => void;
  onFailure: (reason: string) => void;
  labels: { document: string; zoomIn: string; zoomOut: string };
  colors: { canvas: string; control: string; controlText: string };
  /** The native web view's options (the web ignores them). */
  dom?: Record<string, unknown>;
}

type Doc = Awaited<ReturnType<typeof pdfjs.getDocument>['promise']>;

const ZOOM_STEP = 1.5;

/** The manual's pages in a scroll view; only the pages in view are drawn. */
export default function PdfDocument({
  data,
  startPage,
  onPageChange,
  onFailure,
  labels,
  colors,
}: PdfDocumentProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<Doc | null>(null);
  const [sizes, setSizes] = useState<PageSize[]>([]);
  // The width of the page opened first: the scale fits it to the view, whatever other pages measure.
  const [baseWidth, setBaseWidth] = useState(0);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [page, setPage] = useState(0);
  const canvases = useRef(new Map<number, HTMLCanvasElement>());
  // Pages drawn at the current scale; cleared when the scale changes.
  const drawn = useRef(new Set<number>());
  const drawing = useRef<Promise<void>>(Promise.resolve());
  // Pages are drawn one after the other, so one canvas out of the page serves them all.
  const offPage = useRef<HTMLCanvasElement | OffscreenCanvas | null>(null);
  const reported = useRef(0);
  // Where the reader is, as a page and the fraction of it scrolled past: kept across new scales.
  const anchor = useRef<{ page: number; fraction: number } | null>(null);
  const pinch = useRef<{ distance: number; ratio: number } | null>(null);
  const pages = useRef<HTMLDivElement>(null);
  // The document opens once per file: a later start page or handler is not a reason to reopen it.
  const opening = useRef({ startPage, onFailure });
  useEffect(() => {
    opening.current = { startPage, onFailure };
  });

  useEffect(() => {
    let open = true;
    let task: ReturnType<typeof pdfjs.getDocument> | null = null;
    startEngine()
      .then(async (worker) => {
        if (!open) return;
        // pdf.js hands the bytes over to its worker, so it gets a copy of its own.
        const bytes = typeof data === 'string' ? fromBase64(data) : data.slice();
        task = pdfjs.getDocument({ data: bytes, isEvalSupported: false, worker: worker ?? undefined });
        const loaded = await task.promise;
        // Only the page to open at is measured now; every page starts at its size and the
        // others are measured as they come into view.
        const first = clampPage(opening.current.startPage, loaded.numPages);
        const viewport = (await loaded.getPage(first)).getViewport({ scale: 1 });
        if (!open) return;
        const size = { width: viewport.width, height: viewport.height };
        anchor.current = { page: first, fraction: 0 };
        setBaseWidth(size.width);
        setSizes(Array.from({ length: loaded.numPages }, () => size));
        setDoc(loaded);
      })
      .catch((error: unknown) => {
        if (open) opening.current.onFailure(String((error as Error)?.message ?? error));
      });
    return () => {
      open = false;
      task?.destroy().catch(() => undefined);
    };
  }, [data]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // The observer reports the first size itself: no layout read while the view is being built.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const fit = sizes.length && width && baseWidth ? (width - 16) / baseWidth : 0;
  const scale = fit * zoom;
  const { tops, total } = useMemo(() => pageOffsets(sizes, scale), [sizes, scale]);
  const heights = useMemo(() => sizes.map((s) => s.height * scale), [sizes, scale]);
  // Zoomed pages are wider than the view and scroll sideways.
  const spread = Math.max(width, ...sizes.map((s) => s.width * scale + 16));

  const draw = useCallback(
    (numbers: number[]) => {
      if (!doc || !scale) return;
      const ratio = window.devicePixelRatio || 1;
      drawing.current = drawing.current.then(async () => {
        for (const n of numbers) {
          const canvas = canvases.current.get(n);
          if (!canvas || drawn.current.has(n)) continue;
          drawn.current.add(n);
          try {
            const pdfPage = await doc.getPage(n);
            const natural = pdfPage.getViewport({ scale: 1 });
            const size = { width: natural.width, height: natural.height };
            setSizes((all) =>
              sameSize(all[n - 1], size) ? all : all.map((s, i) => (i === n - 1 ? size : s)),
            );
            // Drawn at the device's pixel ratio so text stays sharp; shown at CSS size.
            const viewport = pdfPage.getViewport({ scale: scale * ratio });
            const w = Math.floor(viewport.width);
            const h = Math.floor(viewport.height);
            // pdf.js draws a page in slices, one per frame: into a canvas in the page, every
            // slice is a frame that hands the whole bitmap to the compositor again (tens of ms
            // each on a slow phone). Drawn aside, the page is handed over once.
            const work = (offPage.current ??= workCanvas());
            work.width = w;
            work.height = h;
            await pdfPage.render({ canvas: work as HTMLCanvasElement, viewport }).promise;
            // pdf.js ends in a frame's callback: showing the page in the next frame keeps its
            // last slice and the page's first commit out of one long task.
            await nextFrame();
            canvas.width = w;
            canvas.height = h;
            handOver(work, canvas);
            // Its bitmap is not kept between pages.
            work.width = work.height = 0;
            canvas.dataset.rendered = 'true';
          } catch {
            drawn.current.delete(n);
          }
        }
      });
    },
    [doc, scale],
  );

  const update = useCallback(() => {
    const element = scroller.current;
    if (!element || !tops.length || !scale) return;
    const now = currentPage(tops, heights, element.scrollTop, element.clientHeight);
    anchor.current = {
      page: now,
      fraction: Math.max(0, (element.scrollTop - tops[now - 1]) / heights[now - 1]),
    };
    if (now !== reported.current) {
      reported.current = now;
      setPage(now);
      onPageChange(now);
    }
    draw(renderOrder(visiblePages(tops, heights, element.scrollTop, element.clientHeight), now, tops.length));
  }, [draw, tops, heights, scale, onPageChange]);

  // Drawing follows the layout, not a load: pages that moved (a new scale, a page measured unlike
  // its estimate) keep the page being read in place, and what is then in view is drawn, every
  // page again at a new scale.
  const drawnAt = useRef(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element || !tops.length || !scale) return;
    if (drawnAt.current !== scale) {
      drawnAt.current = scale;
      drawn.current.clear();
    }
    const target = anchor.current;
    if (target) element.scrollTop = tops[target.page - 1] + target.fraction * heights[target.page - 1];
    update();
  }, [tops, heights, scale, update]);

  const pageCount = tops.length;
  const changeZoom = useCallback(
    (next: number) => {
      const value = clampZoom(next);
      if (!scroller.current || value === zoom || !pageCount) return;
      setZoom(value);
    },
    [zoom, pageCount],
  );

  const distance = (touches: TouchList) =>
    Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);

  // Pinch: the pages are stretched while the fingers move and drawn anew when they lift.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const start = (event: TouchEvent) => {
      if (event.touches.length === 2) pinch.current = { distance: distance(event.touches), ratio: 1 };
    };
    const move = (event: TouchEvent) => {
      if (!pinch.current || event.touches.length !== 2) return;
      event.preventDefault();
      pinch.current.ratio = distance(event.touches) / pinch.current.distance;
      if (pages.current) pages.current.style.transform = `scale(${pinch.current.ratio})`;
    };
    const end = () => {
      if (!pinch.current) return;
      const { ratio } = pinch.current;
      pinch.current = null;
      if (pages.current) pages.current.style.transform = '';
      changeZoom(zoom * ratio);
    };
    // Trackpad pinches arrive as wheel events with ctrlKey.
    const wheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      changeZoom(zoom * Math.exp(-event.deltaY / 100));
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('wheel', wheel, { passive: false });
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('wheel', wheel);
    };
  }, [changeZoom, zoom]);

  const frame = useRef(0);
  const onScroll = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(update);
  };

  return (
    <div style={{ ...fill, backgroundColor: colors.canvas }}>
      <div
        ref={scroller}
        onScroll={onScroll}
        role="document"
        aria-label={labels.document}
        tabIndex={0}
        data-testid="pdf-scroller"
        style={{ ...fill, overflow: 'auto', scrollbarGutter: 'stable', WebkitOverflowScrolling: 'touch' }}
      >
        <div
          ref={pages}
          style={{ position: 'relative', height: total, width: spread, transformOrigin: 'top center' }}
        >
          {sizes.map((size, i) => (
            <canvas
              key={i}
              data-page={i + 1}
              aria-hidden
              ref={(node) => {
                if (node) canvases.current.set(i + 1, node);
                else canvases.current.delete(i + 1);
              }}
              style={{
                position: 'absolute',
                top: tops[i],
                left: (spread - size.width * scale) / 2,
                width: size.width * scale,
                height: heights[i],
                backgroundColor: theme.white,
                boxShadow: `0 1px 3px ${theme.pageShadow}`,
              }}
            />
          ))}
        </div>
      </div>
      <div style={controls}>
        <button
          type="button"
          aria-label={labels.zoomOut}
          disabled={zoom <= 1}
          onClick={() => changeZoom(zoom / ZOOM_STEP)}
          style={{ ...button, backgroundColor: colors.control, color: colors.controlText }}
        >
          −
        </button>
        <span
          aria-live="polite"
          style={{ ...pill, backgroundColor: colors.control, color: colors.controlText }}
        >
          {page ? `${page} / ${sizes.length}` : ''}
        </span>
        <button
          type="button"
          aria-label={labels.zoomIn}
          disabled={zoom >= 4}
          onClick={() => changeZoom(zoom * ZOOM_STEP)}
          style={{ ...button, backgroundColor: colors.control, color: colors.controlText }}
        >
          +
        </button>
      </div>
    </div>
  );
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The canvas pages are drawn in, out of the page: off the DOM where the browser can. */
function workCanvas(): HTMLCanvasElement | OffscreenCanvas {
  return typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1) : document.createElement('canvas');
}

/**
 * Shows a drawn page in its canvas. An off-screen canvas gives up its bitmap without a copy:
 * copying a whole page at the device's pixel ratio was most of the frame that first shows it.
 */
function handOver(work: HTMLCanvasElement | OffscreenCanvas, canvas: HTMLCanvasElement): void {
  if (!('transferToImageBitmap' in work)) {
    canvas.getContext('2d')?.drawImage(work, 0, 0);
    return;
  }
  const bitmap = work.transferToImageBitmap();
  const renderer = canvas.getContext('bitmaprenderer');
  if (renderer) renderer.transferFromImageBitmap(bitmap);
  else {
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
  }
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const controls: CSSProperties = {
  position: 'absolute',
  bottom: 16,
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  gap: 12,
  pointerEvents: 'none',
};
const button: CSSProperties = {
  pointerEvents: 'auto',
  width: 44,
  height: 44,
  borderRadius: 22,
  border: 'none',
  fontSize: 24,
  lineHeight: '44px',
  cursor: 'pointer',
};
const pill: CSSProperties = {
  minWidth: 72,
  textAlign: 'center',
  padding: '6px 12px',
  borderRadius: 16,
  fontSize: 15,
  fontFamily: 'system-ui, sans-serif',
};
