import { RefreshButton, type RefreshButtonProps } from './refresh-button';

// React Native Web draws no pull-to-refresh, so the web build offers the same refresh as a button.
export function WebRefreshButton(props: RefreshButtonProps) {
  return <RefreshButton {...props} />;
}
