// What the host keeps of help, feedback and customer service: the articles and types as seeded, each
// user's reports with the platform's replies, and the messages left for customer service.
import {
  feedbackFixtures,
  feedbackTypes,
  helpGroups,
  type FeedbackTypeFixture,
  type HelpGroupFixture,
} from './fixtures';

export interface StoredFeedback {
  readonly aid: number;
  readonly userId: number;
  readonly typeId: number;
  readonly body: string;
  /** Picture addresses, as the history shows them. */
  readonly pictures: readonly string[];
  readonly createTime: string;
  readonly reply: string | undefined;
}

export interface ServiceMessage {
  readonly userId: number;
  readonly message: string;
  readonly createTime: string;
}

export interface SupportSlice {
  helpGroups: HelpGroupFixture[];
  feedbackTypes: FeedbackTypeFixture[];
  /** Every report, oldest first. */
  feedback: StoredFeedback[];
  nextFeedbackId: number;
  serviceMessages: ServiceMessage[];
}

export function seedSupport(): SupportSlice {
  const feedback = feedbackFixtures.map((fixture, index): StoredFeedback => ({
    aid: index + 1,
    userId: fixture.userId,
    typeId: fixture.typeId,
    body: fixture.body,
    pictures: fixture.pictures.map((name) => `/upload/${name}`),
    createTime: fixture.createTime,
    reply: fixture.reply,
  }));
  return {
    helpGroups: structuredClone([...helpGroups]),
    feedbackTypes: feedbackTypes.map((type) => ({ ...type })),
    feedback,
    nextFeedbackId: feedback.length + 1,
    serviceMessages: [],
  };
}
