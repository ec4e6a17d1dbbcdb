/**
 * The creating sends whose last try may have gone through unanswered, by subject (a merchant's
 * visit, a form kind), kept while the app runs so that leaving the page forgets nothing; a new
 * session starts with none.
 */
const unconfirmed = new Set<string>();

export const UnconfirmedSends = {
  has: (subject: string): boolean => unconfirmed.has(subject),
  add: (subject: string): void => void unconfirmed.add(subject),
  remove: (subject: string): void => void unconfirmed.delete(subject),
  /** The session ended: the next user has sent nothing yet. */
  forgetAll: (): void => unconfirmed.clear(),
};
