// The texts of the about, privacy policy and terms pages. A heading that starts with a line
// break leaves an empty line above itself.

export type PageSection = { heading: string; body?: string };

/** Where customers write about their data and their account. */
export const CONTACT_EMAIL = 'support@pelora.pk';

/**
 * Goes into the about text and into two terms sections, the general disclaimer and the licence. In
 * the licence it names the courts that have jurisdiction, so changing it for the sake of the
 * description changes a legal term as well.
 */
const CITY = 'Lahore';
/**
 * Shared by the about text and the general disclaimer. Both sentences write out "four cuisines"
 * before it, so a name added or removed here needs that word changed in both places. The value
 * brings its own "and" but no closing punctuation: one sentence follows it with a full stop, the
 * other with a comma.
 */
const CUISINES = 'Pakistani, Chinese, Continental and Fast Food';

/** Parts of one paragraph, separated by an empty line. */
const parts = (...p: string[]) => p.join('\n\n');

/**
 * Each entry becomes one line of the Food Style section, in this order. Entries carry no bullet,
 * as it is put in front when the section is built: 'Fast Food' and 'Breakfast' give "• Fast
 * Food\n• Breakfast". That happens once, when this module loads, so a change made to the array
 * afterwards would not reach the page. The about page's test spells out all seven lines as one
 * string and has to change along with this list.
 */
export const FOOD_STYLES = ['Fast Food', 'Breakfast', 'BBQ', 'Juices', 'Ice Creams', 'Burgers', 'Sandwiches'];

/**
 * Drawn by `SectionPanel` from top to bottom. The first section has no body, so only its heading
 * is drawn; an empty string would not do the same, since the panel leaves out the paragraph only
 * when `body` is undefined. The first heading also has no line break, as nothing stands above it,
 * while the test expects one at the start of each of the others. The test looks for the headings
 * as written here, including the space after the break in two of them. Long texts are joined with
 * `+`, so each piece but the last ends in a space to keep words apart.
 */
export const ABOUT_SECTIONS: PageSection[] = [
  { heading: 'About Us' },
  {
    heading: '\n Pelora Restaurant',
    body:
      `Pelora Restaurant in ${CITY} brings you a choice of four cuisines under one roof: ${CUISINES}. ` +
      'With the Pelora app you can order food online from the restaurant, for delivery to your door or for pickup, ' +
      'and follow your order until it reaches you.',
  },
  { heading: '\n Services', body: '• Takes bookings' },
  { heading: '\nFood Style', body: FOOD_STYLES.map((s) => `• ${s}`).join('\n') },
];

/**
 * The test expects ten sections, each with a heading that starts with a line break and a body that
 * is not blank. Bodies of several paragraphs go through `parts`: the four under Information
 * Collection and Use are drawn as one text with three empty lines between them. The contact
 * address appears in three sections, always through `CONTACT_EMAIL`, so it is changed in one
 * place. The age limit is not shared like that: 14 is written three times under Children, and the
 * mentions must agree, with someone of exactly 14 on the side that may register.
 */
export const PRIVACY_SECTIONS: PageSection[] = [
  {
    heading: '\nOur Commitment to Privacy',
    body:
      'Pelora is committed to protecting your privacy. To show this commitment, we have written this notice, ' +
      'which explains how we gather, use and share information through the Pelora app and the ordering service ' +
      'behind it.',
  },
  {
    heading: '\nThe Scope of This Policy',
    body:
      'This policy covers how Pelora treats the aggregate and personal information that it collects and receives ' +
      'from registered and unregistered users of the app. It does not apply to advertisements shown in the app, ' +
      'nor to the practices of companies that Pelora does not own or control, including websites of others that ' +
      'the app links to.',
  },
  {
    heading: '\nInformation Collection and Use',
    body: parts(
      'When you register with Pelora, we ask for information such as your e-mail address, name, age, address and ' +
        'postal code. Registration is voluntary: you can browse our menus without an account, although you need ' +
        'one to place an order.',
      'We may use the information you give us to show you advertising and to tell you about offers and promotions ' +
        'that may interest you. You can opt out of these messages at any time by asking us to stop.',
      'When you use the app, our servers automatically record your network (IP) address and information about your ' +
        'activity, such as the pages you open and the orders you place. We use this information for statistics ' +
        'that help us improve our service.',
      'We may share aggregate information, which does not identify any single person, with our partners.',
    ),
  },
  {
    heading: '\nSharing of Personal Information',
    body:
      'Pelora does not rent, sell or share your personal information with other people or companies except with ' +
      'your consent, or under the following conditions: we need to share it to provide a product or service that ' +
      'you have requested; we are answering a court order, subpoena or other legal process, or establishing or ' +
      'exercising our legal rights or defending against legal claims; we believe it is necessary in order to ' +
      'investigate, prevent or act against fraud, illegal activities or misuse of our service; Pelora is merged ' +
      'with or acquired by another company, in which case your information passes to the new owner under this ' +
      'policy; or we show you targeted advertisements, in which case an advertiser may assume that you meet its ' +
      'targeting criteria, but we never hand your personal information to advertisers.',
  },
  {
    heading: '\nCookies',
    body:
      'Pelora may set and read cookies and similar stored values on your device. We use them to keep you signed in, ' +
      'to remember your basket and your saved addresses, and to understand how the app is used so that we can ' +
      'improve it. You can clear them through the settings of your device or browser, though some features may ' +
      'then stop working.',
  },
  {
    heading: '\nData Security',
    body: parts(
      'Access to your personal information is limited to the employees who need it to serve you, for example to ' +
        'prepare and deliver your order. We have physical, electronic and procedural safeguards in place to protect ' +
        'your personal information.',
      'You can update your account information or delete your account at any time.',
      'Registered users can edit their own account information. To have your account closed, send an e-mail ' +
        `to ${CONTACT_EMAIL} asking us to close it.`,
    ),
  },
  {
    heading: '\nChildren',
    body:
      'Anyone aged 14 years or older may register with Pelora. Users younger than 14 may use the app only with the ' +
      'involvement and consent of a parent or legal guardian. Pelora does not knowingly collect personal ' +
      'information from children under 14 years of age.',
  },
  {
    heading: '\nOpting Out',
    body:
      'You can stop receiving promotional messages from Pelora at any time by sending an e-mail request to ' +
      `${CONTACT_EMAIL}. Administrative messages about your account and your orders are not promotional and ` +
      'will still be sent.',
  },
  {
    heading: '\nChanges to This Policy',
    body:
      'Pelora may update this policy from time to time. When we make significant changes to the way we treat your ' +
      'personal information, we will announce them in the app and on this page.',
  },
  {
    heading: '\nQuestions and Suggestions',
    body: `If you have any questions or suggestions about this policy, please e-mail us at ${CONTACT_EMAIL}.`,
  },
];

/**
 * Order matters here, because the test checks these eight sections by position. Exchange and
 * Refund and Errors in Your Order start with two line breaks, which leaves two empty lines above
 * them where the others leave one. The last three headings end with a star. The licence text
 * begins with two breaks of its own, which sets it further below its heading. Errors in Your Order
 * must split into four at the empty lines: wrong item, card, cash and collection. An empty line
 * inside one of those parts would make it five and fail the test.
 */
export const TERMS_SECTIONS: PageSection[] = [
  {
    heading: '\nGeneral Disclaimer',
    body:
      `Pelora Restaurant in ${CITY} serves a choice of four cuisines, ${CUISINES}, with dishes that range from ` +
      'breakfasts, barbecue and burgers to sandwiches, fresh juices and ice creams, all prepared in our own ' +
      'kitchens. This app lets you browse our menus and order food online for delivery or pickup. By using the app ' +
      'you accept these terms and conditions; please read them carefully.',
  },
  {
    heading: '\nElectronic Communications',
    body:
      'When you use the app or send e-mails to us, you are communicating with us electronically. You consent to ' +
      'receive communications from us electronically, and you agree that all agreements, notices, disclosures and ' +
      'other communications that we provide to you electronically satisfy any legal requirement that such ' +
      'communications be in writing.',
  },
  {
    heading: '\nCopyright',
    body:
      'All content of the service, such as text, graphics, logos, pictures and menus, and all software used in the ' +
      'service, is the property of Pelora or of its content and software suppliers and is protected by copyright law.',
  },
  {
    heading: '\nLicence and Access',
    body:
      '\n\nPelora grants you a limited licence to access and make personal use of the app. This licence does not ' +
      'include any resale or commercial use of the app or its contents, nor any use of data mining, robots or ' +
      'similar tools for gathering and extracting data. You may not frame or use framing techniques to enclose any ' +
      "part of the app, nor use Pelora's name or logo in any meta tags, hidden text or links, without the express " +
      'written consent of Pelora. Pelora may change these terms and conditions at any time; the terms shown in the ' +
      'app when you place an order are the ones that apply to it. Any dispute arising from the use of the app is ' +
      `governed by the laws of Pakistan and falls under the jurisdiction of the courts of ${CITY}.`,
  },
  {
    heading: '\n\nExchange and Refund',
    body:
      'For any question about an exchange or a refund, please call the restaurant. An order cannot be cancelled ' +
      'once it has been confirmed with the restaurant.',
  },
  {
    heading: '\n\nErrors in Your Order*',
    body: parts(
      'If you receive a wrong item, please call the restaurant as soon as possible.',
      'If you paid by card, the wrong item is refunded to your card and the correct item is charged to it.',
      'If you paid in cash, the difference is settled when the correct item is delivered, or you receive a store ' +
        'credit for it.',
      'If you collect your order in person, the correction is given priority. Please return the food in the ' +
        'containers it came in.',
    ),
  },
  {
    heading: '\nIncomplete Orders*',
    body:
      'If any food is missing from your order, please call the restaurant. Food that was missed may be cancelled ' +
      'before it is prepared, and its amount is refunded to your card, in cash or as a store credit.',
  },
  {
    heading: '\nDissatisfaction with the Food*',
    body:
      'If you are not satisfied with your food, please call the restaurant at once and return the food in the ' +
      'containers it came in. Once the manager on duty has confirmed the fault, a new dish is prepared for you or ' +
      'the amount is refunded.',
  },
];
