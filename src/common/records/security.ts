// The server's records of a user's pay password and of the cancellation of an account.
import { code, record, text } from './read';

/** The state of the signed-in user's pay password. */
export interface PayPasswordState {
  /** 0: no pay password is set; any other value: one is set. */
  falg: number | string;
}

/** A state without `falg` reads it as "", never taken for a pay password that is set. */
export const readPayPasswordState = record<PayPasswordState>({ falg: code });

/** One reason a user may give for cancelling the account. */
export interface CancellationReason {
  aid: number | string;
  name: string;
}

export const readCancellationReason = record<CancellationReason>({ aid: code, name: text });

/** "1" under review ("处理中"), "3" rejected ("注销驳回"); other values show no panel. */
export type CancellationStatus = string;

/** The user's latest application for the cancellation of the account. */
export interface CancellationApplication {
  aid: number | string;
  user_nickname: string;
  user_avatar: string;
  user_mobile: string;
  /** The reason's `aid`, as text. */
  cancel_type: string;
  /** The text of the reason named by `cancel_type`. */
  cancel_type_text: string;
  /** The reason the user typed. */
  cancel_reason: string;
  create_time: string;
  status: CancellationStatus;
}

export const readCancellationApplication = record<CancellationApplication>({
  aid: code,
  user_nickname: text,
  user_avatar: text,
  user_mobile: text,
  cancel_type: text,
  cancel_type_text: text,
  cancel_reason: text,
  create_time: text,
  status: text,
});
