// What the web build's first bundle carries: everything the entry reaches through static imports
// and requires (a dynamic `import()` starts a bundle of its own). The splash, the tab bar and the
// brand list are drawn from it, so neither the navigator nor the libraries only later screens
// need may be reached from it.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '/index.web.tsx', '/index.tsx', '/index.ts'];

// `import x from 'y'`, `export { x } from 'y'`, `import 'y'` and `require('y')`, but not
// `import type` / `export type` (gone from the bundle) nor `import('y')`.
const STATIC =
  /(?:^|\n)\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolve(from: string, specifier: string): string | null {
  const base = specifier.startsWith('@/')
    ? path.join(ROOT, 'src', specifier.slice(2))
    : specifier.startsWith('.')
      ? path.resolve(path.dirname(from), specifier)
      : null;
  if (!base) return null;
  for (const s of ['', ...SUFFIXES]) {
    const f = base + s;
    if (fs.existsSync(f) && fs.statSync(f).isFile()) return f;
  }
  throw new Error(`cannot resolve ${specifier} from ${path.relative(ROOT, from)}`);
}

// `import { A, B as C } from 'react-native'`: the parts of react-native-web a file takes.
const FROM_RN = /(?:^|\n)\s*import\s+(?!type\b)(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s+['"]react-native['"]/g;

/** The app's files and the packages the first bundle reaches, each with the file that first asks for it. */
function firstBundle(entry: string) {
  const files = new Map<string, string>();
  const packages = new Map<string, string>();
  // each part of react-native the first bundle's files import, with the first file that does
  const rnParts = new Map<string, string>();
  const queue = [entry];
  files.set(entry, '(entry)');
  while (queue.length) {
    const file = queue.shift() as string;
    const text = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
    for (const m of text.matchAll(FROM_RN))
      for (const part of m[1].split(',')) {
        const name = part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0];
        if (name && !part.trim().startsWith('type ') && !rnParts.has(name))
          rnParts.set(name, path.relative(ROOT, file));
      }
    for (const m of text.matchAll(STATIC)) {
      const specifier = m[1] ?? m[2];
      const target = resolve(file, specifier);
      if (target === null) {
        const name = specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0];
        if (!packages.has(name)) packages.set(name, path.relative(ROOT, file));
      } else if (!files.has(target)) {
        files.set(target, path.relative(ROOT, file));
        queue.push(target);
      }
    }
  }
  return { files, packages, rnParts };
}

describe('the web build’s first bundle', () => {
  const { files, packages, rnParts } = firstBundle(path.join(ROOT, 'index.ts'));
  const app = [...files.keys()].map((f) => path.relative(ROOT, f));

  it('draws the splash, the tab bar and the brand list', () => {
    expect(app).toEqual(
      expect.arrayContaining(['src/app/App.web.tsx', 'src/app/WebTabBar.tsx', 'src/catalogue/BrandList.tsx']),
    );
  });

  it.each([
    ['@react-navigation/native', 'the navigator'],
    ['@react-navigation/stack', 'the stacks'],
    ['@react-navigation/bottom-tabs', 'the tab area'],
    ['@react-navigation/elements', 'the navigator’s pieces'],
    ['react-native-screens', 'the navigator’s screens'],
    ['@reduxjs/toolkit', 'the store library and its query cache'],
    ['immer', 'the slices’ drafts'],
    ['@react-native-google-signin/google-signin', 'Google sign-in'],
    ['expo-auth-session', 'the web sign-in flow'],
    ['react-native-toast-message', 'the toasts'],
    ['leaflet', 'the address map'],
    ['react-native-maps', 'the phones’ address map'],
    ['expo-application', 'the phones’ installed-app facts'],
    ['workbox-window', 'the service worker’s registration'],
  ])('leaves out %s (%s)', (name) => {
    expect({ name, askedBy: packages.get(name) }).toEqual({ name, askedBy: undefined });
  });

  it.each([
    'src/platform/webAppHost.tsx',
    'src/navigation/WebNavigator.tsx',
    'src/navigation/Tabs.tsx',
    'src/navigation/HomeStack.tsx',
    'src/navigation/OrdersStack.tsx',
    'src/navigation/openRoute.ts',
    'src/navigation/deepScreensLater.tsx',
    'src/state/api.ts',
    'src/state/offers.ts',
    'src/state/orders.ts',
    'src/state/menu.ts',
    'src/catalogue/BrandMenu.tsx',
    'src/basket/Basket.tsx',
    'src/session/LoginForm.tsx',
    'src/account/SignInScreen.tsx',
    'src/orders/OrderList.tsx',
    'src/offers/OfferList.tsx',
    // the dialogs, the slide-in menus and the toasts come with the later bundle
    'src/platform/DialogHost.tsx',
    'src/platform/GoogleSignInHost.tsx',
    'src/platform/menus.tsx',
    'src/ui/ModalFrame.tsx',
    'src/ui/FormField.tsx',
  ])('leaves out %s', (file) => {
    expect({ file, askedBy: files.get(path.join(ROOT, file)) }).toEqual({ file, askedBy: undefined });
  });

  // The large parts of react-native-web, which only later screens draw.
  it.each(['FlatList', 'SectionList', 'VirtualizedList', 'Animated', 'Modal', 'TextInput', 'PanResponder'])(
    'takes no %s from react-native',
    (part) => {
      expect({ part, askedBy: rnParts.get(part) }).toEqual({ part, askedBy: undefined });
    },
  );
});
