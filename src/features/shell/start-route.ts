// The phone's storage answers only after the first frame, so a start on Android is routed by the
// start-up route (`AppEntry`) alone.
export function openSignedOutStartAtLogin(): void {}
