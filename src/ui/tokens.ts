// The app's design tokens: its colours by name, its spacing steps, type sizes, line heights,
// letter spacing and corner radii.
// The colours are the brand's fixed ones; a screen names a colour here rather than writing its
// hex value, so that one colour has one name everywhere.

export const colors = {
  /** The brand green: the welcome strip, selected chips, the timing band, the add buttons. */
  accent: '#7fa92c',
  /** The dark green of the headers, the tab bar's selected tab and the dialog buttons. */
  darkGreen: '#314d11',
  /** The pale green of secondary text on the dark green. */
  paleGreen: '#dfe8d2',
  /** Deep enough for text on white and the light greys (5.6:1 on white). */
  red: '#c62828',
  pinkRed: '#fd6e6e',
  orange: '#ffaf18',
  /** The cream of a notice banner above a list. */
  cream: '#fff4e0',
  /** Around the centred column on a wide window (the web build). */
  surround: '#e6e7e3',
  /** The light grey of page backgrounds and highlighted rows. */
  lightGrey: '#f8f8f8',
  /** The grey of the round back button, the mode selector's track and similar fills. */
  circleGrey: '#ececec',
  /** A softer fill for quiet panels. */
  softGrey: '#f1f1f1',
  /** Stand-in behind a logo that has not loaded. */
  logoGrey: '#e4e4e4',
  /** Stand-in behind a picture that has not loaded. */
  imageGrey: '#dddddd',
  line: '#e6e6e6',
  /** The line above the web build's tab bar. */
  tabLine: 'rgb(216, 216, 216)',
  midGrey: '#bdbdbd',
  /** Captions and secondary text: 6.1:1 on white, 5.1:1 on the mode selector's grey. */
  grey: '#626267',
  /** The tab bar's unselected tabs. */
  tabGrey: '#6e6e73',
  faded: '#666666',
  /** Paragraph text of the pages and dialogs. */
  body: '#333333',
  /** The dark bar of the delivery address. */
  charcoal: '#2b2b2b',
  text: '#111111',
  /** The card-payment icon. */
  teal: '#1a9e9e',
  /** The messaging app's icon. */
  whatsapp: '#25d366',
  white: '#ffffff',
  black: '#000000',
  /**
   * The keyboard focus ring: a blue line with a white band inside it, so that one of the two
   * stands out at 3:1 or more on every ground of the app (public/index.html draws it).
   */
  focus: '#0a3d91',
  focusHalo: '#ffffff',
  /** The banner dots that do not stand for the banner shown. */
  dotWhite: 'rgba(255,255,255,0.6)',
  /** The shadow that keeps white text readable on a picture. */
  textShadow: 'rgba(0, 0, 0, 0.45)',
  /** Behind a dialog or the Google prompt. */
  dialogBackdrop: 'rgba(0,0,0,0.45)',
};

export type ColorName = keyof typeof colors;

/**
 * The widest the app gets: on a wider window (the web build) the screens, the slide-in menus and
 * the dialogs stand in a centred column this wide.
 */
export const COLUMN_WIDTH = 480;

/**
 * Spacing steps, in points: paddings, margins and gaps (a negative margin is `-space.x`). The
 * t-shirt steps are the common ones; the steps between them and above them are named by where
 * they are used first, and any screen may use them.
 */
export const space = {
  xxs: 2,
  /** The top and bottom padding of a small tag; the tab label's gap under its icon. */
  hair: 3,
  xs: 4,
  /** Between xs and sm: a header button's padding, a small chip's top and bottom padding. */
  snug: 6,
  sm: 8,
  /** Between sm and md: the top and bottom padding of a bill row, a badge's sides. */
  cozy: 10,
  md: 12,
  /** Between md and lg: a card's inner padding, a bar's top padding. */
  roomy: 14,
  lg: 16,
  /** The side margin of the pages' text panels. */
  page: 18,
  xl: 20,
  /** The room above a form's main button. */
  beforeButton: 22,
  xxl: 24,
  /** The room under a form or under a page's last block. */
  pageEnd: 28,
  /** Above and below the message of an empty or failed menu. */
  block: 30,
  xxxl: 32,
  /** Under the texts of the order confirmation. */
  section: 36,
  /** The room under a list's last row; above a spinner in a panel. */
  listEnd: 40,
  /** Above and below the message of an empty page. */
  emptyPage: 48,
  /** Above the spinner of a list that is still loading. */
  waiting: 60,
};

/** Type sizes, in points. */
export const type = {
  /** The smallest print: a discount tag on a picture. */
  tiny: 10,
  /** A tag on a bar (REQUIRED). */
  tag: 11,
  /** Small print: the version line, badges. */
  small: 12,
  /** Notes, hints and field labels. */
  caption: 13,
  /** Paragraphs of the pages. */
  body: 14,
  /** Row labels, dialog messages and buttons. */
  label: 15,
  /** List rows and prominent buttons. */
  large: 16,
  /** The heading of an empty list or a signed-out page. */
  emphasis: 17,
  /** Dialog titles and page headings. */
  title: 18,
  /** Screen headings. */
  heading: 20,
  /** The brand's name in the header of its menu. */
  headerTitle: 19,
  /** The titles of the sign-in and registration forms. */
  display: 22,
  /** The thanks line of the order confirmation. */
  headline: 24,
  /** The heading of the order confirmation. */
  hero: 30,
};

export type TypeName = keyof typeof type;

/**
 * Line heights that go with the type sizes where a paragraph runs over several lines (`AppText`'s
 * `spaced` looks them up by the type size's name).
 */
export const lineHeight = {
  caption: 18,
  /** A dish's or an offer's description. */
  description: 20,
  body: 21,
};

/** Letter spacing, in points. */
export const tracking = {
  /** The capitals of a filled button's label. */
  label: 0.5,
  /** The wider capitals of the sign-in forms' buttons. */
  wide: 1,
};

/** Corner radii, in points. A round piece's radius is half its side. */
export const radii = {
  /** The thin marker bar beside a dish card. */
  xxs: 3,
  /** Tags, badges and the banner's dots. */
  xs: 4,
  sm: 6,
  md: 8,
  /** Dialogs, bands and filled buttons. */
  lg: 10,
  /** Cards. */
  xl: 12,
  /** The top corners of a slide-in menu. */
  sheet: 14,
  /** The round back button. */
  round: 18,
  /** Chips, and round buttons 40 points wide. */
  chip: 20,
  /** Round-ended chips and buttons 44 points high. */
  pill: 22,
  /** The search field. */
  search: 24,
  /** The large round-ended buttons, 52 points high. */
  pillLarge: 26,
  /** A brand's round logo on an offer. */
  logo: 28,
  /** A brand's large round logo on an order. */
  logoLarge: 42,
};

/** The smallest side of a control a finger can hit reliably. */
export const touchTarget = 44;
