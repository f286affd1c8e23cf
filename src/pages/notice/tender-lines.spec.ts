/*
 * Pins down the exact text of the two tender card lines, blanks included, for complete, empty and
 * absent fields.
 */
import { tenderDateLine, tenderHeading } from './tender-lines';

describe('tender card lines', () => {
  // Only a closing value of exactly "-" drops the separator; " -", "--" and the longer dash are
  // joined like dates. An undefined side reads as empty text.
  it.each([
    ['२०८१/०५/२०', '२०८१/०६/१९', '२०८१/०५/२० - २०८१/०६/१९'],
    ['२०८१/०५/१५', '-', '२०८१/०५/१५'],
    ['२०८१/०५/१५', '', '२०८१/०५/१५ - '],
    ['२०८१/०५/१५', ' -', '२०८१/०५/१५ -  -'],
    ['२०८१/०५/१५', '- ', '२०८१/०५/१५ - - '],
    ['२०८१/०५/१५', '--', '२०८१/०५/१५ - --'],
    ['२०८१/०५/१५', '–', '२०८१/०५/१५ - –'],
    ['', '-', ''],
    ['२०८१/०५/१५', undefined, '२०८१/०५/१५ - '],
    [undefined, '२०८१/०६/१९', ' - २०८१/०६/१९'],
  ])('opening %j and closing %j give the date line %j', (tendersdate, tenderedate, line) => {
    expect(tenderDateLine({ tendersdate, tenderedate })).toBe(line);
  });

  // The heading has no such exception: an issuer of "-" still gives " - -".
  it.each([
    ['बोलपत्र', 'वल्त्रेन अस्पताल', 'बोलपत्र - वल्त्रेन अस्पताल'],
    ['बोलपत्र', '', 'बोलपत्र - '],
    ['', '-', ' - -'],
    [undefined, undefined, ' - '],
  ])('title %j by %j give the heading %j', (tendername, tenderby, heading) => {
    expect(tenderHeading({ tendername, tenderby })).toBe(heading);
  });
});
