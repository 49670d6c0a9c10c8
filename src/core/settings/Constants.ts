import { assetUrl } from '../helpers/assetUrl';

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

// With no host given at build time the app talks to the origin that served it, which is how
// the bundled fake server runs it; an Android build must set VITE_API_HOST.
const host = setting(env.VITE_API_HOST, globalThis.location?.origin ?? 'http://127.0.0.1:8787').replace(
  /\/+$/,
  '',
);

const latinToPersian = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];

export class Constants {
  static readonly swagger_url_porde: string = host;
  static readonly swagger_url: string = host + '/';
  static readonly base_url: string = Constants.swagger_url + 'api/v1.0/';

  static readonly appName = 'کوئیلمار';
  static readonly telegram: string = setting(env.VITE_TELEGRAM, '@fxbooks_fa');
  static readonly telegramUrl: string = setting(env.VITE_TELEGRAM_URL, 'https://t.me/fxbooks_fa');
  static readonly insta: string = Constants.telegram;
  static readonly instaUrl: string = setting(env.VITE_INSTA_URL, 'https://www.instagram.com/fxbooks_fa/');
  static readonly site: string = setting(env.VITE_SITE_URL, host + '/site/');
  static readonly updateUrl: string = setting(env.VITE_UPDATE_URL, host + '/site/update');

  static readonly currency = 'تومان';
  static readonly listViewItemCount = 8;
  static readonly version = '1.3.4';
  static readonly backgroundPic = assetUrl('images/back.jpg');

  static readonly aboutText =
    'هدف  کوئیلمار به طور خلاصه  گسترش دانش بازارهای مالی به زبان فارسی  است. گردانندگان این سایت برآنند تاجایی که امکان دارد، در زمینه تخصص خود  بازار جهانی کوئیل  اطلاعات مفید و کتابهای ارزشمند را از وب سایتهای معتبری همچون  آمازون  گردآوری نموده و در اختیار علاقه مندان قرار دهند. تیم ما شبانه روز تلاش میکند تا این منابع ارزشمند را شناسایی، تهیه و در سایت نشریه ارائه نماید. ';

  /** Latin digits only: Arabic-Indic digits and every other character stay as they are. */
  replaceFarsiNumber(text: string): string {
    let out = text;
    for (let d = 0; d <= 9; d++) {
      out = out.split(String(d)).join(latinToPersian[d]);
    }
    return out;
  }
}
