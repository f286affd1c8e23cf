import { AppSettings, DEFAULT_SETTINGS } from './settings';

let settings: AppSettings = DEFAULT_SETTINGS;

/**
 * Takes the runtime settings that every address is built from. Called once, before the first
 * screen; the request services copy their prefixes when they are created, after that.
 */
export function applySettings(next: AppSettings): void {
  settings = next;
}

/**
 * The address prefixes of the organisation's servers. A request name, a kind or a record field
 * is appended to a prefix as plain text: nothing is inserted, trimmed or percent-encoded.
 */
export class GlobalConstants {
  private constructor() {}

  static get CONTENT_HOST(): string {
    return settings.CONTENT_HOST;
  }
  static get RECRUITMENT_HOST(): string {
    return settings.RECRUITMENT_HOST;
  }
  static get FEEDBACK_HOST(): string {
    return settings.FEEDBACK_HOST;
  }
  static get VIDEO_HOST(): string {
    return settings.VIDEO_HOST;
  }
  static get VIDEO_THUMBNAIL_HOST(): string {
    return settings.VIDEO_THUMBNAIL_HOST;
  }
  static get WEBSITE_URL(): string {
    return settings.WEBSITE_URL;
  }
  static get FACEBOOK_URL(): string {
    return settings.FACEBOOK_URL;
  }
  static get TWITTER_URL(): string {
    return settings.TWITTER_URL;
  }

  /** The content interface; the request name follows `request=`. */
  static get BASE_URL(): string {
    return `${settings.CONTENT_HOST}/tessaroq/apiprovider.php?auth=true&request=`;
  }
  /** Same value as `BASE_URL`. */
  static get youtube_base_url(): string {
    return GlobalConstants.BASE_URL;
  }
  static get notice_pdf(): string {
    return `${settings.CONTENT_HOST}/upload/tender/`;
  }
  /** Ends in a slash; a news picture's path relative to the site's root follows it. */
  static get news_img_url(): string {
    return `${settings.CONTENT_HOST}/`;
  }
  static get audio_url(): string {
    return `${settings.CONTENT_HOST}/upload/audio/`;
  }
  static get publication_pdf(): string {
    return `${settings.CONTENT_HOST}/upload/publications/kerrowanfortnightly/`;
  }
  /** Shared by the general and the welfare notices. */
  static get general_notice_pdf(): string {
    return `${settings.CONTENT_HOST}/upload/notices/`;
  }
  /** The recruitment interface; the kind follows `pass=`. */
  static get vacancy_notice_result_base_url(): string {
    return `${settings.RECRUITMENT_HOST}/page/json_data/return.php?pass=`;
  }
  static get vacancy_pdf(): string {
    return `${settings.RECRUITMENT_HOST}/download.php?p=vacancy&f=`;
  }
  static get vacancy_notice_pdf(): string {
    return `${settings.RECRUITMENT_HOST}/download.php?p=notices&f=`;
  }
  static get vacancy_result_pdf(): string {
    return `${settings.RECRUITMENT_HOST}/download.php?p=result&f=`;
  }
  static get radioBgImage(): string {
    return settings.radioBgImage;
  }
  static get feedbackURL(): string {
    return `${settings.FEEDBACK_HOST}/feedback/`;
  }
  /** The very address feedback is posted to. */
  static get phone_directory_url(): string {
    return GlobalConstants.feedbackURL;
  }
}
