import { commentDate } from './commentDate';

/** One comment as the screens show it, read from what the server sent. */
export interface CommentView {
  /** The writer's last name; null when the comment has none. */
  lastname: string | null;
  description: string;
  /** The date text; "" when the comment carries no date. */
  date: string;
  /** How many answers it has; only the first one's text is shown. */
  answerCount: number;
  firstAnswer: string;
}

type Entry = Record<string, unknown>;

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** One stored comment; whatever is not of its kind counts as missing. */
export function commentView(entry: Entry): CommentView {
  // Answers that are not a list count as none.
  const answers = Array.isArray(entry.answers) ? entry.answers : [];
  const first: unknown = answers[0];
  const lastname = typeof entry.lastname === 'string' && entry.lastname !== '' ? entry.lastname : null;
  return {
    lastname,
    description: text(entry.description),
    date: commentDate(entry.createDate),
    answerCount: answers.length,
    firstAnswer: isEntry(first) ? text(first.description) : '',
  };
}

/**
 * The comments stored in the `Comment` box, in stored order, at most `limit` of them; null when the box
 * holds no list there (nothing, null, or a value of another kind). Entries that are no comment are left
 * out. Only the comments kept are read: the product page asks for its few at every drawing, also while
 * it scrolls, whatever the length of the list.
 */
export function storedComments(stored: unknown, limit = Infinity): CommentView[] | null {
  if (!Array.isArray(stored)) return null;
  const views: CommentView[] = [];
  for (const entry of stored) {
    if (views.length >= limit) break;
    if (isEntry(entry)) views.push(commentView(entry));
  }
  return views;
}
