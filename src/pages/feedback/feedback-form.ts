import { FeedbackRecord } from '../../models/content-records';

/** The four fields, as typed; the form starts with all of them empty. */
export type FeedbackFields = FeedbackRecord;
export type FeedbackField = keyof FeedbackFields;

export const EMPTY_FEEDBACK: FeedbackFields = Object.freeze({
  fullName: '',
  email: '',
  subject: '',
  message: '',
});

/**
 * The e-mail rule over the whole value, case significant: lower-case letters only, so an
 * address with a capital fails; the last part after a dot has two or three letters.
 */
export const EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,3}$/;

/** Every field is required (any text, blanks included, will do); the e-mail must match. */
export function feedbackValid(fields: FeedbackFields): boolean {
  return (
    fields.fullName !== '' &&
    fields.email !== '' &&
    EMAIL_PATTERN.test(fields.email) &&
    fields.subject !== '' &&
    fields.message !== ''
  );
}

/**
 * Why the button is still grey, one line a broken rule, in the order of the fields: the
 * reader sees which field to mend instead of guessing. An empty form lists every field. Each
 * line is the key of its text in the app's language.
 */
export function feedbackProblems(fields: FeedbackFields): string[] {
  const problems: string[] = [];
  if (fields.fullName === '') problems.push('feedback.nameRequired');
  if (fields.email === '') problems.push('feedback.emailRequired');
  else {
    const problem = emailProblem(fields.email);
    if (problem !== undefined) problems.push(problem);
  }
  if (fields.subject === '') problems.push('feedback.subjectRequired');
  if (fields.message === '') problems.push('feedback.messageRequired');
  return problems;
}

/** The first part of the e-mail rule an address breaks, in the reader's words. */
function emailProblem(email: string): string | undefined {
  if (EMAIL_PATTERN.test(email)) return undefined;
  const at = email.split('@');
  if (at.length !== 2) return 'feedback.emailOneAt';
  const [name, domain] = at as [string, string];
  if (!/^[a-z0-9._%+-]+$/.test(name)) {
    return 'feedback.emailBeforeAt';
  }
  if (!/^[a-z0-9.-]+$/.test(domain)) return 'feedback.emailAfterAt';
  return 'feedback.emailEnding';
}

/** The request body: the four texts unchanged, in this order. */
export function feedbackRecord(fields: FeedbackFields): FeedbackRecord {
  return {
    fullName: fields.fullName,
    email: fields.email,
    subject: fields.subject,
    message: fields.message,
  };
}
