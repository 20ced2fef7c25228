// What the sign-in, registration and phone-binding pages share: the checks of their forms, and keeping the
// session that the server answers with.
import { defineComponent } from 'vue';
import { HOME_PAGE_URL } from '@/common/config';
import type { LoginAnswer } from '@/common/records/accounts';
import { pushClientId } from '@/runtime/push';

const emptyLoginAnswer = (): LoginAnswer => ({
  userinfo: {
    user_token: '',
    id: '',
    avatar: '',
    real_name: '',
    nickname: '',
    email: '',
    gender: '',
    mobile: '',
    birthday: '',
    client_id: '',
    phone: '',
  },
});

export const sign_in = defineComponent({
  data: () => ({
    /** The last successful sign-in answer, kept for the commit only. */
    loginData: emptyLoginAnswer(),
  }),
  methods: {
    /**
     * The form's checks in screen order, each whether it passes and the catalogue text of its toast; the
     * first that fails shows its toast. True when every check passes.
     */
    passesChecks(checks: readonly (readonly [passes: boolean, toast: string])[]): boolean {
      const failed = checks.find(([passes]) => !passes);
      if (failed) this.$message.info(this.$t(failed[1]));
      return failed === undefined;
    },
    /** Stores the session of a password, SMS-code, registration or binding answer: token first. */
    keepSession(answer: LoginAnswer) {
      this.loginData = answer;
      this.$store.commit('saveToken', answer.userinfo.user_token);
      this.$store.commit('updateUserInfo', answer.userinfo);
    },
    openHomeTab() {
      void this.$urouter.reLaunch(HOME_PAGE_URL[0]);
    },
    pushClientId,
  },
});
