import { code, record, text } from './read';

/** Platform-wide settings the server keeps: a feature switch, customer service, licence and downloads. */
export interface PlatformConfig {
  /** 0 shows every feature; any other value hides some on some platforms. */
  push_status: number | string;
  tel: string;
  time: string;
  contact_img: string;
  /** Rich text: the platform's licence information. */
  web_site_icp: string;
  company_img: string;
  android_download: string;
  /** May be empty while the iPhone app is in review. */
  ios_download: string;
}

export const readPlatformConfig = record<PlatformConfig>({
  push_status: code,
  tel: text,
  time: text,
  contact_img: text,
  web_site_icp: text,
  company_img: text,
  android_download: text,
  ios_download: text,
});
