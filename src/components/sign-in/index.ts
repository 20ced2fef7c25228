export { default as SignInAgreement } from './SignInAgreement.vue';
export { default as SignInEntry } from './SignInEntry.vue';
export { default as SignInLayout } from './SignInLayout.vue';
export { default as SignInPasswordRow } from './SignInPasswordRow.vue';
export { default as SignInPhoneCode } from './SignInPhoneCode.vue';
