/*
 * Exports the component with its instance type and the code and state types.
 */
import MorvaSendVerificationCode from './MorvaSendVerificationCode.vue';

export { MorvaSendVerificationCode };
export type { SendState, SmsCodeType } from './types';

export type MorvaSendVerificationCodeInstance = InstanceType<typeof MorvaSendVerificationCode>;
