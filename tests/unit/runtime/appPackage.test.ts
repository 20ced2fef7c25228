import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform/current';
import { createMemoryPlatform } from '@/platform/memory';
import { TransportError, type DownloadRequest } from '@/platform/types';
import { downloadAndInstall, isTrustedPackageUrl } from '@/runtime/appPackage';

vi.mock('@/common/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/config')>()),
  BASE_URL: 'https://app.marlune.example',
}));

const HOST = 'https://app.marlune.example';
const PACKAGE = `${HOST}/upload/update-109.wgt`;

describe('which packages may be installed', () => {
  it.each([
    { url: PACKAGE, host: HOST, trusted: true },
    { url: 'https://APP.marlune.example/pkg.apk', host: HOST, trusted: true },
    { url: 'http://app.marlune.example/pkg.apk', host: HOST, trusted: false },
    { url: 'https://cdn.elsewhere.example/pkg.apk', host: HOST, trusted: false },
    { url: 'https://app.marlune.example.elsewhere.example/pkg.apk', host: HOST, trusted: false },
    { url: 'https://app.marlune.example:8443/pkg.apk', host: HOST, trusted: false },
    { url: '/upload/pkg.apk', host: HOST, trusted: false },
    { url: 'javascript:alert(1)', host: HOST, trusted: false },
    { url: PACKAGE, host: '', trusted: false },
  ])('$url from host "$host": $trusted', ({ url, host, trusted }) => {
    expect(isTrustedPackageUrl(url, host)).toBe(trusted);
  });
});

/** The memory phone with a download that reports 40 % and 100 % and ends with `statusCode`. */
function phoneDownloading(answer: number | TransportError) {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  const downloads: DownloadRequest[] = [];
  platform.http.download = async (request) => {
    downloads.push(request);
    request.onProgress?.({ loaded: 4, total: 10, percent: 40 });
    if (answer instanceof TransportError) throw answer;
    request.onProgress?.({ loaded: 10, total: 10, percent: 100 });
    return { statusCode: answer, filePath: 'memory://files/1/update-109.wgt' };
  };
  return { platform, downloads };
}

describe('downloading and installing a package', () => {
  it('installs a package from the configured host with force, reporting the progress', async () => {
    const { platform, downloads } = phoneDownloading(200);
    const progress: number[] = [];

    await expect(
      downloadAndInstall(PACKAGE, { onProgress: (percent) => progress.push(percent) }),
    ).resolves.toBe('installed');
    expect(downloads.map((download) => download.url)).toEqual([PACKAGE]);
    expect(progress).toEqual([40, 100]);
    expect(platform.installs).toEqual([{ filePath: 'memory://files/1/update-109.wgt', force: true }]);
  });

  it('never downloads a package from anywhere else', async () => {
    const { platform, downloads } = phoneDownloading(200);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(downloadAndInstall('http://app.marlune.example/update.wgt')).resolves.toBe('refused');
    expect(downloads).toEqual([]);
    expect(platform.installs).toEqual([]);
  });

  it('installs nothing when the download answers other than 200, and tells a refused installation', async () => {
    const missing = phoneDownloading(404);
    await expect(downloadAndInstall(PACKAGE)).resolves.toBe('not-downloaded');
    expect(missing.platform.installs).toEqual([]);

    const refusing = phoneDownloading(200);
    refusing.platform.failInstalls(true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(downloadAndInstall(PACKAGE)).resolves.toBe('install-failed');
  });

  it('rejects with the transport failure of the download', async () => {
    phoneDownloading(new TransportError('abort', PACKAGE));
    await expect(downloadAndInstall(PACKAGE)).rejects.toMatchObject({ kind: 'abort' });
  });
});
