// The conditions a page is measured under: this machine as it is, and a low-end phone on a mobile
// network (Chromium's CPU throttled 4× and its network shaped, both through the DevTools protocol).
import type { BrowserContext, Page } from '@playwright/test';

export interface Profile {
  name: string;
  /** Chromium's CPU slow-down factor (1: none). */
  cpuSlowdown: number;
  /** Shaped network; none: the loopback as it is. */
  network?: { downloadKbps: number; uploadKbps: number; roundTripMs: number };
}

export const PROFILES: Profile[] = [
  { name: 'as today', cpuSlowdown: 1 },
  {
    name: 'low-end',
    cpuSlowdown: 4,
    network: { downloadKbps: 1600, uploadKbps: 750, roundTripMs: 150 },
  },
];

/** The profiles picked by MEASURE_PROFILES ("low-end", "as today,low-end"; default: all). */
export function pickProfiles(setting: string | undefined): Profile[] {
  if (!setting) return PROFILES;
  const names = setting.split(',').map((name) => name.trim());
  const picked = PROFILES.filter((profile) => names.includes(profile.name));
  if (picked.length === 0) throw new Error(`No such profile: ${setting}`);
  return picked;
}

/** Opens a page with the profile applied before anything is fetched. */
export async function openPage(context: BrowserContext, profile: Profile): Promise<Page> {
  const page = await context.newPage();
  if (profile.cpuSlowdown === 1 && !profile.network) return page;
  const cdp = await context.newCDPSession(page);
  if (profile.cpuSlowdown !== 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.roundTripMs,
      // bytes per second
      downloadThroughput: (profile.network.downloadKbps * 1000) / 8,
      uploadThroughput: (profile.network.uploadKbps * 1000) / 8,
    });
  }
  return page;
}
