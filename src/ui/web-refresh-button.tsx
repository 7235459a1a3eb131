import type { RefreshButtonProps } from './refresh-button';

/**
 * The refresh button of screens that refresh by pulling down. Android draws the pull-to-refresh
 * itself, so the button exists only in the web build (web-refresh-button.web.tsx).
 */
export function WebRefreshButton(_props: RefreshButtonProps): null {
  return null;
}
