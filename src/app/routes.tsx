import type { ComponentType } from 'react';
import { SplashScreen } from '../shell/splash/SplashScreen';
import { MainScreen } from '../shell/main/MainScreen';
import { CategoryScreen } from '../catalogue/categories/Category';
import { CATEGORY_ROUTES } from '../catalogue/categories/routes';
import { SearchScreen } from '../catalogue/search/Search';
import { About } from '../shell/info/About';
import { EULA } from '../shell/info/EULA';
import { Friends } from '../shell/info/Friends';
import { ReportPage } from '../shell/info/ReportPage';
import { SettingPage } from '../shell/info/SettingPage';
import { Support } from '../shell/info/Support';
import { IntroScreen } from '../shell/intro/IntroScreen';
import { HomeScreen } from '../shell/main/HomeScreen';
import { SEE_ALL_ROUTES } from '../catalogue/strips/routes';
import { PRODUCT_ROUTES } from '../product/routes';
import { LoginRoute } from '../account/login/LoginRoute';
import { PassRecovery } from '../account/recovery/PassRecovery';
import { Register } from '../account/register/Register';
import { VerifyRoute } from '../account/verify/VerifyRoute';
import { Sale } from '../product/basket/Sale';
import { ProfileScreen } from '../account/profile/Profile';
import { PROFILE_ROUTES } from '../account/profile/routes';
import { LIBRARY_ROUTES } from '../product/library/routes';

/**
 * The named routes; every screen is right to left except the splash. The route "//" (the home page
 * on its own) cannot be told apart from "/" by a browser address, so it is reached as "/Home".
 */
export const ROUTES: { path: string; component: ComponentType }[] = [
  { path: '/splash_screen', component: () => <SplashScreen dir="ltr" /> },
  { path: '/main_screen', component: () => <MainScreen /> },
  { path: '/Home', component: HomeScreen },
  { path: '/Category', component: CategoryScreen },
  { path: '/Search', component: SearchScreen },
  { path: '/Sale', component: Sale },
  { path: '/Login', component: LoginRoute },
  { path: '/RegisterPage', component: Register },
  { path: '/verifyCode', component: VerifyRoute },
  { path: '/passRecovery', component: PassRecovery },
  { path: '/Profile', component: ProfileScreen },
  { path: '/intro_slider', component: IntroScreen },
  { path: '/About', component: About },
  { path: '/EULA', component: EULA },
  { path: '/Support', component: Support },
  { path: '/Friends', component: Friends },
  { path: '/ReportPage', component: ReportPage },
  { path: '/SettingPage', component: SettingPage },
  ...SEE_ALL_ROUTES,
  ...CATEGORY_ROUTES,
  ...PROFILE_ROUTES,
  ...PRODUCT_ROUTES,
  ...LIBRARY_ROUTES,
];
