import { Directive, ElementRef, InjectionToken, inject } from '@angular/core';
import { GlobalConstants } from '../../shared/global-constants';
import { linkAddress } from './link-address';

/** Hands an address from content to the phone's system browser; the app provides it. */
export const CONTENT_LINK_OPENER = new InjectionToken<(address: string) => void>(
  'ContentLinkOpener',
);

/**
 * Put on every element that shows an HTML field. A link in the markup never navigates the
 * app's own window, whatever its target or download attribute says: a tap opens its http(s)
 * address in the system browser and goes no further (not to the card around it either); any
 * other link does nothing.
 */
@Directive({
  selector: '[contentLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class ContentLinksDirective {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly open = inject(CONTENT_LINK_OPENER);

  onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a[href], area[href]');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    event.stopPropagation();
    const address = linkAddress(link.getAttribute('href'), `${GlobalConstants.CONTENT_HOST}/`);
    if (address !== undefined) this.open(address);
  }
}
