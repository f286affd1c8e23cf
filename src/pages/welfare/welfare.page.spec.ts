import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PageName } from '../../models/page-name';
import { NavigationService } from '../../services/screen/navigation.service';
import { PAGE_DIRECTORY } from '../../services/screen/page-directory';
import { WelfarePage } from './welfare.page';

async function render(registered: readonly PageName[]) {
  const pushed: PageName[] = [];
  TestBed.configureTestingModule({
    imports: [WelfarePage],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      {
        provide: NavigationService,
        useValue: { push: async (name: PageName) => pushed.push(name) },
      },
      {
        provide: PAGE_DIRECTORY,
        useValue: {
          segmentOf: (name: PageName) => (registered.includes(name) ? name : undefined),
          load: () => Promise.reject(new Error('not used')),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(WelfarePage);
  await fixture.whenStable();
  const cards = [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLIonCardElement>('ion-card'),
  ];
  return { cards, pushed };
}

describe('WelfarePage', () => {
  it('shows the introduction and the notices, in that order, each pushing its screen', async () => {
    const { cards, pushed } = await render(['WelfareHamroBaremaPage', 'WelfareNoticePage']);
    expect(cards.map((card) => card.textContent!.trim())).toEqual(['हाम्रो बारेमा', 'Notices']);
    cards.forEach((card) => card.click());
    expect(pushed).toEqual(['WelfareHamroBaremaPage', 'WelfareNoticePage']);
  });

  it('stands a card disabled while its screen is not part of the app', async () => {
    const { cards, pushed } = await render(['WelfareHamroBaremaPage']);
    expect(cards.map((card) => card.disabled)).toEqual([false, true]);
    cards[1]!.click();
    expect(pushed).toEqual([]);
  });
});
