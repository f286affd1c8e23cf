import type { PageName } from '../../models/page-name';

/** A card of the departments list: its caption, its picture and the page it pushes. */
export interface DepartmentCard {
  readonly caption: string;
  readonly picture: string;
  /** Alternative text of the card picture. */
  readonly alt: string;
  readonly opens: PageName;
  readonly operation: string;
}

/** The six departments, in the order the list shows them. */
export const DEPARTMENTS: readonly DepartmentCard[] = [
  {
    caption: 'DRP & I',
    picture: 'assets/books-thumbs/1.jpg',
    alt: 'Directorate of Public Relations and Information',
    opens: 'DrpiPage',
    operation: 'openDRPI',
  },
  {
    caption: 'DGAA',
    picture: 'assets/books-thumbs/2.jpg',
    alt: 'Aviation directorate',
    opens: 'DgaaPage',
    operation: 'openDGAA',
  },
  {
    caption: 'Legal Department',
    picture: 'assets/books-thumbs/3.jpg',
    alt: 'Legal Department',
    opens: 'LegalDepartmentPage',
    operation: 'openLegalDepartment',
  },
  {
    caption: 'Directorate of Ombudsman',
    picture: 'assets/books-thumbs/4.jpg',
    alt: 'Directorate of Ombudsman',
    opens: 'DirectorateofOmbudsmanPage',
    operation: 'openDirectorateofOmbudsman',
  },
  {
    caption: 'Master General of Ordance',
    picture: 'assets/books-thumbs/5.jpg',
    alt: 'Master General of Ordnance',
    opens: 'MasterGeneralofOrdancePage',
    operation: 'openMasterGeneralofOrdance',
  },
  {
    caption: 'Veltrane War College',
    picture: 'assets/books-thumbs/6.jpg',
    alt: 'Veltrane War College',
    opens: 'VeltraneWarCollegePage',
    operation: 'openVeltraneWarCollege',
  },
];
