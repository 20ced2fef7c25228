import { flushPromises, mount } from '@vue/test-utils';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { loadSanitiser } from '@/common/filters';
import { API_BASE_URL } from '@/common/config';
import type { AppVersionRecord } from '@/common/records/appVersion';
import { AppUpdate, type AppUpdateInstance } from '@/kit/app-update';
import {
  TransportError,
  type DownloadRequest,
  type DownloadResult,
  type HttpRequest,
} from '@/platform/types';
import { startDevServer, type RunningDevServer } from '../../support/devServer';
import { useTestRuntime } from '../../support/runtime';

const systemConfig = vi.hoisted(() => ({ platform: 'IOS' }));
vi.mock('@/common/config', async (importOriginal) => {
  const config = await importOriginal<typeof import('@/common/config')>();
  return {
    ...config,
    BASE_URL: 'https://app.marlune.example',
    SYSTEM_CONFIG: new Proxy(config.SYSTEM_CONFIG, {
      get: (target, key) => (key === 'platform' ? systemConfig.platform : Reflect.get(target, key)),
    }),
  };
});

const PACKAGE = 'https://app.marlune.example/upload/marlune-109.wgt';
const offer = (fields: Partial<AppVersionRecord> = {}): AppVersionRecord => ({
  is_take: 1,
  version: 109,
  type: 1,
  readme: '<p>修复已知问题</p><p>新增栏目订阅</p>',
  version_name: '1.0.9',
  url: PACKAGE,
  ...fields,
});

interface RunningDownload {
  request: DownloadRequest;
  finish(statusCode: number): void;
  fail(): void;
}

/**
 * The memory phone answering the update check with `answer` as the envelope's data (or `body` as the whole
 * body), its downloads held until the test ends them.
 */
function phone(
  answer: AppVersionRecord | 'no answer' | { body: unknown },
  system: 'android' | 'ios' = 'ios',
) {
  const runtime = useTestRuntime({ system: { platform: system } });
  const checks: HttpRequest[] = [];
  const downloads: RunningDownload[] = [];
  runtime.platform.http.request = async (request) => {
    checks.push(request);
    if (answer === 'no answer') throw new TransportError('network', request.url);
    if ('body' in answer) return { statusCode: 200, data: answer.body };
    return { statusCode: 200, data: { code: 1, msg: '', data: answer } };
  };
  runtime.platform.http.download = (request) =>
    new Promise<DownloadResult>((resolve, reject) => {
      request.signal?.addEventListener('abort', () => reject(new TransportError('abort', request.url)));
      downloads.push({
        request,
        finish: (statusCode) => resolve({ statusCode, filePath: 'memory://files/1/marlune-109.wgt' }),
        fail: () => reject(new TransportError('network', request.url)),
      });
    });
  const kit = mount(AppUpdate, { global: { plugins: [runtime.plugin] } });
  const check = async () => {
    await (kit.vm as AppUpdateInstance).checkAppUpdate();
    await flushPromises();
  };
  return { ...runtime, kit, checks, downloads, check };
}

const popup = () => document.querySelector<HTMLElement>('.app-update');
const popupShown = () => popup() !== null && popup()!.style.display !== 'none';
const tap = async (text: string) => {
  [...document.querySelectorAll<HTMLElement>('.app-update__button')]
    .find((button) => button.textContent?.trim() === text)!
    .click();
  await flushPromises();
};
const toastTitles = (platform: { toasts: { title: string }[] }) =>
  platform.toasts.map((toast) => toast.title);

beforeEach(() => {
  systemConfig.platform = 'IOS';
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('update check', () => {
  it.each([
    { system: 'Android', client: 3 },
    { system: 'IOS', client: 2 },
  ])(
    'posts the app identity as a form with client $client on $system, without a sign-in token',
    async ({ system, client }) => {
      systemConfig.platform = system;
      const device = phone(offer());
      await device.check();

      expect(device.checks).toEqual([
        {
          url: API_BASE_URL + apiUrls.publicUpdateAPP,
          method: 'POST',
          form: true,
          params: { app_ident: 'user', client },
          timeoutMs: 60000,
        },
      ]);
    },
  );

  it('offers a newer version with its name and its notes', async () => {
    const device = phone(offer());
    await device.check();
    // The notes' sanitiser loads on first use; the popup draws them once it is there.
    await loadSanitiser();
    await flushPromises();

    expect(popupShown()).toBe(true);
    expect(popup()?.querySelector('img')?.getAttribute('src')).toBe('/static/images/248.png');
    expect(document.querySelector('.app-update__title')?.textContent).toBe('发现新版本');
    expect(document.querySelector('.app-update__version')?.textContent).toBe('V1.0.9');
    expect(document.querySelector('.app-update__notes')?.textContent).toBe('修复已知问题新增栏目订阅');
    expect(document.querySelector('.app-update__progress')).toBeNull();
  });

  it.each([
    { version: '109', name: 'as text' },
    { version: ' 110 ', name: 'as text with spaces' },
  ])('offers a whole version code $name', async ({ version }) => {
    const device = phone(offer({ version }));
    await device.check();
    expect(popupShown()).toBe(true);
  });

  it.each([
    { case: 'the same version code', answer: offer({ version: 108 }) },
    { case: 'an older version code', answer: offer({ version: '107' }) },
    { case: 'no offer despite a higher code', answer: offer({ is_take: 0 }) },
    { case: 'a version code that is no number', answer: offer({ version: 'next' }) },
    { case: 'a fractional version code', answer: offer({ version: 108.5 }) },
    { case: 'a fractional version code as text', answer: offer({ version: '109.5' }) },
    { case: 'a version code in exponent notation', answer: offer({ version: '1e3' }) },
    { case: 'a version code in hexadecimal', answer: offer({ version: '0x6d' }) },
    { case: 'a negative version code', answer: offer({ version: -200 }) },
    { case: 'no version code', answer: offer({ version: undefined }) },
    { case: 'no data', answer: { body: { code: 1, msg: '', data: null } } },
    { case: 'data that is a list', answer: { body: { code: 1, msg: '', data: [offer()] } } },
    { case: 'a body that is no envelope', answer: { body: '<html>502 Bad Gateway</html>' } },
    { case: 'no answer', answer: 'no answer' as const },
  ])('shows nothing for $case', async ({ answer }) => {
    const device = phone(answer);
    await device.check();

    expect(popupShown()).toBe(false);
    expect(device.platform.toasts).toEqual([]);
  });

  it('checks once at a time', async () => {
    const device = phone(offer());
    const vm = device.kit.vm as AppUpdateInstance;
    await Promise.all([vm.checkAppUpdate(), vm.checkAppUpdate()]);
    expect(device.checks).toHaveLength(1);
  });

  it('offers the version a view found with its own check, as the view hands it over', async () => {
    const store = 'https://apps.example.com/app/marlune';
    const device = phone('no answer', 'ios');
    await flushPromises();
    expect(popupShown()).toBe(false);

    await device.kit.setProps({ offer: offer({ type: 2, url: store, version_name: '2.0.0' }) });
    await flushPromises();
    expect(popupShown()).toBe(true);
    expect(document.querySelector('.app-update__version')?.textContent).toBe('V2.0.0');
    await tap('立即更新');
    expect(device.platform.openedUrls).toEqual([store]);
    expect(device.checks).toEqual([]);
  });
});

describe('declining', () => {
  it('closes the popup and downloads nothing', async () => {
    const device = phone(offer());
    await device.check();
    await tap('暂不更新');

    expect(popupShown()).toBe(false);
    expect(device.downloads).toEqual([]);
    expect(device.platform.toasts).toEqual([]);
  });
});

describe('resource package', () => {
  it('shows the progress, installs with force, then asks before restarting', async () => {
    const device = phone(offer());
    await device.check();
    await tap('立即更新');

    const [download] = device.downloads;
    expect(download.request.url).toBe(PACKAGE);
    download.request.onProgress?.({ loaded: 45, total: 100, percent: 45 });
    await flushPromises();
    expect(document.querySelector<HTMLElement>('.app-update__progress-bar')?.style.width).toBe('45%');

    device.platform.answerModals(true);
    download.finish(200);
    await flushPromises();

    expect(device.platform.installs).toEqual([{ filePath: 'memory://files/1/marlune-109.wgt', force: true }]);
    expect(popupShown()).toBe(false);
    expect(device.platform.modals).toEqual([
      { title: '提示', content: '已准备好新版本,是否重启体验新版?', confirmText: '重启' },
    ]);
    expect(device.platform.restarts.count).toBe(1);
  });

  it('keeps running when the restart dialog is dismissed', async () => {
    const device = phone(offer(), 'android');
    await device.check();
    await tap('立即更新');
    device.platform.answerModals(false);
    device.downloads[0].finish(200);
    await flushPromises();

    expect(device.platform.modals).toHaveLength(1);
    expect(device.platform.restarts.count).toBe(0);
  });

  it('downloads once while a download runs', async () => {
    const device = phone(offer());
    await device.check();
    await tap('立即更新');
    await tap('立即更新');
    expect(device.downloads).toHaveLength(1);
  });
});

describe('full package', () => {
  it('on Android is installed and restarts the app at once', async () => {
    const device = phone(offer({ type: 2 }), 'android');
    await device.check();
    await tap('立即更新');
    device.downloads[0].finish(200);
    await flushPromises();

    expect(device.platform.installs).toHaveLength(1);
    expect(device.platform.modals).toEqual([]);
    expect(device.platform.restarts.count).toBe(1);
  });

  it('elsewhere opens the store page on every tap and leaves the popup open', async () => {
    const store = 'https://apps.example.com/app/marlune';
    const device = phone(offer({ type: 2, url: store }), 'ios');
    await device.check();
    await tap('立即更新');
    await tap('立即更新');

    expect(device.platform.openedUrls).toEqual([store, store]);
    expect(device.downloads).toEqual([]);
    expect(popupShown()).toBe(true);
  });
});

describe('download failures', () => {
  it('stops the download when declined during it and says it was cancelled', async () => {
    const device = phone(offer());
    await device.check();
    await tap('立即更新');
    await tap('暂不更新');

    expect(device.downloads[0].request.signal?.aborted).toBe(true);
    expect(popupShown()).toBe(false);
    expect(toastTitles(device.platform)).toEqual(['取消下载']);
    expect(device.platform.installs).toEqual([]);
  });

  it.each([
    { case: 'the download fails', end: (d: RunningDownload) => d.fail(), toasts: ['下载失败'], installs: 0 },
    { case: 'the server answers 404', end: (d: RunningDownload) => d.finish(404), toasts: [], installs: 0 },
  ])('when $case, installs nothing and keeps the popup', async ({ end, toasts, installs }) => {
    const device = phone(offer());
    await device.check();
    await tap('立即更新');
    end(device.downloads[0]);
    await flushPromises();

    expect(toastTitles(device.platform)).toEqual(toasts);
    expect(device.platform.installs).toHaveLength(installs);
    expect(popupShown()).toBe(true);
  });

  it('says the installation failed and lets the user try again', async () => {
    const device = phone(offer());
    device.platform.failInstalls(true);
    await device.check();
    await tap('立即更新');
    device.downloads[0].finish(200);
    await flushPromises();
    await tap('立即更新');

    expect(toastTitles(device.platform)).toEqual(['安装失败']);
    expect(popupShown()).toBe(true);
    expect(device.downloads).toHaveLength(2);
  });

  it('never downloads a package from outside the configured host', async () => {
    const device = phone(offer({ url: 'http://elsewhere.example/marlune.wgt' }));
    await device.check();
    await tap('立即更新');

    expect(device.downloads).toEqual([]);
    expect(toastTitles(device.platform)).toEqual(['安装失败']);
  });
});

describe('update check against the mock host', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  const offerOnHost = async (fields: Record<string, unknown>) => {
    expect((await server.dev('POST', 'app-version', fields)).code).toBe(1);
  };
  const checkOnHost = async () => {
    const runtime = useTestRuntime({ origin: server.origin });
    const kit = mount(AppUpdate, { global: { plugins: [runtime.plugin] } });
    await (kit.vm as AppUpdateInstance).checkAppUpdate();
    await flushPromises();
    return runtime;
  };

  it('reads the form the app posts and offers its newer version', async () => {
    await offerOnHost({ version: 109, version_name: '1.0.9', url: PACKAGE });
    await checkOnHost();

    expect(popupShown()).toBe(true);
    expect(popup()?.querySelector('img')?.getAttribute('src')).toBe('/static/images/248.png');
    expect(document.querySelector('.app-update__title')?.textContent).toBe('发现新版本');
    expect(document.querySelector('.app-update__version')?.textContent).toBe('V1.0.9');
  });

  it('offers nothing while the installed version is the newest', async () => {
    const runtime = await checkOnHost();
    expect(popupShown()).toBe(false);
    expect(runtime.platform.toasts).toEqual([]);
  });
});
