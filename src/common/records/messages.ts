// The user's messages as the server describes them: the summary of the three channels on the messages tab,
// the platform's announcements, system notices, interaction messages, and the reasons a post or comment
// may be reported for.
import { code, listOf, record, text } from './read';

/** One channel of the messages tab: its label, latest entry and unread messages. */
export interface MessageChannel {
  /** The channel's label; the client has no names of its own. */
  name: string;
  /** Title of the channel's latest entry. */
  title: string;
  /** Time of the latest entry, formatted by the server. */
  create_time_text: string;
  /** Unread count. */
  num: number | string;
  /**
   * The channel's unread message ids in the server's own form (comma-joined); sent back unchanged when
   * everything is marked read.
   */
  ids: number | string;
}

export const readMessageChannel = record<MessageChannel>({
  name: text,
  title: text,
  create_time_text: text,
  num: code,
  ids: code,
});

/** The `data` of the message summary: announcements, system notices and interaction messages. */
export interface MessageSummary {
  article: MessageChannel;
  system: MessageChannel;
  /** The server's spelling. */
  moveing: MessageChannel;
}

export const readMessageSummary = record<MessageSummary>({
  article: readMessageChannel,
  system: readMessageChannel,
  moveing: readMessageChannel,
});

/** The channels before the first summary arrives: empty texts, no counts, no ids. */
export const emptyMessageSummary = (): MessageSummary => readMessageSummary({});

/** One row of the announcement list. */
export interface AnnouncementEntry {
  aid: number | string;
  title: string;
  /** Plain text. */
  content: string;
  /** Picture address; empty when the announcement has none. */
  thumb: string;
  create_time: string;
}

export const readAnnouncementEntry = record<AnnouncementEntry>({
  aid: code,
  title: text,
  content: text,
  thumb: text,
  create_time: text,
});

/** One announcement in full. */
export interface AnnouncementDetail {
  title: string;
  create_time: string;
  /** Rich text (markup). */
  content: string;
}

export const readAnnouncementDetail = record<AnnouncementDetail>({
  title: text,
  create_time: text,
  content: text,
});

/** The `msg_type` of the message list: system notices or interaction messages. */
export const MESSAGE_TYPE = { system: '1', interaction: '2' } as const;

/** One row of the system-notice list. */
export interface SystemNotice {
  aid: number | string;
  title: string;
  content: string;
  create_time: string;
  /** 0 = unread. */
  is_read: number | string;
  /** 1 = the notice concerns a post and opens it. */
  is_dy: number | string;
  /** The post concerned. */
  newslist_id: number | string;
  /** How the post detail lays the post out: 1 an ordinary post, 2 a convenience entry. */
  pagetype: number | string;
}

export const readSystemNotice = record<SystemNotice>({
  aid: code,
  title: text,
  content: text,
  create_time: text,
  is_read: code,
  is_dy: code,
  newslist_id: code,
  pagetype: code,
});

/** One row of the interaction-message list. */
export interface InteractionMessage {
  aid: number | string;
  /** The sender's avatar. */
  avatar: string;
  /** The sender's name. */
  from: string;
  /** What happened. */
  title: string;
  update_time: string;
  /** Picture of the post concerned; may be empty. */
  thumb: string;
  /** 0 = unread. */
  is_read: number | string;
  /** The kind of interaction: below 5 it concerns a post and opens it. */
  hd_type: number | string;
  /** The post concerned. */
  newslist_id: number | string;
}

export const readInteractionMessage = record<InteractionMessage>({
  aid: code,
  avatar: text,
  from: text,
  title: text,
  update_time: text,
  thumb: text,
  is_read: code,
  hd_type: code,
  newslist_id: code,
});

/** Interaction kinds from this one up concern no post. */
export const FIRST_POSTLESS_INTERACTION = 5;

/** One reason a post or comment may be reported for. */
export interface ReportReason {
  /** Sent as `newsreportcate_id`. */
  aid: number | string;
  cate_name: string;
}

export const readReportReason = record<ReportReason>({ aid: code, cate_name: text });

export const readReportReasons = listOf(readReportReason);

/** The `type` of a report: the post itself or a comment (or reply) under it. */
export const REPORT_TYPE = { post: '1', comment: '2' } as const;
