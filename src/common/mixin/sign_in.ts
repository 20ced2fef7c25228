// What the sign-in, registration and phone-binding pages share: the checks of their forms, and keeping the
// session that the server answers with.
import { defineComponent } from 'vue';
import { HOME_PAGE_URL } from '@/common/config';
import type { FormCheck } from '@/common/formChecks';
import { readLoginAnswer, readSession, type LoginAnswer } from '@/common/records/accounts';
import { pushClientId } from '@/runtime/push';
import type { RequestParams } from '@/runtime/request';
import { submit_once } from './submit_once';

export const sign_in = defineComponent({
  mixins: [submit_once],
  data: () => ({
    /** The last successful sign-in answer, kept for the commit only; every field at its default before. */
    loginData: readLoginAnswer(undefined),
  }),
  methods: {
    /** The password's checks; the text of a password that breaks the rule is the page's own. */
    passwordChecks(password: string, ruleToast: string): FormCheck[] {
      return [
        [this.$validate(password, 'require'), '请输入密码'],
        [this.$validate(password, 'password'), ruleToast],
      ];
    },
    agreementCheck(tick: boolean): FormCheck {
      return [tick !== false, '请先阅读并勾选政策与协议'];
    },
    /**
     * Sends a sign-in, registration or binding form with the push client id last; true once the server has
     * answered with a session, which is kept. A refusal shows the server's words; an acceptance without a
     * session signs nobody in.
     */
    async startSession(path: string, params: RequestParams): Promise<boolean> {
      const session = await this.submitRead(
        path,
        { ...params, client_id: await this.pushClientId() },
        readSession,
      );
      if (session === undefined) return false;
      this.keepSession(session);
      return true;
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
