/** The pages stacked top to bottom, each `gap` apart; sizes in CSS pixels at scale 1. */
export interface PageSize {
  width: number;
  height: number;
}

export const PAGE_GAP = 8;

/** Whether two page sizes are the same to half a CSS pixel. */
export function sameSize(a: PageSize | undefined, b: PageSize): boolean {
  return !!a && Math.abs(a.width - b.width) < 0.5 && Math.abs(a.height - b.height) < 0.5;
}

/** Top of each page, and the total height, at the given scale. */
export function pageOffsets(sizes: readonly PageSize[], scale: number): { tops: number[]; total: number } {
  const tops: number[] = [];
  let y = PAGE_GAP;
  for (const size of sizes) {
    tops.push(y);
    y += size.height * scale + PAGE_GAP;
  }
  return { tops, total: y };
}

/** 1-based numbers of the pages that show in [scrollTop, scrollTop + viewHeight). */
export function visiblePages(
  tops: readonly number[],
  heights: readonly number[],
  scrollTop: number,
  viewHeight: number,
): number[] {
  const bottom = scrollTop + viewHeight;
  const pages: number[] = [];
  for (let i = 0; i < tops.length; i += 1) {
    if (tops[i] < bottom && tops[i] + heights[i] > scrollTop) pages.push(i + 1);
  }
  return pages;
}

/** The page being read: the one across the upper third of the view. */
export function currentPage(
  tops: readonly number[],
  heights: readonly number[],
  scrollTop: number,
  viewHeight: number,
): number {
  if (tops.length === 0) return 0;
  const line = scrollTop + viewHeight / 3;
  for (let i = tops.length - 1; i >= 0; i -= 1) if (tops[i] <= line) return i + 1;
  return 1;
}

/** What to render, nearest first: the visible pages, then the next one for smooth reading. */
export function renderOrder(visible: readonly number[], current: number, count: number): number[] {
  const order = [...visible].sort((a, b) => Math.abs(a - current) - Math.abs(b - current));
  const next = (visible.length ? Math.max(...visible) : current) + 1;
  if (next <= count && !order.includes(next)) order.push(next);
  return order;
}

/** A start page in range; 0 or nothing means the first. */
export function clampPage(page: number, count: number): number {
  if (!Number.isFinite(page) || page < 1) return 1;
  return Math.min(Math.trunc(page), Math.max(1, count));
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(zoom) ? zoom : MIN_ZOOM));
}
