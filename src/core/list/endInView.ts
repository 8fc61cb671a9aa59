/** How far below the visible part of the list its end counts as in view, as a share of the visible height. */
export const END_MARGIN = 0.15;

export interface VerticalBox {
  top: number;
  bottom: number;
}

/** Whether the end marker stands within the scrolled area's visible part, or just below it. */
export function endInView(end: VerticalBox, visible: VerticalBox): boolean {
  const height = visible.bottom - visible.top;
  if (height <= 0) return false;
  return end.top <= visible.bottom + height * END_MARGIN && end.bottom >= visible.top;
}
