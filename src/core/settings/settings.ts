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

// What the app is built with: the server's addresses, the contact pages, the shown names.
export const apiHost: string = host;
export const hostRoot: string = host + '/';
export const apiBase: string = hostRoot + 'api/v1.0/';

export const appName = 'کوئیلمار';
// The Instagram handle is the Telegram one.
const handle = setting(env.VITE_TELEGRAM, '@fxbooks_fa');
export const telegram: string = handle;
export const telegramUrl: string = setting(env.VITE_TELEGRAM_URL, 'https://t.me/fxbooks_fa');
export const insta: string = handle;
export const instaUrl: string = setting(env.VITE_INSTA_URL, 'https://www.instagram.com/fxbooks_fa/');
export const site: string = setting(env.VITE_SITE_URL, host + '/site/');
export const updateUrl: string = setting(env.VITE_UPDATE_URL, host + '/site/update');

export const currency = 'تومان';
/** How many books a home strip shows. */
export const stripLength = 8;
export const appVersion = '1.3.4';
export const backgroundPicture = assetUrl('images/back.jpg');

export const aboutText =
  'هدف  کوئیلمار به طور خلاصه  گسترش دانش بازارهای مالی به زبان فارسی  است. گردانندگان این سایت برآنند تاجایی که امکان دارد، در زمینه تخصص خود  بازار جهانی کوئیل  اطلاعات مفید و کتابهای ارزشمند را از وب سایتهای معتبری همچون  آمازون  گردآوری نموده و در اختیار علاقه مندان قرار دهند. تیم ما شبانه روز تلاش میکند تا این منابع ارزشمند را شناسایی، تهیه و در سایت نشریه ارائه نماید. ';

/** Latin digits only: Arabic-Indic digits and every other character stay as they are. */
export function persianDigits(text: string): string {
  let out = text;
  for (let d = 0; d <= 9; d++) {
    out = out.split(String(d)).join(latinToPersian[d]);
  }
  return out;
}
