/**
 * @jest-environment node
 */
// The looks rules as the project's lint configuration applies them: outside src/ui, no raw Text or
// TextInput, no colour literal and no number for a spacing, radius or type size; the token forms
// pass, and so do the sizes that stay numbers.
import path from 'node:path';
import { Linter } from 'eslint';

/**
 * Two levels up from src/test, so this is the project's root. Loading the configuration, the
 * linter's working directory and the made-up file names all start from it, and they have to agree
 * for the configuration's path patterns to match.
 */
const ROOT = path.resolve(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const project = require(path.join(ROOT, 'eslint.config.js'));
// the cycle check follows imports on disk, where these sources are not
const config = [...project, { rules: { 'import/no-cycle': 'off' } }];
/**
 * In flat mode `verify` takes a configuration array, and its file patterns are resolved against
 * `cwd`. A name such as ROOT/src/basket/X.tsx is therefore matched as src/basket/X.tsx.
 */
const linter = new Linter({ cwd: ROOT, configType: 'flat' });

/** The looks rules that a source file breaks, in the order ESLint reports them. */
function looksErrors(code: string, file = 'src/catalogue/Probe.tsx'): string[] {
  // The source is linted from memory. The file name need not exist on disk; it decides which
  // entries of the configuration apply and whether JSX can be parsed.
  const messages = linter.verify(code, config, { filename: path.join(ROOT, file) });
  // A source that does not parse yields a fatal message and no rule reports, which a test
  // expecting an empty list would take for a pass. Throwing makes a typo in a sample fail loudly.
  const broken = messages.filter((m) => m.fatal);
  if (broken.length) throw new Error(broken.map((m) => m.message).join('\n'));
  // The project's other rules run too and may object to these small samples, so only the ids under
  // looks/ are kept. `ruleId` is null on messages that come from no rule.
  return messages.filter((m) => m.ruleId?.startsWith('looks/')).map((m) => m.ruleId as string);
}

/**
 * Puts one declaration into a complete style sheet: styled('padding: 8') ends up as { a: {
 * padding: 8 } }, so the declaration is the one thing that differs between such rows.
 */
const styled = (body: string) =>
  `import { StyleSheet } from 'react-native';\nexport const styles = StyleSheet.create({ a: { ${body} } });\n`;

describe('the looks rules', () => {
  it.each([
    ['Text from react-native', `import { Text } from 'react-native';\nexport { Text };\n`, 'no-raw-text'],
    ['TextInput renamed', `import { TextInput as Input } from 'react-native';\nexport { Input };\n`, 'no-raw-text'],
    [
      'TextInput as a type',
      `import type { TextInput } from 'react-native';\nexport type T = TextInput;\n`,
      'no-raw-text',
    ],
    ['a hex colour in a style', styled(`color: '#fff'`), 'no-colour-literal'],
    ['an rgba colour', styled(`backgroundColor: 'rgba(0,0,0,0.45)'`), 'no-colour-literal'],
    ['a hex colour in a prop', `export const tint = { color: '#7fa92c' };\n`, 'no-colour-literal'],
    ['a hex colour in a template', 'export const border = `1px solid #e6e6e6`;\n', 'no-colour-literal'],
    ['a padding', styled('padding: 8'), 'no-numeric-size'],
    ['a negative margin', styled('marginHorizontal: -4'), 'no-numeric-size'],
    ['a gap', styled('columnGap: 10'), 'no-numeric-size'],
    ['a corner radius', styled('borderTopLeftRadius: 14'), 'no-numeric-size'],
    ['a font size', styled('fontSize: 16'), 'no-numeric-size'],
    ['a line height', styled('lineHeight: 20'), 'no-numeric-size'],
    ['a letter spacing', styled('letterSpacing: 0.5'), 'no-numeric-size'],
    [
      'a number added to an inset, inline',
      `import { View } from 'react-native';\nexport const Bar = ({ top }: { top: number }) => <View style={{ paddingTop: top + 8 }} />;\n`,
      'no-numeric-size',
    ],
    [
      'a number in a choice',
      'export const pad = (on: boolean) => ({ paddingBottom: on ? 12 : 0 });\n',
      'no-numeric-size',
    ],
    [
      'a number as a cap',
      'export const pad = (b: number) => ({ paddingBottom: Math.min(b, 16) });\n',
      'no-numeric-size',
    ],
  ])('refuses %s', (_case, code, rule) => {
    // The whole list is compared, so a second report fails the row as well. The choice `on ? 12 :
    // 0` holds two numbers and must still give a single report.
    expect(looksErrors(code)).toEqual([`looks/${rule}`]);
  });

  it('passes the token forms and the sizes that stay numbers', () => {
    // Holds the permitted forms together: tokens, a negated token, a token added to an inset, a
    // plain 0 for padding, and bare numbers for width, height, border width, opacity, zIndex and
    // flex.
    const code = `import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { FieldInput } from '@/ui/FormField';
import { colors, radii, space, tracking, type } from '@/ui/tokens';

export type Input = FieldInput;
export const Bar = ({ top }: { top: number }) => (
  <View style={[styles.bar, { paddingTop: top + space.sm, marginHorizontal: -space.xs }]}>
    <AppText size="large">Hi</AppText>
  </View>
);

const styles = StyleSheet.create({
  bar: {
    padding: 0,
    margin: space.md,
    gap: space.roomy,
    borderRadius: radii.pill,
    fontSize: type.hero,
    letterSpacing: tracking.label,
    width: 40,
    height: 52,
    borderWidth: 1.5,
    opacity: 0.6,
    zIndex: 10,
    flex: 1,
    backgroundColor: colors.accent,
  },
});
`;
    expect(looksErrors(code)).toEqual([]);
  });

  // Breaks each of the three rules once: the Text import, padding: 8 and '#fff'. The path tests
  // below share it, so a differing result can come only from the file name.
  const raw = `import { Text } from 'react-native';\nexport const s = { padding: 8, color: '#fff' };\nexport { Text };\n`;

  it.each(['src/catalogue/X.tsx', 'src/basket/X.tsx', 'src/app/X.tsx', 'src/navigation/X.ts'])(
    'holds in %s',
    (file) => {
      expect(looksErrors(raw, file)).toHaveLength(3);
    },
  );

  it.each(['src/ui/AppText.tsx', 'src/catalogue/X.test.tsx', 'src/test/render.tsx'])('leaves %s alone', (file) => {
    expect(looksErrors(raw, file)).toEqual([]);
  });
});

// The app takes the protocol's types and never its schemas, which would reach a bundle.
describe('the protocol in the app', () => {
  // Counts the reports of one built-in ESLint rule, through which the configuration bars these
  // imports. The default name lies in src/service, on the app's side.
  const protocolErrors = (code: string, file = 'src/service/Probe.ts') =>
    linter.verify(code, config, { filename: path.join(ROOT, file) }).filter((m) => m.ruleId === 'no-restricted-syntax')
      .length;

  // The last column is the number of reports expected, 0 where the import is allowed.
  it.each([
    ['a schema', `import { Brand } from '@pelora/protocol';\nexport const b = Brand;\n`, 1],
    ['the schema builder', `import { Type } from '@sinclair/typebox';\nexport const t = Type;\n`, 1],
    ['a type, by import type', `import type { Brand } from '@pelora/protocol';\nexport type B = Brand;\n`, 0],
    // an inline \`type\` leaves an import of the module behind once the types are erased
    ['a type, inline', `import { type Brand } from '@pelora/protocol';\nexport type B = Brand;\n`, 1],
    ['a module loaded later', `export const later = () => import('@pelora/protocol');\n`, 1],
  ])('%s', (_, code, errors) => {
    expect(protocolErrors(code)).toBe(errors);
  });

  it('lets the service import the schemas', () => {
    // The source is the same as in the schema row above, which gives 1 under src/service; only the
    // path has changed.
    expect(
      protocolErrors(`import { Brand } from '@pelora/protocol';\nexport const b = Brand;\n`, 'server/Probe.ts'),
    ).toBe(0);
  });
});
