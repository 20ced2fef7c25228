// The check of an SMS code sent to the bound phone, which opens every change of the login password, the pay
// password and the bound phone. The page places `bound-phone-check`; the user record loads with the page,
// and "下一步" moves to the flow's next step once the typed code has passed.
import { defineComponent } from 'vue';
import apiUrls from '@/common/apiUrls';
import { readUserInfo, type UserInfo } from '@/common/records/user';
import type { RouteUrl } from '@/runtime/route';
import type { RouteTarget } from '@/runtime/router';
import { submit_once } from './submit_once';

/** The code type of every check of the bound phone. */
export const BOUND_PHONE_CODE_TYPE = '3';

export const bound_phone_check = defineComponent({
  mixins: [submit_once],
  data: () => ({
    code: '',
    dataMessage: { id: '', mobile: '', _mobile: '' } as UserInfo,
    xianshi: true,
  }),
  onLoad() {
    void this.getUserinfoFunc();
  },
  methods: {
    // Loads the signed-in user's record: its masked number is shown, its full number gets the code.
    async getUserinfoFunc() {
      const user = await this.$load(this.$api.get(apiUrls.post5c78c4772da97, {}), readUserInfo);
      if (user) this.dataMessage = user;
    },
    /** "下一步": the local checks of the typed code, then the server's; on a pass the flow moves on. */
    async redirectOnceChecked(next: RouteUrl | RouteTarget) {
      if (!this.passesChecks(this.smsCodeChecks(this.code))) return;
      const passed = await this.submitAccepted(apiUrls.post5f6db4db8abcf, {
        mobile: this.dataMessage._mobile ?? '',
        user_email: '',
        code: this.code,
        type: BOUND_PHONE_CODE_TYPE,
      });
      if (passed) void this.$urouter.redirectTo(next);
    },
  },
});
