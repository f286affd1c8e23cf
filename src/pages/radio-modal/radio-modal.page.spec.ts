/*
 * Renders the radio card with one record and reads back its heading and date, to show that tags in
 * a programme name stay plain characters.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../services/screen/navigation.service';
import { RadioModalPage } from './radio-modal.page';

describe('RadioModalPage', () => {
  it("shows the radio record's own fields, as text", async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        { provide: NavigationService, useValue: { setRoot: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(RadioModalPage);
    fixture.componentRef.setInput('radio', {
      radioprogname: 'विशेष <b>कार्यक्रम</b>',
      radiopubdate: '2081-05-10',
      radiofileurl: 'radio-081-05-10-special.mp3',
    });
    await fixture.whenStable();
    const card: HTMLElement = fixture.nativeElement.querySelector('ion-card-content');
    // Had the name been rendered as markup, textContent would have lost the tags and read "विशेष
    // कार्यक्रम".
    expect(card.querySelector('.heading')!.textContent).toBe('विशेष <b>कार्यक्रम</b>');
    // The month in the record counts from one, so 05 is Bhadau, the fifth month.
    expect(card.querySelector('.date')!.textContent).toBe('10 Bhadau 2081');
    expect(card.querySelector('b')).toBeNull();
  });
});
