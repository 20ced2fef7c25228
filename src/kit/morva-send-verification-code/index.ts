export { default as MorvaSendVerificationCode } from './MorvaSendVerificationCode.vue';
export type { SendState, SmsCodeType } from './types';
