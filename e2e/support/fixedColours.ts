/*
 * Holds the list of text and ground colour pairs that a contrast check is to accept as they are.
 * It is plain data built once at load, with no logic of its own. An entry is told apart by its
 * selector, text colour and ground together, not by the selector alone: `.main-bar` appears twice
 * on one ground with two text colours, and `.sale-card__price--free` appears once on the light
 * card and once on `#424242`. A new ground for a listed text, such as another theme's card,
 * therefore calls for an entry of its own. The `why` strings record which surface and theme an
 * entry stands for.
 */
import type { FixedPair } from './screenCheck';

/**
 * The light theme's primary, used as a ground under white labels and as a text colour on outlined
 * buttons, the sample button and the comment's send control. White on it comes to about 2.86:1,
 * under the 3:1 that WCAG AA asks even of large text, and swapping text and ground gives the same
 * ratio. On `#eeeeee` it drops to about 2.5:1, and on the dark page's `#404040` it reaches about
 * 3.6:1. The value is a literal, not read from the app's styles, so a change to the theme's
 * primary has to be made here too, or these entries describe colours that are no longer drawn.
 */
const PRIMARY = '#01a9b4';
/**
 * Serves both as label colour and as the light theme's page, card and dialog ground, so editing it
 * shifts entries of both kinds. Colours are written as lower-case six-digit hex, and a translucent
 * text may be given as the blend that results: the date picker's title, white at 85 % on
 * `#00acc1`, has red 0.85 × 255 + 0.15 × 0 ≈ 217, which is `d9`, and green and blue work out
 * likewise to `f3` and `f6`. The drawer's shaded header has no single ground, so its entries name
 * both ends, as `#708090 → #ffffff`.
 */
const WHITE = '#ffffff';

/**
 * Texts whose colour and ground the design fixes both, kept as drawn although they read below the
 * rule's ratio. Every other text must pass in both themes.
 */
export const FIXED: FixedPair[] = [
  {
    where: 'ion-toolbar, .home-title-bar, .page-bar, .pro-bar',
    text: WHITE,
    ground: PRIMARY,
    why: "title bars of the light theme: its primary colour with the toolkit's white titles",
  },
  {
    where: '.main-bar',
    text: WHITE,
    ground: PRIMARY,
    why: 'the bottom bar: white labels on the light primary',
  },
  {
    where: '.main-bar',
    text: '#ffeb3b',
    ground: PRIMARY,
    why: "the bottom bar: the open page's label yellow",
  },
  {
    where: '.sale-bar',
    text: WHITE,
    ground: PRIMARY,
    why: "the basket's bottom bar and its checkout button: white on the light primary, in both themes",
  },
  {
    where: '.dialog-button--filled, .sale-gateway__button, .search-filter__submit, .search-filter__cancel',
    text: WHITE,
    ground: PRIMARY,
    why: "filled dialog buttons: white on the light theme's primary, in both themes",
  },
  {
    where: '.dialog-button--outlined',
    text: PRIMARY,
    ground: WHITE,
    why: 'outlined dialog buttons: the light primary on a white face',
  },
  {
    where: '.sale-card__price--free',
    text: '#f44336',
    ground: WHITE,
    why: "a free book's price in red on the basket card (the light theme's card)",
  },
  {
    where: '.sale-card__price--free',
    text: '#f44336',
    ground: '#424242',
    why: "a free book's price in red on the basket card (the dark theme's card)",
  },
  {
    where: '.home-basket__badge, .pro-bar__badge',
    text: WHITE,
    ground: '#f44336',
    why: "the basket button's count: white in a small red badge",
  },
  {
    where: '.library-tile--books .library-tile__badge',
    text: WHITE,
    ground: '#00bcd4',
    why: 'the count of owned books: white digits in a cyan badge',
  },
  {
    where: '.library-tile--bookmarks .library-tile__badge',
    text: WHITE,
    ground: '#f44336',
    why: 'the count of bookmarks: white digits in a red badge, as the owned count',
  },
  {
    where: '.items-drawer__user-line',
    text: WHITE,
    ground: '#708090 → #ffffff',
    why: "the drawer's user line: white on its header, shaded from slate grey to white",
  },
  {
    where: '.items-drawer__version',
    text: '#000000',
    ground: '#708090 → #ffffff',
    why: "the drawer's version: black at 54 % near the white end of the header's shade",
  },
  {
    where: '.home-search-field, .search-query, input[aria-label="جستــجو"]',
    text: '#daae61',
    ground: WHITE,
    why: "the search box's text in its gold on the light theme's white ground",
  },
  {
    where: '.search-filter__chosen',
    text: '#2196f3',
    ground: WHITE,
    why: "the filter's chosen category in blue on the light theme's dialog card",
  },
  {
    where: '.search-filter__chosen',
    text: '#2196f3',
    ground: '#424242',
    why: "the filter's chosen category in blue on the dark theme's dialog card",
  },
  {
    where: '.sale-code__amount',
    text: '#f44336',
    ground: WHITE,
    why: "the code dialog's invoice total in red on the light theme's dialog",
  },
  {
    where: '.sale-code__amount',
    text: '#f44336',
    ground: '#424242',
    why: "the code dialog's invoice total in red on the dark theme's dialog",
  },
  {
    where: '.pro-description__link',
    text: '#2196f3',
    ground: WHITE,
    why: 'the link to the full description in blue on the light page',
  },
  {
    where: '.pro-description__link',
    text: '#2196f3',
    ground: '#404040',
    why: 'the link to the full description in blue on the dark page',
  },
  {
    where: '.pro-comment-field__send',
    text: PRIMARY,
    ground: WHITE,
    why: "the comment's send control in the light primary on the light page",
  },
  {
    where: '.pro-comment-field__send',
    text: PRIMARY,
    ground: '#404040',
    why: "the comment's send control in the light primary on the dark page",
  },
  {
    where: '.library-card__name',
    text: '#607d8b',
    ground: WHITE,
    why: "a listed book's author in blue-grey on the light theme's card",
  },
  {
    where: '.library-card__name',
    text: '#607d8b',
    ground: '#424242',
    why: "a listed book's author in blue-grey on the dark theme's card",
  },
  {
    where: '.choice-dialog__title',
    text: '#2196f3',
    ground: WHITE,
    why: "the province and city lists' title in blue on the light theme's dialog",
  },
  {
    where: '.choice-dialog__title',
    text: '#2196f3',
    ground: '#404040',
    why: "the province and city lists' title in blue on the dark theme's dialog",
  },
  { where: '.pro-spec__gift', text: WHITE, ground: '#f44336', why: 'gift points: white in a red circle' },
  {
    where: '.pro-main-button, .update-dialog__update',
    text: WHITE,
    ground: '#4caf50',
    why: "the product's main button and the update button: white on green",
  },
  {
    where: '.pro-sample-button',
    text: PRIMARY,
    ground: '#eeeeee',
    why: 'the sample button: the light primary on light grey',
  },
  {
    where: '.comment-text',
    text: '#607d8b',
    ground: WHITE,
    why: "a comment's text in blue-grey on its white card",
  },
  {
    where: '.intro-title',
    text: '#3da4ab',
    ground: WHITE,
    why: 'intro titles: teal on the white intro page',
  },
  {
    where: '.intro-description',
    text: '#fe9c8f',
    ground: WHITE,
    why: 'intro descriptions: salmon pink on the white intro page',
  },
  {
    where: '.profile-page__button',
    text: WHITE,
    ground: '#90a4ae',
    why: "the profile page's edit and about buttons: white on blue-grey",
  },
  {
    where: '.profile-page__button',
    text: WHITE,
    ground: '#e57373',
    why: "the profile page's sign-out button: white on light red",
  },
  {
    where: '.jalali-picker__head',
    text: '#d9f3f6',
    ground: '#00acc1',
    why: "the birth-date picker's header: its title in white at 85 % on the cyan accent the form fixes for the picker",
  },
  {
    where: '.jalali-picker__actions',
    text: '#00acc1',
    ground: WHITE,
    why: "the birth-date picker's buttons in its cyan accent on the light theme's dialog",
  },
  {
    where: '.jalali-picker__actions',
    text: '#00acc1',
    ground: '#404040',
    why: "the birth-date picker's buttons in its cyan accent on the dark theme's dialog",
  },
];
