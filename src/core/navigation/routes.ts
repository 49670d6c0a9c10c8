/**
 * Every route of the app, by name. The paths are shared vocabulary: the sign-in's return origin, the
 * main screen's links and the addresses the tests open carry them as they are, so they are written here
 * only. The route table (app/routes.tsx and the screens' own routes.ts) gives each its screen.
 */
export const ROUTE = {
  /** The home route under every page, which opens the splash above itself. */
  start: '/',
  splash: '/splash_screen',
  intro: '/intro_slider',
  /** The main screen; its `page` argument picks the bottom bar's page. */
  main: '/main_screen',
  /** The home page on its own: its own name, "//", cannot be told apart from "/" by a browser address. */
  home: '/Home',
  about: '/About',
  friends: '/Friends',
  support: '/Support',
  eula: '/EULA',
  settings: '/SettingPage',
  report: '/ReportPage',
  category: '/Category',
  categoryProducts: '/category_products',
  search: '/Search',
  product: '/ProDetails',
  fullDescription: '/FullDescription',
  productImage: '/ProductImage',
  comments: '/CommentPage',
  basket: '/Sale',
  library: '/Library',
  myBooks: '/MyBooks',
  bookmarks: '/Bookmarks',
  login: '/Login',
  register: '/RegisterPage',
  verifyCode: '/verifyCode',
  passwordRecovery: '/passRecovery',
  profile: '/Profile',
  profileForm: '/ProfileInputForm',
} as const;

/** The see-all page of the home section `section`. */
export function seeAllRoute(section: string): string {
  return `/see_all/${section}`;
}

/** The main screen opened on its page `page`, counted in the bottom bar's order. */
export function mainScreenPage(page: number): string {
  return `${ROUTE.main}?page=${page}`;
}
