/** One row of the almanac list: a label and, further right, a name. */
export interface AlmanacRow {
  readonly label: string;
  readonly name: string;
}

/**
 * Today's tithi, nakshatra and karana, from one calculation of the almanac engine for the
 * moment given; labels and names keep their trailing blanks.
 */
export function almanacRows(moment: Date): AlmanacRow[] {
  let rows: AlmanacRow[] = [];
  panchang.calculate(moment, () => {
    rows = [
      { label: 'तिथि ', name: panchang.Tithi.name },
      { label: 'नक्षत्र ', name: panchang.Nakshatra.name },
      { label: 'करण ', name: panchang.Karna.name },
    ];
  });
  return rows;
}
