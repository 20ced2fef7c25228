// What the server answers when a user signs in or registers, what a WeChat sign-in hands over, and the
// platform's fixed articles.
import { code, reader, record, text } from './read';

/** The user part of a sign-in answer; the client stores it unchanged as the store's `userInfo`. */
export interface LoginUserInfo {
  /** The session token. */
  user_token: string;
  id: number | string;
  avatar: string;
  real_name: string;
  nickname: string;
  email: string;
  gender: number | string;
  mobile: string;
  birthday: string;
  /** The push client id the server holds for the user. */
  client_id: string;
  phone: string;
  [field: string]: unknown;
}

export const readLoginUserInfo = record<LoginUserInfo>({
  user_token: text,
  id: code,
  avatar: text,
  real_name: text,
  nickname: text,
  email: text,
  gender: code,
  mobile: text,
  birthday: text,
  client_id: text,
  phone: text,
});

/** The `data` of a successful password, SMS-code or WeChat sign-in, registration or phone binding. */
export interface LoginAnswer {
  userinfo: LoginUserInfo;
}

export const readLoginAnswer = record<LoginAnswer>({ userinfo: readLoginUserInfo });

/**
 * A sign-in answer that opens a session: one whose user carries a token. An acceptance without one signs
 * nobody in.
 */
export const readSession = reader(
  readLoginAnswer,
  (value) => readLoginAnswer.accepts(value) && readLoginAnswer(value).userinfo.user_token !== '',
);

/** The WeChat user as the phone's WeChat sign-in describes it; sent to the server whole, as JSON text. */
export interface WechatUserRecord {
  openId: string;
  unionId: string;
  nickName: string;
  avatarUrl: string;
  /** 0 unknown, 1 male, 2 female. */
  gender: number;
  [field: string]: unknown;
}

/**
 * What the WeChat sign-in hands the phone-binding page when the WeChat user has no account yet. It
 * travels in memory with the navigation, never in the address.
 */
export interface WechatBindingHandOver {
  unionId: string;
  openId: string;
  sex: number;
  nickName: string;
  avatarUrl: string;
  authType: 'wx_unionid';
  /** The WeChat user record as the JSON text that the sign-in sent. */
  extend_info: string;
}

/** A fixed text of the platform (agreement, policy, notice, rules), kept under a numeric column id. */
export interface ColumnArticle {
  aid: number | string;
  name: string;
  thumb_img: string;
  /** Rich text (HTML). */
  content: string;
  introduce: string;
}

export const readColumnArticle = record<ColumnArticle>({
  aid: code,
  name: text,
  thumb_img: text,
  content: text,
  introduce: text,
});
