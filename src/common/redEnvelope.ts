// The browsing red envelope that a post or an enterprise carries (`is_bao` 1), as the cards of the lists
// mark it: lit while envelopes are left and the viewer has not received one, grey once received or spent.
import { STATIC_URL } from '@/common/config';
import { looseEq } from '@/runtime/envelope';

type Code = number | string;

/** The envelope fields of a post or enterprise row. */
export interface RedEnvelopeMarks {
  bao_still_num: Code;
  is_get_bao: Code;
}

/** The picture of a row's envelope mark. */
export function redEnvelopePicture(row: RedEnvelopeMarks): string {
  const lit = Number(row.bao_still_num) > 0 && !looseEq(row.is_get_bao, 1);
  return lit ? `${STATIC_URL}261.png` : `${STATIC_URL}441.png`;
}
