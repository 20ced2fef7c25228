// The guard of a form's submit: while its request is on the way a second tap sends nothing, and once the
// server has accepted it the form stays done (the page is about to leave).
import { defineComponent } from 'vue';
import { isSuccess } from '@/runtime/envelope';
import type { ApiResponse, RequestParams } from '@/runtime/request';

export type SubmitState = 'idle' | 'sending' | 'done';

export const submit_once = defineComponent({
  data: () => ({ submitState: 'idle' as SubmitState }),
  methods: {
    /** POSTs the form; nothing (undefined) while an earlier submit is on the way or has succeeded. */
    async submitOnce<T = unknown>(path: string, params: RequestParams): Promise<ApiResponse<T> | undefined> {
      if (this.submitState !== 'idle') return undefined;
      this.submitState = 'sending';
      try {
        const res = await this.$api.post<T>(path, params);
        this.submitState = isSuccess(res.data) ? 'done' : 'idle';
        return res;
      } catch (error) {
        this.submitState = 'idle';
        throw error;
      }
    },
  },
});
