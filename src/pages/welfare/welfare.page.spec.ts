/*
 * Renders the welfare section with a fake navigation service and checks its cards and where they
 * lead. `render` hands back the cards together with the array the fake fills, so a test can click
 * and then read the pushed names.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PageName } from '../../models/page-name';
import { NavigationService } from '../../services/screen/navigation.service';
import { WelfarePage } from './welfare.page';

async function render() {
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
    ],
  });
  const fixture = TestBed.createComponent(WelfarePage);
  // Without zones, the cards can be queried only after the scheduled rendering has settled.
  await fixture.whenStable();
  const cards = [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLIonCardElement>('ion-card'),
  ];
  return { cards, pushed };
}

describe('WelfarePage', () => {
  it('shows the introduction and the notices, in that order, each pushing its screen', async () => {
    const { cards, pushed } = await render();
    expect(cards.map((card) => card.textContent!.trim())).toEqual(['हाम्रो बारेमा', 'Notices']);
    cards.forEach((card) => card.click());
    // No wait is needed: the fake's async function records the name synchronously, before its
    // promise is returned.
    expect(pushed).toEqual(['WelfareHamroBaremaPage', 'WelfareNoticePage']);
  });
});
