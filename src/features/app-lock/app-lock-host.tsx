// The root frame's app lock host. The web build has its own (app-lock-host.web.tsx), so that the
// app lock's store travels in the signed-in area's script there.
export { AppLockHost } from './app-lock-store';
