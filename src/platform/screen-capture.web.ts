/** A browser has no way to refuse screenshots: nothing changes on the web. */
export function useNoScreenCapture(_active: boolean = true): void {}
