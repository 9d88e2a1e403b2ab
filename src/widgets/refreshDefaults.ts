/**
 * The app-wide pull-to-refresh defaults, shared by every list that refreshes: the refresh header
 * is a round spinner that drops in front of the content (Material's native refresher), the
 * load-more footer shows no indicator.
 */
export const refreshDefaults = {
  /** Material's refresher draws in front of the content; the iOS one behind it. */
  headerMode: 'md',
  headerSpinner: 'circular',
  /** The footer's indicator is always hidden. */
  footerSpinner: null,
  /** How close to the end (of the list's height) the next page is asked for. */
  loadMoreThreshold: '15%',
} as const;
