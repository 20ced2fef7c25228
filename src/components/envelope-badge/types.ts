type Code = number | string;

/** The envelope fields the badge reads: a post's detail, or any record that carries the same envelope. */
export interface EnvelopeBadgeRecord {
  /** 1: the record carries browsing red envelopes. */
  is_bao: Code;
  /** Envelopes left. */
  bao_still_num: Code;
  /** 1: the viewer has received one. */
  is_get_bao: Code;
  /** Seconds of viewing left before the claim. */
  news_count_time: Code;
}
