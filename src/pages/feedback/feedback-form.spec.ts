/*
 * Checks the feedback form's rules without rendering a form: which e-mail addresses pass, which
 * problems are named, and what record is sent. Most cases copy one valid set of fields and change
 * a single field, so a failure points to that field. Problems are turned into English before their
 * wording is compared.
 */
import {
  EMAIL_PATTERN,
  EMPTY_FEEDBACK,
  feedbackProblems,
  feedbackRecord,
  feedbackValid,
} from './feedback-form';
import { englishText as english } from '../../test/template-texts';

/**
 * Must stay valid in all four fields, or the cases that spoil one field would prove nothing.
 */
const FILLED = {
  fullName: 'Sita Sharma',
  email: 'sita.sharma@veltrane.com',
  subject: 'Radio',
  message: 'धन्यवाद',
};

describe('feedback rules', () => {
  it.each([
    ['sita.sharma@veltrane.com', true],
    ['Sita.sharma@veltrane.com', false],
    ['sita.sharma@veltrane.coM', false],
    ['sita.sharma@veltrane.info', false],
    ['ram@mail-server.np', true],
    ['ram@localhost', false],
    ['a_b%c+d-e@x.y.org', true],
    ['ram@mail.server.co', true],
    ['ram@veltrane.c', false],
    ['ram@.com', false],
    ['@veltrane.com', false],
    ['ram@@veltrane.com', false],
    ['ram bahadur@veltrane.com', false],
    [' ram@veltrane.com', false],
    ['ram@veltrane.com ', false],
    ['ram@veltrane.com\n', false],
    ['राम@veltrane.com', false],
    ['ram@veltrane.com.np', true],
  ])('e-mail %j → %s', (email, passes) => {
    expect(EMAIL_PATTERN.test(email)).toBe(passes);
    // The other three fields are filled, so the verdict on the whole form has to equal the
    // pattern's verdict on the address.
    expect(feedbackValid({ ...FILLED, email })).toBe(passes);
    // Whatever keeps the button grey is named, and nothing else is.
    expect(feedbackProblems({ ...FILLED, email }).length === 0).toBe(passes);
  });

  const BEFORE_AT = 'e-mail: lower-case letters, digits and . _ % + - before the @';
  const AFTER_AT = 'e-mail: lower-case letters, digits, . and - after the @';
  const ENDING =
    'e-mail: a domain that ends in a dot and two or three lower-case letters, as .com or .np';
  const ONE_AT = 'e-mail: one @ between the name and the domain';
  it.each([
    ['Sita.sharma@veltrane.com', BEFORE_AT],
    ['राम@veltrane.com', BEFORE_AT],
    ['@veltrane.com', BEFORE_AT],
    ['ram bahadur@veltrane.com', BEFORE_AT],
    ['ram@Veltrane.com', AFTER_AT],
    ['ram@veltrane.coM', AFTER_AT],
    ['ram@veltrane.info', ENDING],
    ['ram@localhost', ENDING],
    ['ram@.com', ENDING],
    ['ram', ONE_AT],
    ['ram@@veltrane.com', ONE_AT],
  ])('names why the e-mail %j fails', (email, problem) => {
    expect(feedbackProblems({ ...FILLED, email }).map(english)).toEqual([problem]);
  });

  it('names every empty field, in the order of the form', () => {
    expect(feedbackProblems(EMPTY_FEEDBACK).map(english)).toEqual([
      'Full Name: required',
      'e-mail: required',
      'Email Subject: required',
      'Message: required',
    ]);
    expect(feedbackProblems({ ...FILLED, subject: '' }).map(english)).toEqual([
      'Email Subject: required',
    ]);
    // A single blank is enough to fill a field, so the name is not trimmed before the check.
    expect(feedbackProblems({ ...FILLED, fullName: ' ' })).toEqual([]);
  });

  it.each([
    ['fullName', ''],
    ['email', ''],
    ['subject', ''],
    ['message', ''],
  ] as const)('an empty %s keeps the form invalid', (field, value) => {
    expect(feedbackValid({ ...FILLED, [field]: value })).toBe(false);
  });

  it('counts blanks as text, and starts empty and invalid', () => {
    expect(feedbackValid({ ...FILLED, fullName: ' ', subject: '   ', message: '\n' })).toBe(true);
    expect(feedbackValid(EMPTY_FEEDBACK)).toBe(false);
  });

  it('sends the four texts untouched, in their order, and nothing else', () => {
    // The cast lets an undeclared key through the type check, to show that the record drops it.
    const typed = { ...FILLED, fullName: '  Sita  ', extra: 'no' } as typeof FILLED;
    const body = feedbackRecord(typed);
    // Comparing the JSON text also pins the key order, which an object comparison would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"fullName":"  Sita  ","email":"sita.sharma@veltrane.com","subject":"Radio","message":"धन्यवाद"}',
    );
  });
});
