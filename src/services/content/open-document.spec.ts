/*
 * Checks that documentOpener passes an address to the chosen browser and opens nothing without
 * one. A fake browser writes down each call as text, and opened returns those lines for
 * comparison.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OUTSIDE_BROWSER, OutsideBrowser } from '../../platform/browser';
import { DocumentBrowser, documentOpener } from './open-document';

describe('documentOpener', () => {
  function opened(where: DocumentBrowser, address: string | undefined): string[] {
    const calls: string[] = [];
    const browser: OutsideBrowser = {
      openInApp: async (url) => void calls.push(`in-app ${url}`),
      openInSystem: async (url) => void calls.push(`system ${url}`),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: OUTSIDE_BROWSER, useValue: browser }],
    });
    // documentOpener calls inject, which works only inside an injection context; the function it
    // returns can run outside.
    runInInjectionContext(TestBed.inject(Injector), () => documentOpener(where))(address);
    // The opener does not wait for the browser, yet the list is complete here: the fakes push
    // before their promises are returned.
    return calls;
  }

  it.each([
    ['system', 'https://x.test/a.pdf', ['system https://x.test/a.pdf']],
    [
      'in-app',
      'http://x.test/download.php?p=vacancy&f=a',
      ['in-app http://x.test/download.php?p=vacancy&f=a'],
    ],
    ['system', undefined, []],
    ['in-app', undefined, []],
  ] as const)('hands the document to the %s browser: %j', (where, address, calls) => {
    expect(opened(where, address)).toEqual(calls);
  });
});
