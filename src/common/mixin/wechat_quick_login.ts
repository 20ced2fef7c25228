// The WeChat quick login of the password and SMS-code sign-in pages.
import { defineComponent, markRaw } from 'vue';
import apiUrls from '@/common/apiUrls';
import { readSession, type WechatBindingHandOver } from '@/common/records/accounts';
import type { PlatformConfig } from '@/common/records/platformConfig';
import { platform } from '@/platform/current';
import type { WechatProfile } from '@/platform/types';
import { isSuccess, looseEq } from '@/runtime/envelope';
import { latestOnly } from '@/runtime/load';
import { loadPlatformConfig, showsWechatLogin } from '@/runtime/platformConfig';
import { sign_in } from './sign_in';

const PHONE_BINDING_PAGE_URL = '/pages/dlzc/phoneNumber/phoneNumber';

/** The page places the quick-login area while `showsQuickLogin` holds and binds its agreement tick to `id_tk`. */
export const wechat_quick_login = defineComponent({
  mixins: [sign_in],
  data: () => ({
    id_tk: false,
    push_status: 1 as PlatformConfig['push_status'],
    configLoads: markRaw(latestOnly()),
  }),
  computed: {
    showsQuickLogin(): boolean {
      return showsWechatLogin(this.push_status);
    },
  },
  // Read on every show, also on coming back from an article or another sign-in page.
  onShow() {
    void this.post68230f7c3bde9();
  },
  methods: {
    // Loads the platform configuration, whose switch shows or hides the WeChat quick login.
    async post68230f7c3bde9() {
      const isLatest = this.configLoads.start();
      const config = await loadPlatformConfig(this.$api);
      if (config && isLatest()) this.push_status = config.push_status;
    },
    // One WeChat sign-in at a time, like the form's own submit: a second tap while the first is on its way
    // would start a second authorisation and end the first one's loading indicator early.
    async wxLogin() {
      if (this.id_tk !== true) return this.$message.info(this.$t('请勾选协议'));
      if (!platform().wechat.isInstalled()) return this.$message.info('请安装微信后再使用此功能');
      await this.submitGuarded(async () => {
        let profile: WechatProfile;
        try {
          profile = await platform().wechat.login();
        } catch {
          // A refused or failed authorisation leaves the page as it was, without a word.
          return false;
        }
        return this.wx_login_fn(profile);
      });
    },
    // Exchanges the WeChat user for a session of the app; true once the page is on its way to the next one.
    async wx_login_fn(profile: WechatProfile): Promise<boolean> {
      const { ui } = platform();
      const extend_info = JSON.stringify(profile);
      ui.showLoading('加载中...');
      let res;
      try {
        res = await this.$api.dbPost(apiUrls.post5d7660a421e69, {
          third_type: 'wx_app',
          extend_info,
          client_id: await this.pushClientId(),
        });
      } finally {
        ui.hideLoading();
      }
      if (res === undefined) return false;
      const answer = res.data;
      if (isSuccess(answer)) {
        // An acceptance without a session signs nobody in.
        if (!readSession.accepts(answer.data)) {
          this.$message.info(this.$t('服务器错误!'));
          return false;
        }
        const session = readSession(answer.data);
        this.$message.info(answer.msg);
        this.loginData = session;
        this.$store.commit('updateUserInfo', session.userinfo);
        this.$store.commit('saveToken', session.userinfo.user_token);
        this.openHomeTab();
        return true;
      }
      if (looseEq(answer.code, -888)) {
        this.openPhoneBinding(profile, extend_info);
        return true;
      }
      if (looseEq(answer.code, 0) || looseEq(answer.code, -1)) this.$message.info(answer.msg);
      return false;
    },
    // The WeChat profile travels in memory with the navigation, never in the address.
    openPhoneBinding(profile: WechatProfile, extend_info: string) {
      const handOver: WechatBindingHandOver = {
        unionId: profile.unionId,
        openId: profile.openId,
        sex: profile.gender,
        nickName: profile.nickName,
        avatarUrl: profile.avatarUrl,
        authType: 'wx_unionid',
        extend_info,
      };
      void this.$urouter.navigateTo({ url: PHONE_BINDING_PAGE_URL, extras: { ...handOver } });
    },
  },
});
