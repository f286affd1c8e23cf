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

/** The request body: the four texts unchanged, in this order. */
export function feedbackRecord(fields: FeedbackFields): FeedbackRecord {
  return {
    fullName: fields.fullName,
    email: fields.email,
    subject: fields.subject,
    message: fields.message,
  };
}
