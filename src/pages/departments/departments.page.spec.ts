/*
 * Renders the departments list and the DGAA page in TestBed and clicks through them, with
 * navigation and the outside browser replaced by fakes. Both fakes append a line to one calls
 * array owned by the test, so a single comparison checks what was opened, in which order and by
 * which route.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PageName } from '../../models/page-name';
import { OUTSIDE_BROWSER, OutsideBrowser } from '../../platform/browser';
import { NavigationService } from '../../services/screen/navigation.service';
import { applySettings } from '../../shared/global-constants';
import { DEFAULT_SETTINGS } from '../../shared/settings';
import { DepartmentsPage } from './departments.page';
import { DgaaPage } from './dgaa/dgaa.page';

/**
 * Configures a fresh test module for one page and resolves to its root element once the fixture is
 * stable, so callers must await it before querying. The fakes write into the caller's array.
 */
function render<T>(page: Type<T>, calls: string[]) {
  const browser: OutsideBrowser = {
    openInApp: async (url) => void calls.push(`in-app ${url}`),
    openInSystem: async (url) => void calls.push(`system ${url}`),
  };
  const navigation = { push: async (name: PageName) => calls.push(`push ${name}`) };
  TestBed.configureTestingModule({
    imports: [page],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      { provide: OUTSIDE_BROWSER, useValue: browser },
      { provide: NavigationService, useValue: navigation },
    ],
  });
  const fixture = TestBed.createComponent(page);
  return fixture.whenStable().then(() => fixture.nativeElement as HTMLElement);
}

describe('DepartmentsPage', () => {
  it('lists the six departments in order, each card pushing its page', async () => {
    const calls: string[] = [];
    const root = await render(DepartmentsPage, calls);
    const cards = [...root.querySelectorAll<HTMLElement>('ion-card')];
    // The non-null assertions make a card without a title or picture throw here, which also fails
    // the test.
    expect(cards.map((card) => card.querySelector('ion-card-title')!.textContent!.trim())).toEqual([
      'DRP & I',
      'DGAA',
      'Legal Department',
      'Directorate of Ombudsman',
      'Master General of Ordance',
      'Veltrane War College',
    ]);
    expect(cards.map((card) => card.querySelector('img')!.getAttribute('src'))).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `assets/books-thumbs/${n}.jpg`),
    );
    for (const card of cards) expect(card.querySelector('img')!.alt).not.toBe('');
    // The fake push records its line synchronously when called, so the list can be compared
    // straight after the clicks without waiting.
    for (const card of cards) card.click();
    expect(calls).toEqual([
      'push DrpiPage',
      'push DgaaPage',
      'push LegalDepartmentPage',
      'push DirectorateofOmbudsmanPage',
      'push MasterGeneralofOrdancePage',
      'push VeltraneWarCollegePage',
    ]);
  });
});

describe('DgaaPage', () => {
  // applySettings changes state shared beyond a single test, so the defaults are put back for
  // whatever runs next.
  afterEach(() => applySettings(DEFAULT_SETTINGS));

  it('opens a form in the in-app browser from its label cell only', async () => {
    // Must come before render: the page joins host and path into its URLs while it is being
    // constructed, and a later change would not reach them.
    applySettings({ ...DEFAULT_SETTINGS, CONTENT_HOST: 'https://site.test' });
    const calls: string[] = [];
    const root = await render(DgaaPage, calls);
    const rows = [...root.querySelectorAll('table.forms tr')];
    expect(rows.map((row) => [...row.children].map((cell) => cell.textContent!.trim()))).toEqual([
      ['1', 'Veltrane Aviation Charter Flight Request Form'],
      ['2', 'Casevac/Medevac Request Form'],
      ['3', 'Search and Rescue Request Form'],
    ]);
    // Clicks on the number cells must open nothing, which the empty calls list confirms.
    for (const row of rows) (row.querySelector('th') as HTMLElement).click();
    expect(calls).toEqual([]);

    const click = (row: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      // The event has to be cancelable, otherwise preventDefault has no effect and
      // defaultPrevented stays false even when the handler ran.
      row.querySelector('td a')!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(rows.map(click)).toEqual([true, true, true]);
    expect(calls).toEqual([
      'in-app https://site.test/upload/sites/pdf/Charter_Flight_Request_Form.pdf',
      'in-app https://site.test/upload/sites/pdf/Casevac_Request_Form.pdf',
      'in-app https://site.test/upload/sites/pdf/SearchAndRescue_Request_Form.pdf',
    ]);
  });
});
