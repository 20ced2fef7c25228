/** 1 registration, 2 forgotten password, 3 code login and checks of the bound phone, 5 binding a phone. */
export type SmsCodeType = '1' | '2' | '3' | '5' | 1 | 2 | 3 | 5;

/** Ready, waiting for the server's answer, or counting down before another code may be asked for. */
export type SendState = 'idle' | 'sending' | 'waiting';
