import {
  NewsRecord,
  PressReleaseRecord,
  RadioProgramRecord,
  VacancyDetail,
  VideoRecord,
} from '../../models/content-records';
import { BsDateParam, EditData } from '../reminders/reminders';

/**
 * The parameters of every screen that is opened as a modal, by screen name. The modal hands
 * them to the screen's signal inputs, so a name or a record of the wrong shape fails to
 * compile here rather than arriving as undefined.
 */
export interface ModalParams {
  NewsModalPage: { news: NewsRecord };
  PressreleaseModelPage: { pressRelease: PressReleaseRecord };
  RemainderPage: {
    data: BsDateParam | undefined;
    yearDate: string;
    todayDate: BsDateParam | undefined;
  };
  EditRemainderPage: { data: EditData };
  VacancyModalPage: { vacancy: VacancyDetail };
  YoutubeModalPage: { youtube: VideoRecord };
  /** Registered for its address; no screen opens it. */
  RadioModalPage: { radio: RadioProgramRecord };
}

export type ModalPageName = keyof ModalParams;
