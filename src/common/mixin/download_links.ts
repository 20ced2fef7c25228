// The app's download buttons at the end of the pages a shared link opens in a browser: each page loads the
// two addresses from the platform configuration whenever it shows and keeps its own copy of them.
import { defineComponent, markRaw } from 'vue';
import { platform } from '@/platform/current';
import { latestOnly } from '@/runtime/load';
import { loadPlatformConfig } from '@/runtime/platformConfig';

export type DownloadPlatform = 'ios' | 'android';

/** Said for a button whose address is missing or is no address the browser may leave for. */
const NO_DOWNLOAD = '资料审核中……';
/** Said inside the WeChat browser, which opens neither store nor package. */
const OTHER_BROWSER = '请在其他浏览器打开……';

/** Whether the user-agent text is the WeChat in-app browser's, however it is capitalised. */
export const isWechatBrowser = (userAgent: string): boolean =>
  userAgent.toLowerCase().includes('micromessenger');

export const download_links = defineComponent({
  data: () => ({
    iosUrl: '',
    andiroUrl: '',
    /** Only the sign-up page sends a visitor inside WeChat to another browser; it sets this true. */
    downloadChecksWechat: false,
    downloadLinkLoads: markRaw(latestOnly()),
  }),
  onShow() {
    void this.loadDownloadLinks();
  },
  methods: {
    /** Loads both addresses; a refusal is told and leaves the ones already held. */
    async loadDownloadLinks() {
      const isLatest = this.downloadLinkLoads.start();
      const config = await loadPlatformConfig(this.$api);
      if (!config || !isLatest()) return;
      this.iosUrl = config.ios_download;
      this.andiroUrl = config.android_download;
    },
    /**
     * Leaves the page for the platform's download address in the same tab. Only a web or app-store address
     * is followed: an empty one, or a script address a configuration might hold, is answered as not yet
     * available, on either button.
     */
    downloadFunc(target: DownloadPlatform) {
      if (this.downloadChecksWechat && isWechatBrowser(platform().system.getSystemInfo().userAgent)) {
        this.$message.info(OTHER_BROWSER);
        return;
      }
      const address = target === 'ios' ? this.iosUrl : this.andiroUrl;
      if (address === '' || !platform().app.leaveFor(address)) this.$message.info(NO_DOWNLOAD);
    },
  },
});
