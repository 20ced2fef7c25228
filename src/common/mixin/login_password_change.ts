// What the two ways of changing the login password share: the new password typed twice, its checks, and
// the end of the change, after which the user signs in again with the new password.
import { defineComponent } from 'vue';
import { LOGIN_PAGE_URL } from '@/common/config';
import type { FormCheck } from '@/common/formChecks';
import { submit_once } from './submit_once';

/** How long the signed-out page stays before the login page replaces every page. */
export const RELAUNCH_DELAY_MS = 500;

export const login_password_change = defineComponent({
  mixins: [submit_once],
  data: () => ({ newPwd: '', qrPwd: '' }),
  methods: {
    /** The checks of the new password and its confirmation, in screen order. */
    newPasswordChecks(): FormCheck[] {
      return [
        [this.$validate(this.newPwd, 'require'), '请输入新密码'],
        [this.$validate(this.newPwd, 'password'), '请输入新密码（6~12位字母+数字）'],
        [this.$validate(this.qrPwd, 'require'), '请输入确认密码'],
        [this.$validate(this.qrPwd, 'password'), '请输入确认密码（6~12位字母+数字）'],
        [this.newPwd === this.qrPwd, '两次输入密码不一致'],
      ];
    },
    /** Signs out at once and opens the login page, as the only page, a moment later. */
    finishPasswordChange() {
      this.newPwd = '';
      this.qrPwd = '';
      this.$store.commit('logout');
      setTimeout(() => void this.$urouter.reLaunch(LOGIN_PAGE_URL), RELAUNCH_DELAY_MS);
    },
  },
});
