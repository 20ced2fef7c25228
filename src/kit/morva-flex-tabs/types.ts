/** The strip's layout record, which the view binds two ways as `tabs-info` and draws the strip from. */
export interface FlexTabsInfo {
  /** Left edge of the underline, in px from the left of the `<mark>-content` block. */
  lineleft: number;
  /** Width of the selected title in px: the most the underline may span. */
  lineWidth: number;
  /** Horizontal scroll offset that brings the selected title into view; the view binds it to the row. */
  moveX: number;
  /** The row's current horizontal scroll offset, written by the view. */
  scrollX: number;
  /** The page's vertical scroll offset, written by the view; the scroll-spy follows it. */
  PageScrollX: number;
  /** The underline has been placed at least once. */
  isInit: boolean;
}

export const createFlexTabsInfo = (): FlexTabsInfo => ({
  lineleft: 0,
  lineWidth: 0,
  moveX: 0,
  scrollX: 0,
  PageScrollX: 0,
  isInit: false,
});
