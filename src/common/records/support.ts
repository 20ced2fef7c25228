// Help articles, feedback and its replies. Customer service reads the platform configuration
// (./platformConfig). Ids and states arrive as numbers or numeric text: compare them with `looseEq`.
import { code, listOf, record, text, textList } from './read';

type Code = number | string;

/** One row of a help group: an article's title, opened by its `aid`. */
export interface HelpArticleRow {
  aid: Code;
  title: string;
}

export const readHelpArticleRow = record<HelpArticleRow>({ aid: code, title: text });

/** A block of help articles; a group has no heading of its own. */
export interface HelpGroup {
  aid: Code;
  article_list: HelpArticleRow[];
}

export const readHelpGroup = record<HelpGroup>({ aid: code, article_list: listOf(readHelpArticleRow) });

export const readHelpGroups = listOf(readHelpGroup);

/** One help article in full. */
export interface HelpArticle {
  aid: Code;
  title: string;
  /** Rich text. */
  content: string;
  create_time: string;
  thumb: string;
  category_name: string;
}

export const readHelpArticle = record<HelpArticle>({
  aid: code,
  title: text,
  content: text,
  create_time: text,
  thumb: text,
  category_name: text,
});

/** A kind of problem a feedback report is filed under; its `aid` is sent as `type_id`. */
export interface FeedbackType {
  aid: Code;
  title: string;
}

export const readFeedbackType = record<FeedbackType>({ aid: code, title: text });

export const readFeedbackTypes = listOf(readFeedbackType);

/** `is_replay` of a feedback report the platform has answered. */
export const FEEDBACK_REPLIED = 2;

/** One of the user's feedback reports, with the platform's reply once there is one. */
export interface FeedbackEntry {
  aid: Code;
  avatar: string;
  body: string;
  /** Screenshot addresses. */
  thumb: string[];
  /** The type's title. */
  type: string;
  create_time: string;
  /** `FEEDBACK_REPLIED` once the platform has replied. */
  is_replay: Code;
  replay: string;
}

export const readFeedbackEntry = record<FeedbackEntry>({
  aid: code,
  avatar: text,
  body: text,
  thumb: textList,
  type: text,
  create_time: text,
  is_replay: code,
  replay: text,
});
