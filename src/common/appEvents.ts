// The app-wide events, each name with what it carries. Pages and components answer one another through
// these rather than through calls; a name missing here, or a payload of another shape, does not compile.
import type { ColumnChoice, IndustryChoice, RangeChoice } from './pickerEvents';
import type { CompanyListRow, HomeFeedTab, NewsPost } from './records/feed';
import type { AddressRecord } from './records/mall';

/** The cropping page's picture: a file the opener uploads. */
export interface CroppedPicture {
  name: string;
  path: string;
}

/** The signature page's picture. */
export interface SignedPicture {
  /** Despite its name, the picture's file path. */
  base64: string;
}

export interface AppEvents {
  /** The range picker answers the home tab. */
  distance: RangeChoice;
  /** The range picker answers the search results' tabs 2 to 4. */
  distance2: RangeChoice;
  distance3: RangeChoice;
  distance4: RangeChoice;
  /** The column picker answers the publish form. */
  cateObj: ColumnChoice;
  cateObj2: ColumnChoice;
  cateObj6: ColumnChoice;
  /** The industry picker answers the search results' tabs 3 and 4. */
  cateObj3: IndustryChoice;
  cateObj4: IndustryChoice;
  /** The industry picker answers the store and the enterprise certification forms. */
  updateshangjia: IndustryChoice;
  updateqiye: IndustryChoice;
  /** The all-columns page names the feed the home tab shows. */
  updateType: HomeFeedTab;
  /** A post's red envelope was received: its `aid`. */
  infolist: NewsPost['aid'];
  /** An enterprise's red envelope was received: its `aid`. */
  qiyelist: CompanyListRow['aid'];
  /** A like or a collection: the home feed starts again. */
  updataShophome: undefined;
  /** What the countdown has left, as "M分S秒". */
  updatetime: string;
  /** The cropped picture, then false as the cropping page closes (false alone when nothing was cropped). */
  'image-cropping-success': CroppedPicture | false;
  getSignImg: SignedPicture;
  /** The address list answers order confirmation: the chosen address's `aid`. */
  isokaddid: AddressRecord['aid'];
  /** The order detail deleted an order: the order list loads afresh. */
  updateorder: undefined;
}

export type AppEventName = keyof AppEvents;
