export { default as SignInAgreement } from './SignInAgreement.vue';
export { default as SignInLayout } from './SignInLayout.vue';
export { default as SignInOthers } from './SignInOthers.vue';
export { default as SignInRow } from './SignInRow.vue';
