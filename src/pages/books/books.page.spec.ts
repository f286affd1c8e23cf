/*
 * Renders the books screen with a recording browser in place of the real one and checks the card,
 * what a tap opens and what is left when the cover fails to load.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { OUTSIDE_BROWSER, OutsideBrowser } from '../../platform/browser';
import { applySettings } from '../../shared/global-constants';
import { DEFAULT_SETTINGS } from '../../shared/settings';
import { BooksPage } from './books.page';

describe('BooksPage', () => {
  // Settings are shared beyond one test, so the defaults are put back afterwards.
  afterEach(() => applySettings(DEFAULT_SETTINGS));

  it('shows the one book and hands its address to the system browser on every tap', async () => {
    // Has to come before the component is created: the book's addresses are built from
    // CONTENT_HOST as its fields are initialised.
    applySettings({ ...DEFAULT_SETTINGS, CONTENT_HOST: 'https://books.test' });
    const opened: string[] = [];
    const browser: OutsideBrowser = {
      // The prefix records which of the two ways was taken, so an address opened inside the app
      // would fail the comparison.
      openInApp: async (url) => void opened.push(`in-app ${url}`),
      openInSystem: async (url) => void opened.push(`system ${url}`),
    };
    TestBed.configureTestingModule({
      imports: [BooksPage],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        { provide: OUTSIDE_BROWSER, useValue: browser },
      ],
    });
    const fixture = TestBed.createComponent(BooksPage);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;

    const cards = root.querySelectorAll('ion-card');
    expect(cards).toHaveLength(1);
    expect(cards[0]!.querySelector('ion-card-title')?.textContent?.trim()).toBe(
      'Coffee Table Book',
    );
    expect(cards[0]!.querySelector('img')?.getAttribute('src')).toBe(
      'https://books.test/upload/publications/coffeetable/thumbs/coffetablebook.JPG',
    );

    (cards[0] as HTMLElement).click();
    (cards[0] as HTMLElement).click();
    const pdf = 'https://books.test/upload/publications/coffeetable/coffee_table_book.pdf';
    expect(opened).toEqual([`system ${pdf}`, `system ${pdf}`]);

    // Plays a cover that cannot be fetched; the event goes to the image itself, since it does not
    // bubble.
    cards[0]!.querySelector('img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(root.querySelector('ion-card img')).toBeNull();
    expect(root.querySelector('ion-card-title')?.textContent?.trim()).toBe('Coffee Table Book');
  });
});
