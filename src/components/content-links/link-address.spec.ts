/*
 * Pins down which `href` values `linkAddress` turns into an absolute http or https address and
 * which give undefined, the result on which the directive opens nothing.
 */
import { linkAddress } from './link-address';

/**
 * Ends in a slash, as the base the directive passes does.
 */
const SITE = 'https://content.test/';

describe('linkAddress', () => {
  it.each([
    ['https://www.example.org/a?b=1#c', 'https://www.example.org/a?b=1#c'],
    [
      'http://203.0.113.7/download.php?p=notices&f=a.pdf',
      'http://203.0.113.7/download.php?p=notices&f=a.pdf',
    ],
    ['HTTPS://WWW.Example.ORG', 'https://www.example.org/'],
    ['  https://www.example.org/x  ', 'https://www.example.org/x'],
    ['//cdn.example.org/a.pdf', 'https://cdn.example.org/a.pdf'],
    // Relative addresses belong to the content site the markup came from.
    ['/upload/notices/a.pdf', 'https://content.test/upload/notices/a.pdf'],
    ['upload/a b.pdf', 'https://content.test/upload/a%20b.pdf'],
    ['?page=2', 'https://content.test/?page=2'],
  ])('%j opens %j', (href, address) => {
    // The result is the normalised address: outer spaces go, the host becomes lower case, a space
    // in the path becomes `%20`, and `//cdn.example.org` takes its scheme from the site.
    expect(linkAddress(href, SITE)).toBe(address);
  });

  it.each([
    [null],
    [''],
    ['   '],
    ['#section-2'],
    ['javascript:alert(1)'],
    ['unsafe:javascript:alert(1)'],
    [' JaVaScRiPt:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['mailto:info@veltrane.example'],
    ['tel:+977-1-4211234'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['ftp://files.example.org/a.pdf'],
    ['http://[bad'],
  ])('%j leads nowhere', (href) => {
    expect(linkAddress(href, SITE)).toBeUndefined();
  });
});
