/*
 * Feeds rows of raw server fields to the two text builders of a tender card and compares the
 * complete string, so one changed blank or separator fails its row.
 */
import { tenderDateLine, tenderHeading } from './tender-lines';

describe('tender card lines', () => {
  // Only a closing value of exactly "-" drops the separator: with it the line is "15 Bhadau 2081",
  // while " -" gives "15 Bhadau 2081 -  -".
  it.each([
    ['२०८१/०५/२०', '२०८१/०६/१९', '20 Bhadau 2081 - 19 Aswin 2081'],
    ['२०८१/०५/१५', '-', '15 Bhadau 2081'],
    ['२०८१/०५/१५', '', '15 Bhadau 2081 - '],
    ['२०८१/०५/१५', ' -', '15 Bhadau 2081 -  -'],
    ['२०८१/०५/१५', '- ', '15 Bhadau 2081 - - '],
    ['२०८१/०५/१५', '--', '15 Bhadau 2081 - --'],
    ['२०८१/०५/१५', '–', '15 Bhadau 2081 - –'],
    ['', '-', ''],
    ['२०८१/०५/१५', undefined, '15 Bhadau 2081 - '],
    [undefined, '२०८१/०६/१९', ' - 19 Aswin 2081'],
    // A date the servers wrote otherwise is shown as it came.
    ['Bhadau 15', 'soon', 'Bhadau 15 - soon'],
  ])('opening %j and closing %j give the date line %j', (tendersdate, tenderedate, line) => {
    expect(tenderDateLine({ tendersdate, tenderedate })).toBe(line);
  });

  // The heading makes no exception for "-": an empty title issued by "-" reads " - -".
  it.each([
    ['बोलपत्र', 'वल्त्रेन अस्पताल', 'बोलपत्र - वल्त्रेन अस्पताल'],
    ['बोलपत्र', '', 'बोलपत्र - '],
    ['', '-', ' - -'],
    [undefined, undefined, ' - '],
  ])('title %j by %j give the heading %j', (tendername, tenderby, heading) => {
    expect(tenderHeading({ tendername, tenderby })).toBe(heading);
  });
});
