// The app's looks have one path: colours, spacing, radii and type sizes come from src/ui/tokens.ts,
// and text and fields are drawn through src/ui's AppText and FormField. These rules hold every
// folder outside src/ui to that (eslint.config.js says where they apply).

/** The style properties whose sizes are tokens: spacing, corner radii and type. */
const SIZED =
  /^(?:(?:padding|margin)[A-Za-z]*|gap|rowGap|columnGap|border[A-Za-z]*Radius|fontSize|lineHeight|letterSpacing)$/;
/**
 * Takes 3, 4, 6 or 8 digits. The closing `\b` rejects other lengths, so `#fff` matches and
 * `#12345` does not.
 */
const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/;
const RGB = /\brgba?\s*\(/i;
const RAW = new Set(['Text', 'TextInput']);

/**
 * Covers plain and quoted names alike, `fontSize` and `'fontSize'`; any other kind of key gives
 * null, which callers skip.
 */
const keyName = (key) => (key.type === 'Identifier' ? key.name : key.type === 'Literal' ? String(key.value) : null);

/** The number literals other than 0 in a property's value, through sums, signs, choices and calls. */
function numbersIn(node, found = []) {
  // The same `found` array is handed down through the recursion, so all the numbers gather in one
  // list in source order.
  if (!node) return found;
  switch (node.type) {
    case 'Literal':
      if (typeof node.value === 'number' && node.value !== 0) found.push(node);
      break;
    // The sign is not kept: for `-8` the node collected is the 8, and that is the value the
    // message shows.
    case 'UnaryExpression':
      numbersIn(node.argument, found);
      break;
    // Each side is searched by itself, so `space.m + 4` yields only the 4.
    case 'BinaryExpression':
    case 'LogicalExpression':
      numbersIn(node.left, found);
      numbersIn(node.right, found);
      break;
    // The test is left out because its numbers are not sizes: `width > 400 ? 12 : 0` yields only
    // 12.
    case 'ConditionalExpression':
      numbersIn(node.consequent, found);
      numbersIn(node.alternate, found);
      break;
    case 'CallExpression':
      node.arguments.forEach((a) => numbersIn(a, found));
      break;
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      numbersIn(node.expression, found);
      break;
    // Names, member accesses, arrays and objects end the search. A nested style object's
    // properties reach the rule through their own `Property` visits.
    default:
      break;
  }
  return found;
}

const noRawText = {
  meta: {
    type: 'problem',
    docs: { description: "Text and fields are drawn through src/ui's AppText and FormField." },
    messages: {
      raw: "Draw {{name}} through src/ui ({{instead}}) rather than importing it from 'react-native'.",
    },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'react-native') return;
        for (const s of node.specifiers) {
          // The imported name is used, not the local one, so `Text as Label` is still reported.
          // Default and namespace imports give null and pass.
          const name = s.type === 'ImportSpecifier' ? keyName(s.imported) : null;
          if (name && RAW.has(name)) {
            const instead = name === 'Text' ? 'AppText' : 'FormField, or the FieldInput type for a focus ref';
            context.report({ node: s, messageId: 'raw', data: { name, instead } });
          }
        }
      },
    };
  },
};

const noColourLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours are named in src/ui/tokens.ts.' },
    messages: { colour: 'Name this colour in src/ui/tokens.ts (`colors`) and use the name.' },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      // The patterns may match anywhere in the text, so `1px solid #ccc` is reported; numbers and
      // other non-string literals are skipped.
      if (typeof text === 'string' && (HEX.test(text) || RGB.test(text))) {
        context.report({ node, messageId: 'colour' });
      }
    };
    return {
      Literal: (node) => check(node, node.value),
      // Each fixed piece of a template is checked on its own. `cooked` is null for a piece with an
      // invalid escape, hence the fall back to `raw`.
      TemplateElement: (node) => check(node, node.value.cooked ?? node.value.raw),
    };
  },
};

const noNumericSize = {
  meta: {
    type: 'problem',
    docs: { description: 'Spacing, radii, type sizes, line heights and letter spacing are tokens.' },
    messages: {
      size: '{{prop}}: use a token from src/ui/tokens.ts (space, radii, type, lineHeight, tracking) instead of {{value}}.',
    },
    schema: [],
  },
  create(context) {
    return {
      Property(node) {
        const prop = node.computed ? null : keyName(node.key);
        // `marginTop` and `borderTopLeftRadius` are sizes here; `width` and `borderWidth` are not
        // and may hold plain numbers.
        if (!prop || !SIZED.test(prop)) return;
        // Each number gets its own report, at its own place: `fontSize: big ? 18 : 14` gives two.
        for (const n of numbersIn(node.value)) {
          context.report({ node: n, messageId: 'size', data: { prop, value: String(n.value) } });
        }
      },
    };
  },
};

// The keys under `rules` are the names the lint config switches on, after the prefix it registers
// the plugin under, as in `looks/no-raw-text`.
module.exports = {
  meta: { name: 'looks' },
  rules: { 'no-raw-text': noRawText, 'no-colour-literal': noColourLiteral, 'no-numeric-size': noNumericSize },
};
