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
 * reader sees which field to mend instead of guessing. An empty form lists every field.
 */
export function feedbackProblems(fields: FeedbackFields): string[] {
  const problems: string[] = [];
  if (fields.fullName === '') problems.push('Full Name: required');
  if (fields.email === '') problems.push('e-mail: required');
  else {
    const problem = emailProblem(fields.email);
    if (problem !== undefined) problems.push(`e-mail: ${problem}`);
  }
  if (fields.subject === '') problems.push('Email Subject: required');
  if (fields.message === '') problems.push('Message: required');
  return problems;
}

/** The first part of the e-mail rule an address breaks, in the reader's words. */
function emailProblem(email: string): string | undefined {
  if (EMAIL_PATTERN.test(email)) return undefined;
  const at = email.split('@');
  if (at.length !== 2) return 'one @ between the name and the domain';
  const [name, domain] = at as [string, string];
  if (!/^[a-z0-9._%+-]+$/.test(name)) {
    return 'lower-case letters, digits and . _ % + - before the @';
  }
  if (!/^[a-z0-9.-]+$/.test(domain)) return 'lower-case letters, digits, . and - after the @';
  return 'a domain that ends in a dot and two or three lower-case letters, as .com or .np';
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
