// Updating the app from a package the server names. Whatever the server says, only a package that comes over
// https from the configured host is downloaded and installed: anything else could replace the app's code.
import { BASE_URL } from '@/common/config';
import { appConfig } from '@/pages.config';
import { platform } from '@/platform/current';

/** Whether `url` is an https address on the configured host; with no host configured, nothing is. */
export function isTrustedPackageUrl(url: string, host: string = BASE_URL): boolean {
  try {
    const source = new URL(url);
    return source.protocol === 'https:' && source.host === new URL(host).host;
  } catch {
    return false;
  }
}

/**
 * How an update ended: installed; `refused`, a package from anywhere else, never downloaded; `not-downloaded`,
 * an answer other than HTTP 200; `install-failed`, the device would not install it.
 */
export type PackageOutcome = 'installed' | 'refused' | 'not-downloaded' | 'install-failed';

export interface PackageDownload {
  signal?: AbortSignal;
  /** 0 to 100, as the download goes. */
  onProgress?(percent: number): void;
}

/** Rejects with the platform's `TransportError` when the download itself fails or is aborted. */
export async function downloadAndInstall(
  url: string,
  download: PackageDownload = {},
): Promise<PackageOutcome> {
  if (!isTrustedPackageUrl(url)) {
    console.warn('[app update] refused a package from outside the configured host', url);
    return 'refused';
  }
  const { app, http } = platform();
  const result = await http.download({
    url,
    timeoutMs: appConfig.networkTimeout.downloadFile,
    signal: download.signal,
    onProgress: (progress) => download.onProgress?.(progress.percent),
  });
  if (result.statusCode !== 200) return 'not-downloaded';
  try {
    await app.installPackage(result.filePath, { force: true });
    return 'installed';
  } catch (error) {
    console.warn('[app update] installation failed', error);
    return 'install-failed';
  }
}
