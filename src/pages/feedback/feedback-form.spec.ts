import { EMAIL_PATTERN, EMPTY_FEEDBACK, feedbackRecord, feedbackValid } from './feedback-form';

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
    expect(feedbackValid({ ...FILLED, email })).toBe(passes);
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
    const typed = { ...FILLED, fullName: '  Sita  ', extra: 'no' } as typeof FILLED;
    const body = feedbackRecord(typed);
    expect(JSON.stringify(body)).toBe(
      '{"fullName":"  Sita  ","email":"sita.sharma@veltrane.com","subject":"Radio","message":"धन्यवाद"}',
    );
  });
});
