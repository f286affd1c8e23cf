/*
 * Drives the BMI screen through its rendered elements and checks when the button is enabled and
 * when the result card stands. openScreen builds the component and returns helpers: some raise the
 * input, click and key events and then wait for the render, the others read the button and the
 * card. Each test opens its own screen, and the expected figures come from the real calculation,
 * which is not replaced.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { BmiCalulatorPage, type BmiField } from './bmi-calulator.page';

async function openScreen() {
  TestBed.configureTestingModule({
    imports: [BmiCalulatorPage],
    providers: [provideZonelessChangeDetection(), provideIonicAngular()],
  });
  const fixture = TestBed.createComponent(BmiCalulatorPage);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const button = () => root.querySelector('ion-content ion-button') as HTMLIonButtonElement;
  return {
    type: async (values: Partial<Record<BmiField, string>>) => {
      for (const [name, value] of Object.entries(values)) {
        root
          .querySelector(`ion-input[name="${name}"]`)!
          .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      }
      // Signal changes reach the DOM in a scheduled render, as change detection runs without zones
      // here; without this wait the next check could read the old screen.
      await fixture.whenStable();
    },
    press: async () => {
      button().click();
      await fixture.whenStable();
    },
    enterIn: async (name: BmiField) => {
      root
        .querySelector(`ion-input[name="${name}"]`)!
        .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      await fixture.whenStable();
    },
    disabled: () => button().disabled,
    // Undefined when no card is rendered, which is how the tests tell a hidden result from a shown
    // one.
    card: () => root.querySelector('ion-card.result ion-card-title')?.textContent?.trim(),
  };
}

describe('BmiCalulatorPage', () => {
  it('enables the button only while every field holds text, blanks included', async () => {
    const screen = await openScreen();
    expect(screen.disabled()).toBe(true);
    await screen.type({ feet: '5', inches: '7' });
    expect(screen.disabled()).toBe(true);
    await screen.type({ kg: ' ' });
    expect(screen.disabled()).toBe(false);
    await screen.type({ inches: '' });
    expect(screen.disabled()).toBe(true);
  });

  it('shows the result only on a press, keeps it while fields change, and hides it for no number', async () => {
    const screen = await openScreen();
    await screen.type({ feet: '5', inches: '7', kg: '70' });
    expect(screen.card()).toBeUndefined();
    await screen.press();
    expect(screen.card()).toBe('You BMI is: 24.17');

    // Not empty, so the button stays enabled and the old figure stands; the press then reads the
    // word as NaN, and that hides the card.
    await screen.type({ kg: 'seventy' });
    expect(screen.card()).toBe('You BMI is: 24.17');
    await screen.press();
    expect(screen.card()).toBeUndefined();

    // 48 inches are 1.2192 m, and 55 / 1.4865 rounds to 37.00, written without decimals.
    await screen.type({ feet: '4', inches: '0', kg: '55' });
    await screen.press();
    expect(screen.card()).toBe('You BMI is: 37');
    await screen.type({ kg: '0' });
    await screen.press();
    expect(screen.card()).toBeUndefined();
  });

  it('hides the result as soon as a field is emptied, until a new calculation', async () => {
    const screen = await openScreen();
    await screen.type({ feet: '५', inches: '७', kg: '७०' });
    await screen.press();
    expect(screen.card()).toBe('You BMI is: 24.17');
    await screen.type({ kg: '' });
    expect(screen.card()).toBeUndefined();
    // Typed in again, the field brings no old figure back; a press does.
    await screen.type({ kg: '80' });
    expect(screen.card()).toBeUndefined();
    await screen.press();
    expect(screen.card()).toBe('You BMI is: 27.62');
  });

  it('calculates on the go key only while the button is enabled', async () => {
    const screen = await openScreen();
    await screen.type({ feet: '6', inches: '0', kg: '80' });
    await screen.enterIn('kg');
    expect(screen.card()).toBe('You BMI is: 23.92');
    await screen.type({ inches: '', kg: '90' });
    // Emptying the inches has cleared the figure, and onSubmit returns early for an empty field.
    // Without that guard the empty text would read as 0 and give 90 / 3.3445 = 26.91.
    await screen.enterIn('inches');
    expect(screen.card()).toBeUndefined();
    // Had the key calculated, 6 ft 0 in and 90 kg would stand now.
    await screen.type({ inches: '0' });
    expect(screen.card()).toBeUndefined();
    await screen.enterIn('kg');
    expect(screen.card()).toBe('You BMI is: 26.91');
  });
});
