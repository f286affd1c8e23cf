/** The aviation request forms: PDFs on the organisation's web site. */
export interface AviationForm {
  /**
   * Counted from 1 in list order, and shown in the row's heading cell.
   */
  readonly number: number;
  readonly label: string;
  readonly path: string;
  readonly operation: 'open1' | 'open2' | 'open3';
}

export const AVIATION_FORMS: readonly AviationForm[] = [
  {
    number: 1,
    label: 'Veltrane Aviation Charter Flight Request Form',
    path: '/upload/sites/pdf/Charter_Flight_Request_Form.pdf',
    operation: 'open1',
  },
  {
    number: 2,
    label: 'Casevac/Medevac Request Form',
    path: '/upload/sites/pdf/Casevac_Request_Form.pdf',
    operation: 'open2',
  },
  {
    number: 3,
    label: 'Search and Rescue Request Form',
    path: '/upload/sites/pdf/SearchAndRescue_Request_Form.pdf',
    operation: 'open3',
  },
];
