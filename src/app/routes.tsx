import type { ComponentType } from 'react';
import { lazyScreen, type ScreenLoader } from '../core/ui/lazyScreen';
import { SplashScreen } from '../shell/splash/SplashScreen';
import { CATEGORY_ROUTES } from '../catalogue/categories/routes';
import { SEE_ALL_ROUTES } from '../catalogue/strips/routes';
import { productRoutes } from '../product/routes';
import { PROFILE_ROUTES } from '../account/profile/routes';
import { LIBRARY_ROUTES } from '../library/routes';
import { ROUTE } from '../core/navigation/routes';

// Only the first screen, the splash, is in the code loaded at start; every other screen's code is
// fetched when it is first opened, or in the background once the splash is up, the main screen first.
const LATER: { path: string; load: ScreenLoader }[] = [
  { path: ROUTE.main, load: () => import('../shell/main/MainScreen').then((m) => m.MainScreen) },
  { path: ROUTE.home, load: () => import('../shell/main/HomeScreen').then((m) => m.HomeScreen) },
  {
    path: ROUTE.category,
    load: () => import('../catalogue/categories/Category').then((m) => m.CategoryScreen),
  },
  { path: ROUTE.search, load: () => import('../catalogue/search/Search').then((m) => m.SearchScreen) },
  { path: ROUTE.basket, load: () => import('../purchase/BasketPage').then((m) => m.BasketPage) },
  { path: ROUTE.login, load: () => import('../account/login/LoginRoute').then((m) => m.LoginRoute) },
  { path: ROUTE.register, load: () => import('../account/register/Register').then((m) => m.Register) },
  { path: ROUTE.verifyCode, load: () => import('../account/verify/VerifyRoute').then((m) => m.VerifyRoute) },
  {
    path: ROUTE.passwordRecovery,
    load: () => import('../account/recovery/PassRecovery').then((m) => m.PassRecovery),
  },
  { path: ROUTE.profile, load: () => import('../account/profile/Profile').then((m) => m.ProfileScreen) },
  { path: ROUTE.intro, load: () => import('../shell/intro/IntroScreen').then((m) => m.IntroScreen) },
  { path: ROUTE.about, load: () => import('../shell/info/About').then((m) => m.About) },
  { path: ROUTE.eula, load: () => import('../shell/info/EULA').then((m) => m.EULA) },
  { path: ROUTE.support, load: () => import('../shell/info/Support').then((m) => m.Support) },
  { path: ROUTE.friends, load: () => import('../shell/info/Friends').then((m) => m.Friends) },
  { path: ROUTE.report, load: () => import('../shell/info/ReportPage').then((m) => m.ReportPage) },
  { path: ROUTE.settings, load: () => import('../shell/info/SettingPage').then((m) => m.SettingPage) },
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
  { path: ROUTE.splash, component: () => <SplashScreen dir="ltr" /> },
  ...LATER.map(({ path, load }) => ({ path, component: lazyScreen(load) })),
];
