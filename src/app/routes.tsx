import type { ComponentType } from 'react';
import { lazyScreen, type ScreenLoader } from '../core/ui/lazyScreen';
import { SplashScreen } from '../shell/splash/SplashScreen';
import { CATEGORY_ROUTES } from '../catalogue/categories/routes';
import { SEE_ALL_ROUTES } from '../catalogue/strips/routes';
import { productRoutes } from '../product/routes';
import { PROFILE_ROUTES } from '../account/profile/routes';
import { LIBRARY_ROUTES } from '../library/routes';

// Only the first screen, the splash, is in the code loaded at start; every other screen's code is
// fetched when it is first opened, or in the background once the splash is up, the main screen first.
const LATER: { path: string; load: ScreenLoader }[] = [
  { path: '/main_screen', load: () => import('../shell/main/MainScreen').then((m) => m.MainScreen) },
  { path: '/Home', load: () => import('../shell/main/HomeScreen').then((m) => m.HomeScreen) },
  { path: '/Category', load: () => import('../catalogue/categories/Category').then((m) => m.CategoryScreen) },
  { path: '/Search', load: () => import('../catalogue/search/Search').then((m) => m.SearchScreen) },
  { path: '/Sale', load: () => import('../purchase/BasketPage').then((m) => m.BasketPage) },
  { path: '/Login', load: () => import('../account/login/LoginRoute').then((m) => m.LoginRoute) },
  { path: '/RegisterPage', load: () => import('../account/register/Register').then((m) => m.Register) },
  { path: '/verifyCode', load: () => import('../account/verify/VerifyRoute').then((m) => m.VerifyRoute) },
  {
    path: '/passRecovery',
    load: () => import('../account/recovery/PassRecovery').then((m) => m.PassRecovery),
  },
  { path: '/Profile', load: () => import('../account/profile/Profile').then((m) => m.ProfileScreen) },
  { path: '/intro_slider', load: () => import('../shell/intro/IntroScreen').then((m) => m.IntroScreen) },
  { path: '/About', load: () => import('../shell/info/About').then((m) => m.About) },
  { path: '/EULA', load: () => import('../shell/info/EULA').then((m) => m.EULA) },
  { path: '/Support', load: () => import('../shell/info/Support').then((m) => m.Support) },
  { path: '/Friends', load: () => import('../shell/info/Friends').then((m) => m.Friends) },
  { path: '/ReportPage', load: () => import('../shell/info/ReportPage').then((m) => m.ReportPage) },
  { path: '/SettingPage', load: () => import('../shell/info/SettingPage').then((m) => m.SettingPage) },
  ...SEE_ALL_ROUTES,
  ...CATEGORY_ROUTES,
  ...PROFILE_ROUTES,
  ...productRoutes(() => import('./productServices').then((m) => m.productServices)),
  ...LIBRARY_ROUTES,
];

/**
 * The named routes; every screen is right to left except the splash. The route "//" (the home page
 * on its own) cannot be told apart from "/" by a browser address, so it is reached as "/Home".
 */
export const ROUTES: { path: string; component: ComponentType }[] = [
  { path: '/splash_screen', component: () => <SplashScreen dir="ltr" /> },
  ...LATER.map(({ path, load }) => ({ path, component: lazyScreen(load) })),
];
