/**
 * A day as the integer yyyymmdd with the month counted from 00 (00 is January or बैशाख,
 * 11 is December or चैत) and the day from 01. The same form serves AD and BS; which calendar
 * a value belongs to follows from where it comes from. Within one calendar, integer order is
 * day order.
 */
export type PackedDate = number;

/**
 * What the date operations accept: a `PackedDate` or its eight-digit text (the event list
 * keeps BS dates as text). Both forms give the same result.
 */
export type PackedDateInput = PackedDate | string;
