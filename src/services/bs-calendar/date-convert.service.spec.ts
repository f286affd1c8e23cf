/*
 * Checks that injection yields one shared DateConvertService and that the conversions, month names
 * and numerals it inherits work through it, up to the edge of the tables.
 */
import { TestBed } from '@angular/core/testing';

import { DateConversionError, DateConvertService } from './date-convert.service';

describe('DateConvertService', () => {
  it('is one instance for the whole app, with its tables built', () => {
    const service = TestBed.inject(DateConvertService);
    expect(TestBed.inject(DateConvertService)).toBe(service);
    expect(service.BSDates.length).toBe(33238);
    expect(service.convertADtoBS(20240313)).toBe(20810001);
    expect(service.convertBStoAD('20810001')).toBe(20240313);
    expect(service.convertDate(20761130)).toBe('चैत ३०');
    expect(service.getNepaliNumber(2090)).toBe('२०९०');
    expect(service.getEnglishNumber('३२')).toBe('32');
  });

  it('raises its conversion error for a day outside the tables', () => {
    const service = TestBed.inject(DateConvertService);
    // Month field 03 is April, so this is 14 April 2034, 33,238 days after the first table day and
    // so one past the last.
    expect(() => service.convertADtoBS(20340314)).toThrow(DateConversionError);
  });
});
