// How the message lists read a row's flags, which arrive as numbers or numeric texts.
import { FIRST_POSTLESS_INTERACTION, type InteractionMessage } from '@/common/records/messages';
import { looseEq } from '@/runtime/envelope';

/** 0 (number or text) is unread; anything else, a missing flag included, counts as read. */
export const isUnreadMessage = (row: { is_read: number | string }): boolean =>
  row.is_read !== '' && looseEq(row.is_read, 0);

/** A kind below 5 concerns a post; a kind that is no number concerns nothing this app can open. */
export function opensPost(row: Pick<InteractionMessage, 'hd_type'>): boolean {
  const kind =
    typeof row.hd_type === 'string' && row.hd_type.trim() === '' ? Number.NaN : Number(row.hd_type);
  return Number.isFinite(kind) && kind < FIRST_POSTLESS_INTERACTION;
}
