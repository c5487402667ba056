import { DevicePort } from '../../platform/device.port';
import { SystemPrefServiceProvider } from '../../session/system-pref-service.provider';

/** The link the server gives for the Android package, or null when none is set. */
export function apkLocation(systemPrefs: SystemPrefServiceProvider): string | null {
  const link = systemPrefs.getKey('apk_location');
  return typeof link === 'string' && link.trim() !== '' ? link.trim() : null;
}

/** Only web addresses: the link comes from the server and would otherwise open anything. */
function isWebLink(link: string): boolean {
  try {
    const base = typeof location === 'undefined' ? 'https://localhost/' : location.href;
    const { protocol } = new URL(link, base);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Opens the Android package's link as if the user had followed it; the platform then downloads
 * or shows it. Without a usable link there is nothing to open, and the console says why.
 */
export function downloadUpdate(device: DevicePort, systemPrefs: SystemPrefServiceProvider): void {
  const link = apkLocation(systemPrefs);
  if (link === null) {
    console.warn('No download: apk_location is not set');
    return;
  }
  if (!isWebLink(link)) {
    console.warn('No download: apk_location is not a web address');
    return;
  }
  device.openLink(link);
}
