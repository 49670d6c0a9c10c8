/*
 * Hands on what ./settings has already worked out: the static fields are filled once, when the
 * class is evaluated, and nothing is computed here.
 */
import * as settings from './settings';

/** The old static holder of the settings; use the functions and values of ./settings. */
export class Constants {
  static readonly swagger_url_porde = settings.apiHost;
  static readonly swagger_url = settings.hostRoot;
  static readonly base_url = settings.apiBase;
  static readonly appName = settings.appName;
  static readonly telegram = settings.telegram;
  static readonly telegramUrl = settings.telegramUrl;
  static readonly insta = settings.insta;
  static readonly instaUrl = settings.instaUrl;
  static readonly site = settings.site;
  static readonly updateUrl = settings.updateUrl;
  static readonly currency = settings.currency;
  static readonly listViewItemCount = settings.stripLength;
  static readonly version = settings.appVersion;
  static readonly backgroundPic = settings.backgroundPicture;
  static readonly aboutText = settings.aboutText;

  /**
   * Reads no instance state, so every instance gives the same result: '12,500' becomes '۱۲,۵۰۰',
   * with the comma left in place.
   */
  replaceFarsiNumber(text: string): string {
    return settings.persianDigits(text);
  }
}
