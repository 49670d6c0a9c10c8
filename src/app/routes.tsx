import type { ComponentType } from 'react';
import { SplashScreen } from '../shell/splash/SplashScreen';
import { MainScreen } from '../shell/main/MainScreen';
import * as P from './placeholders';

/**
 * The named routes; every screen is right to left except the splash. The route "//" (the home page
 * on its own) cannot be told apart from "/" by a browser address, so it is reached as "/Home".
 */
export const ROUTES: { path: string; component: ComponentType }[] = [
  { path: '/splash_screen', component: () => <SplashScreen dir="ltr" /> },
  { path: '/main_screen', component: () => <MainScreen /> },
  { path: '/Home', component: P.HomeScreenPlaceholder },
  { path: '/Category', component: P.CategoryScreenPlaceholder },
  { path: '/Search', component: P.SearchScreenPlaceholder },
  { path: '/ProDetails', component: P.ProDetailsPlaceholder },
  { path: '/Sale', component: P.SalePlaceholder },
  { path: '/Library', component: P.LibraryScreenPlaceholder },
  { path: '/Login', component: P.LoginPlaceholder },
  { path: '/RegisterPage', component: P.RegisterPlaceholder },
  { path: '/verifyCode', component: P.VerifyCodePlaceholder },
  { path: '/passRecovery', component: P.PassRecoveryPlaceholder },
  { path: '/Profile', component: P.ProfileScreenPlaceholder },
];
