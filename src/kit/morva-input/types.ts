export type MorvaInputType = 'text' | 'number' | 'idcard';

/** The label of the keyboard's confirm key. */
export type ConfirmType = 'done' | 'search' | 'send' | 'next' | 'go';
