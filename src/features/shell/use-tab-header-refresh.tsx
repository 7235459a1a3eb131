// The web variant (the .web.tsx file) must keep this file's extension: the bundler picks a platform
// variant only among files of the same extension.
/**
 * Puts a refresh button into the tab's header, beside the notification bell. Android refreshes by
 * pulling the list down, so only the web build has the button (use-tab-header-refresh.web.tsx).
 */
export function useTabHeaderRefresh(_refreshing: boolean, _onRefresh: () => void): void {}
