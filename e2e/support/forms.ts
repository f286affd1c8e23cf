import type { Locator, Page } from '@playwright/test';

/** Types into an ion-input as a user would. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const input = field.locator('input');
  await input.fill('');
  if (text !== '') await input.pressSequentially(text);
}

/** Chooses an option of an ion-select that uses the default alert interface. */
export async function chooseOption(
  page: Page,
  select: Locator,
  option: string,
  ok = 'OK',
): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: ok, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}
