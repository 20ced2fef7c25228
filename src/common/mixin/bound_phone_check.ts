// The check of an SMS code sent to the bound phone, which opens every change of the login password, the pay
// password and the bound phone. The page places `bound-phone-check`, loads the record on load with
// `getUserinfoFunc` and, once `passPhoneCheck` answers true, moves to its flow's next step.
import { defineComponent } from 'vue';
import apiUrls from '@/common/apiUrls';
import { firstFailing } from '@/common/formChecks';
import type { UserInfo } from '@/common/records/user';
import { isSuccess } from '@/runtime/envelope';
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
  methods: {
    // Loads the signed-in user's record: its masked number is shown, its full number gets the code.
    async getUserinfoFunc() {
      const res = await this.$api.get<UserInfo>(apiUrls.post5c78c4772da97, {});
      if (!isSuccess(res.data)) return this.$message.info(res.data.msg);
      this.dataMessage = res.data.data;
    },
    /** The checks of "下一步", then the server's; true once the typed code has passed. */
    async passPhoneCheck(): Promise<boolean> {
      const problem = firstFailing([
        [this.$validate(this.code, 'require'), this.$t('请输入验证码')],
        [this.$validate(this.code, 'captcha'), this.$t('请输入正确的验证码')],
      ]);
      if (problem) return this.refuse(problem);
      const res = await this.submitOnce(apiUrls.post5f6db4db8abcf, {
        mobile: this.dataMessage._mobile ?? '',
        user_email: '',
        code: this.code,
        type: BOUND_PHONE_CODE_TYPE,
      });
      if (res === undefined) return false;
      if (!isSuccess(res.data)) return this.refuse(res.data.msg);
      return true;
    },
    refuse(text: string): false {
      this.$message.info(text);
      return false;
    },
  },
});
