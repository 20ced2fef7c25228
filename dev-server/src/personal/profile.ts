// The user's own profile: nickname, gender and a newly uploaded avatar.
import type { SeededUser } from '../accounts/users';
import { refuse, type HandlerContext } from '../common/handlers';

export const NICKNAME_MAX = 7;
const GENDERS = ['0', '1', '2'];

/** The stored name of an uploaded picture by its upload id, or undefined when the id names none. */
function uploadedPicture(context: HandlerContext, id: string): string | undefined {
  for (const [name, file] of context.state.uploads.files) {
    if (String(file.id) === id && file.contentType.startsWith('image/')) return name;
  }
  return undefined;
}

/**
 * Saves what the profile page sends: a nickname of 1 to 7 characters, a gender of 0 to 2 (or the stored
 * one sent back as it came) and the id of a newly uploaded picture, or the empty text to keep the avatar.
 * Nothing changes unless everything is acceptable.
 */
export function saveProfile(context: HandlerContext, user: SeededUser): void {
  const { params } = context;
  const nickname = params.trimmed('nickname');
  if (nickname === '') refuse('请输入昵称');
  if ([...nickname].length > NICKNAME_MAX) refuse(`昵称最多${NICKNAME_MAX}个字`);
  const gender = params.trimmed('gender');
  if (!GENDERS.includes(gender) && gender !== String(user.gender)) refuse('性别参数错误');
  const avatarId = params.trimmed('avatar');
  const picture =
    avatarId === '' ? undefined : (uploadedPicture(context, avatarId) ?? refuse('头像图片无效，请重新上传'));
  user.nickname = nickname;
  if (GENDERS.includes(gender)) user.gender = Number(gender);
  if (picture !== undefined) user.avatar = `/upload/${picture}`;
}
