// A form's submit, on the sign-in and the security pages alike: the checks of its fields in screen order,
// then its request, one at a time. `submitGuarded` alone also guards an action that ends its page, such as
// saving a crop or a signature. While the request is on the way a second tap sends nothing; once the
// server has accepted it the form stays done, since the page is about to leave, until the page shows again
// (a page left under the next one takes a new submit when the user comes back to it).
import { defineComponent } from 'vue';
import { firstFailing, phoneChecks, type FormCheck } from '@/common/formChecks';
import { isSuccess, type ResponseEnvelope } from '@/runtime/envelope';
import type { ApiResponse, RequestParams } from '@/runtime/request';

export type SubmitState = 'idle' | 'sending' | 'done';

export const submit_once = defineComponent({
  data: () => ({ submitState: 'idle' as SubmitState }),
  onShow() {
    if (this.submitState === 'done') this.submitState = 'idle';
  },
  methods: {
    /** True when every check passes; otherwise the toast of the first that fails shows. */
    passesChecks(checks: readonly FormCheck[]): boolean {
      const failing = firstFailing(checks);
      if (failing !== '') this.$message.info(this.$t(failing));
      return failing === '';
    },
    phoneChecks(mobile: string): FormCheck[] {
      return phoneChecks(mobile);
    },
    smsCodeChecks(code: string): FormCheck[] {
      return [
        [this.$validate(code, 'require'), '请输入验证码'],
        [this.$validate(code, 'captcha'), '请输入正确的验证码'],
      ];
    },
    /**
     * Runs a submit unless an earlier one is on the way or has succeeded; `run` resolves true once the
     * server has accepted it.
     */
    async submitGuarded(run: () => Promise<boolean>): Promise<void> {
      if (this.submitState !== 'idle') return;
      this.submitState = 'sending';
      try {
        this.submitState = (await run()) ? 'done' : 'idle';
      } catch (error) {
        this.submitState = 'idle';
        throw error;
      }
    },
    /** POSTs the form; nothing (undefined) while an earlier submit is on the way or has succeeded. */
    async submitOnce<T = unknown>(path: string, params: RequestParams): Promise<ApiResponse<T> | undefined> {
      let res: ApiResponse<T> | undefined;
      await this.submitGuarded(async () => {
        res = await this.$api.post<T>(path, params);
        return isSuccess(res.data);
      });
      return res;
    },
    /** Submits the form: the server's answer once it has accepted it; a refusal shows the server's words. */
    async submitAccepted<T = unknown>(
      path: string,
      params: RequestParams,
    ): Promise<ResponseEnvelope<T> | undefined> {
      const res = await this.submitOnce<T>(path, params);
      if (res === undefined) return undefined;
      if (isSuccess(res.data)) return res.data;
      this.$message.info(res.data.msg);
      return undefined;
    },
  },
});
