import { record, text } from './read';

/** What the claim of a browsing red envelope answers: the amount paid into the balance, shown as it comes. */
export interface EnvelopeClaim {
  money: string;
}

export const readEnvelopeClaim = record<EnvelopeClaim>({ money: text });
