// A form's submit, on the sign-in and the security pages alike: the checks of its fields in screen order,
// then its request, one at a time. `submitGuarded` alone also guards an action that ends its page, such as
// saving a crop or a signature. While the request is on the way a second tap sends nothing; once the
// server has accepted it the form stays done, since the page is about to leave, until the page shows again
// (a page left under the next one takes a new submit when the user comes back to it).
import { defineComponent } from 'vue';
import { firstFailing, phoneChecks, type FormCheck } from '@/common/formChecks';
import type { Reader } from '@/common/records/read';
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
    /**
     * POSTs the form; nothing (undefined) while an earlier submit is on the way or has succeeded. An
     * acceptance whose data `accepts` refuses leaves the form to be sent again.
     */
    async submitOnce<T = unknown>(
      path: string,
      params: RequestParams,
      accepts: (data: unknown) => boolean = () => true,
    ): Promise<ApiResponse<T> | undefined> {
      let res: ApiResponse<T> | undefined;
      await this.submitGuarded(async () => {
        res = await this.$api.post<T>(path, params);
        return isSuccess(res.data) && accepts(res.data.data);
      });
      return res;
    },
    /** Submits the form: the server's answer once it has accepted it; a refusal shows the server's words. */
    async submitAccepted(path: string, params: RequestParams): Promise<ResponseEnvelope | undefined> {
      const res = await this.submitOnce(path, params);
      if (res === undefined) return undefined;
      if (isSuccess(res.data)) return res.data;
      this.$message.info(res.data.msg);
      return undefined;
    },
    /**
     * Submits a form whose acceptance carries what the page goes on with (a session): its data as `read`
     * reads it. A refusal shows the server's words; an acceptance without such data is no acceptance: the
     * user is told, and the form may be sent again.
     */
    async submitRead<T>(path: string, params: RequestParams, read: Reader<T>): Promise<T | undefined> {
      const res = await this.submitOnce(path, params, read.accepts);
      if (res === undefined) return undefined;
      if (!isSuccess(res.data)) {
        this.$message.info(res.data.msg);
        return undefined;
      }
      if (!read.accepts(res.data.data)) {
        this.$message.info(this.$t('服务器错误!'));
        return undefined;
      }
      return read(res.data.data);
    },
  },
});
