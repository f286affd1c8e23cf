/*
 * Fills in and submits the feedback form in the browser, checking when Submit is enabled, what is
 * sent and what the reader sees afterwards. The tests type through fillForm or typeField, then
 * compare the posts gathered by feedbackPosts, the open toasts and the values left in the fields
 * with TYPED. The failure test holds the posts back and answers them itself, while the others let
 * them through. The post listener and any route have to be in place before Submit is pressed.
 */
import type { Locator, Page, Request, Route } from '@playwright/test';
import { atRest, expect, screenshot, test, topPage } from './support/app';
import { typeInto } from './support/forms';

type Field = 'fullName' | 'email' | 'subject' | 'message';

/** What a reader types; blanks, a second line and Devanagari go out as they are. */
const TYPED: Record<Field, string> = {
  fullName: '  Sita Sharma ',
  email: 'sita.sharma@veltrane.com',
  subject: 'रेडियो कार्यक्रम',
  message: 'धन्यवाद!\nदोस्रो लाइन ',
};

/**
 * The message is the form's only text area, so its tag is enough to find it; the others are told
 * apart by name.
 */
const field = (page: Page, name: Field): Locator =>
  topPage(page).locator(name === 'message' ? 'ion-textarea' : `ion-input[name="${name}"]`);
const submit = (page: Page) => topPage(page).getByRole('button', { name: 'Submit Feedback' });

/**
 * Replaces the text of one field. The message goes to the native text area key by key, so the line
 * break in TYPED is pressed as Enter and becomes a second line. An empty text only clears the
 * field.
 */
async function typeField(page: Page, name: Field, text: string): Promise<void> {
  if (name !== 'message') return typeInto(field(page, name), text);
  const area = field(page, name).locator('textarea');
  await area.fill('');
  if (text !== '') await area.pressSequentially(text);
}

async function fillForm(page: Page, values: Record<Field, string> = TYPED): Promise<void> {
  // One field after another, in the key order of the record. Overriding a key, as in { ...TYPED,
  // email: … }, keeps its place.
  for (const name of Object.keys(values) as Field[]) await typeField(page, name, values[name]);
}

/**
 * Reads the value property of the Ionic elements themselves; the cast only satisfies the type
 * checker. The order of names matches the keys of TYPED, which lets the result be compared with
 * Object.values(TYPED).
 */
const shownValues = (page: Page) =>
  Promise.all(
    (['fullName', 'email', 'subject', 'message'] as const).map((name) =>
      field(page, name).evaluate((element) => (element as HTMLInputElement).value),
    ),
  );

/** The feedback posts the page sends, as they go out. */
function feedbackPosts(page: Page): Request[] {
  // The caller gets this same array, and it keeps growing as requests go out. Only requests made
  // after the call are in it, so it has to be called before the first press.
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/feedback/')
      posts.push(request);
  });
  return posts;
}

/** Toasts on screen, with what they say and how they were asked to show. */
const toasts = (page: Page) =>
  page.locator('ion-toast').evaluateAll((elements) =>
    elements.map((element) => {
      // The toast's settings are properties of the custom element, which the DOM types do not
      // know.
      const toast = element as HTMLElement & {
        message: string;
        duration: number;
        position: string;
      };
      return { message: toast.message, duration: toast.duration, position: toast.position };
    }),
  );

test.describe('the feedback form', () => {
  test('offers its four fields and enables Submit only while every one meets its rule', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/feedback' });
    await expect(topPage(page).locator('ion-title')).toHaveText('सुझाव/सल्लाह/प्रतिक्रिया');
    // The combined selector yields the fields in document order, so the comparison below also
    // fixes their order on the screen.
    const fields = topPage(page).locator('ion-input, ion-textarea');
    expect(
      await fields.evaluateAll((elements) =>
        elements.map((element) => {
          const input = element as HTMLElement & { label: string; placeholder: string };
          return [input.label, input.placeholder, element.getAttribute('labelplacement')];
        }),
      ),
    ).toEqual([
      ['Full Name', 'Full Name', 'stacked'],
      ['Email Address', 'Email Address', 'stacked'],
      ['Email Subject', 'Email Subject', 'stacked'],
      ['Message', 'Please type in your Feedback', 'stacked'],
    ]);
    // The e-mail keyboard, on a field that keeps what was typed.
    await expect(field(page, 'email').locator('input')).toHaveAttribute('inputmode', 'email');
    await expect(field(page, 'email').locator('input')).toHaveAttribute('type', 'text');
    await expect(submit(page)).toBeDisabled();

    await fillForm(page);
    await expect(submit(page)).toBeEnabled();
    await screenshot(page, 'feedback-filled');

    // One field at a time is emptied and made valid again, so it alone can be what disables the
    // button. Afterwards three fields hold a single blank and the e-mail its full address, which
    // leaves the e-mail to decide the cases that follow.
    for (const name of Object.keys(TYPED) as Field[]) {
      await typeField(page, name, '');
      await expect(submit(page), `${name} empty`).toBeDisabled();
      // Blanks alone are text enough for a required field; the e-mail has its pattern too.
      await typeField(page, name, name === 'email' ? TYPED.email : ' ');
      await expect(submit(page), `${name} blank`).toBeEnabled();
    }
    // In turn: a capital letter before the @, an ending of four letters, a domain without a dot, a
    // blank at the end, and a hyphenated domain with a two-letter ending, which passes.
    for (const [email, passes] of [
      ['Sita.sharma@veltrane.com', false],
      ['sita.sharma@veltrane.info', false],
      ['ram@localhost', false],
      ['ram@veltrane.com ', false],
      ['ram@mail-server.np', true],
    ] as const) {
      await typeField(page, 'email', email);
      if (passes) await expect(submit(page), email).toBeEnabled();
      else await expect(submit(page), email).toBeDisabled();
    }
  });

  test('says which field keeps the button grey, and says nothing once all are right', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/feedback' });
    const hints = topPage(page).locator('.form-hints li');
    await expect(hints).toHaveText([
      'Full Name: required',
      'e-mail: required',
      'Email Subject: required',
      'Message: required',
    ]);
    await fillForm(page, { ...TYPED, email: 'Sita@veltrane.com' });
    await expect(hints).toHaveText([
      'e-mail: lower-case letters, digits and . _ % + - before the @',
    ]);
    await screenshot(page, 'feedback-hint');
    await typeField(page, 'email', 'sita@veltrane.info');
    await expect(hints).toHaveText([
      'e-mail: a domain that ends in a dot and two or three lower-case letters, as .com or .np',
    ]);
    await typeField(page, 'email', TYPED.email);
    await expect(submit(page)).toBeEnabled();
    await expect(topPage(page).locator('.form-hints')).toHaveText('');
  });

  test('posts the record as typed, says so for 3000 ms at the bottom, and empties the form', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/feedback' });
    const posts = feedbackPosts(page);
    await fillForm(page);
    // The wait starts before the press and is awaited after it, since a quick answer could
    // otherwise arrive before anyone listens.
    const answered = page.waitForResponse((response) => response.request().method() === 'POST');
    await submit(page).click();
    expect((await answered).status()).toBe(201);

    expect(posts).toHaveLength(1);
    expect(posts[0]!.headers()['content-type']).toBe('application/json');
    // Compares the body as text, so the key order of TYPED counts, as do the blanks around the
    // name and the line break in the message.
    expect(posts[0]!.postData()).toBe(JSON.stringify(TYPED));
    await expect
      .poll(() => toasts(page))
      .toEqual([
        { message: 'Feedback was submitted successfully', duration: 3000, position: 'bottom' },
      ]);
    // The toast has to be caught while it is up. The last check of this test then waits until it
    // has gone by itself.
    await expect(page.locator('ion-toast')).toBeVisible();
    await screenshot(page, 'feedback-sent');
    expect(await shownValues(page)).toEqual(['', '', '', '']);
    await expect(submit(page)).toBeDisabled();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('keeps the texts after a failure, and every press sends one more request', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/feedback' });
    const posts = feedbackPosts(page);
    // Posts are parked here unanswered, in the order they were sent, until the test fulfils or
    // aborts them. Other requests fall back to the handling they would have had without this
    // route.
    const held: Route[] = [];
    await page.route('**/feedback/', (route) =>
      route.request().method() === 'POST' ? void held.push(route) : route.fallback(),
    );
    await fillForm(page);

    // Two quick presses while the first is on its way: two identical requests, two toasts.
    await submit(page).click();
    // The button does not lock while a request is pending; the second press depends on that.
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();
    await expect.poll(() => held.length).toBe(2);
    expect(posts.map((post) => post.postData())).toEqual([
      JSON.stringify(TYPED),
      JSON.stringify(TYPED),
    ]);
    // One server error and one broken connection, which the reader is told about in the same
    // words.
    await held[0]!.fulfill({ status: 500, body: '{"error":"down"}' });
    await held[1]!.abort('internetdisconnected');
    await expect
      .poll(() => toasts(page))
      .toEqual([
        { message: 'Couldnot submit the feedback', duration: 3000, position: 'bottom' },
        { message: 'Couldnot submit the feedback', duration: 3000, position: 'bottom' },
      ]);
    expect(await shownValues(page)).toEqual(Object.values(TYPED));
    await expect(submit(page)).toBeEnabled();

    // A reply the client cannot read as JSON is a failure too; the next press tries again.
    await submit(page).click();
    // The index goes on from the two earlier posts, so this third one is held[2].
    await expect.poll(() => held.length).toBe(3);
    await held[2]!.fulfill({ status: 200, contentType: 'text/html', body: '<p>ok</p>' });
    // Toasts of the first two failures may still be on screen, so the newest is the one examined.
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'Couldnot submit the feedback',
    );
    expect(await shownValues(page)).toEqual(Object.values(TYPED));
    // Three presses and three requests: a failure does not set off a retry of its own.
    expect(posts).toHaveLength(3);
  });

  test('submits with the go key only while the form is valid', async ({ openApp }) => {
    const page = await openApp({ path: '/feedback' });
    const posts = feedbackPosts(page);
    await fillForm(page, { ...TYPED, email: 'Sita@veltrane.com' });
    await expect(field(page, 'subject').locator('input')).toHaveAttribute('enterkeyhint', 'go');
    // The capital S makes the form invalid, so this key press must not send anything.
    await field(page, 'subject').locator('input').press('Enter');
    // Nothing is to be sent: look once the page has done what the key asked of it. The first
    // post below must carry the corrected address, which shows it too.
    await atRest(page);
    expect(posts).toHaveLength(0);

    await typeField(page, 'email', TYPED.email);
    // Pressed in another field than before, so the key is shown to submit from the name as well as
    // from the subject.
    await field(page, 'fullName').locator('input').press('Enter');
    await expect.poll(() => posts.length).toBe(1);
    expect(posts[0]!.postData()).toBe(JSON.stringify(TYPED));
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'Feedback was submitted successfully',
    );
    expect(await shownValues(page)).toEqual(['', '', '', '']);
  });
});
