/*
 * Clicks links inside rendered HTML and observes three outcomes: which address reached the opener,
 * whether the browser would still follow the link, and whether the click got through to the
 * surrounding card. `render` builds the host with a recording opener and returns the means to
 * click and to read those outcomes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { applySettings } from '../../shared/global-constants';
import { DEFAULT_SETTINGS } from '../../shared/settings';
import { CONTENT_LINK_OPENER, ContentLinksDirective } from './content-links.directive';

/**
 * Binding through `innerHTML` sends the markup through Angular's sanitizer first, so the directive
 * meets the `javascript:` link with its address already rewritten to start with `unsafe:`.
 */
@Component({
  imports: [ContentLinksDirective],
  template: `<div class="field" contentLinks [innerHTML]="html"></div>`,
})
class HostComponent {
  html = '';
}

function render(html: string) {
  const opened: string[] = [];
  // The directive injects the opener when it is created, so the provider must be registered before
  // `createComponent`.
  TestBed.configureTestingModule({
    providers: [{ provide: CONTENT_LINK_OPENER, useValue: (url: string) => opened.push(url) }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.html = html;
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // Stands for the card around the field, which opens the record's detail.
  const card = { taps: 0 };
  // The listener sits on an ancestor of the field, so it counts a click only if the directive let
  // it bubble on.
  root.addEventListener('click', () => card.taps++);
  /** Clicks the element and tells whether the browser would still follow it. */
  const tap = (selector: string): boolean => {
    // Without `bubbles` the click would not reach the directive's listener on the field; without
    // `cancelable`, `preventDefault` would leave `defaultPrevented` false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector(selector)!.dispatchEvent(event);
    return !event.defaultPrevented;
  };
  return { opened, tap, card };
}

describe('links in content', () => {
  beforeEach(() => applySettings({ ...DEFAULT_SETTINGS, CONTENT_HOST: 'https://content.test' }));
  afterEach(() => applySettings(DEFAULT_SETTINGS));

  it.each([
    ['<a href="https://www.example.org/a">plain</a>', 'a', 'https://www.example.org/a'],
    ['<a href="https://www.example.org/b" target="_top">top</a>', 'a', 'https://www.example.org/b'],
    [
      '<a href="https://www.example.org/c.pdf" download>file</a>',
      'a',
      'https://www.example.org/c.pdf',
    ],
    [
      '<a href="/upload/d.pdf"><strong>inside</strong></a>',
      'strong',
      'https://content.test/upload/d.pdf',
    ],
  ])('%s opens its address outside and stays put', (html, selector, address) => {
    const { opened, tap, card } = render(html);
    // In the last case the click lands on the `strong` element, and `closest` climbs from there to
    // the link.
    expect(tap(selector)).toBe(false);
    expect(opened).toEqual([address]);
    expect(card.taps).toBe(0);
  });

  it.each([
    ['<a href="javascript:alert(1)">js</a>'],
    ['<a href="mailto:info@veltrane.example">mail</a>'],
    ['<a href="#top">fragment</a>'],
  ])('%s does nothing at all', (html) => {
    const { opened, tap, card } = render(html);
    // The directive cancels the click before it looks at the address, so even a link that opens
    // nothing is held back.
    expect(tap('a')).toBe(false);
    expect(opened).toEqual([]);
    expect(card.taps).toBe(0);
  });

  it('leaves taps beside the links to the card', () => {
    const { opened, tap, card } = render('<p>text <a>no address</a></p>');
    expect(tap('p')).toBe(true);
    // An `a` without `href` does not match the directive's selector, so its click passes untouched
    // like the one on the paragraph.
    expect(tap('a')).toBe(true);
    expect(opened).toEqual([]);
    expect(card.taps).toBe(2);
  });
});
