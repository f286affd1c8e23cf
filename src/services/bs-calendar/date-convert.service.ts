import { Injectable } from '@angular/core';

import { BsCalendar } from './bs-calendar';

export { DateConversionError } from './bs-calendar';

/**
 * The app's one source of BS/AD calendar arithmetic, Nepali numerals and BS month names.
 * The work lives in the framework-free `BsCalendar`, which the command-line tools share; the
 * tables are built once, when the first screen that takes this service is created.
 */
@Injectable({ providedIn: 'root' })
export class DateConvertService extends BsCalendar {}
