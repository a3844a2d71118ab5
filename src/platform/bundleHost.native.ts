// On phones the development server's address is in the app's manifest (expo-constants'
// hostUri, "192.168.1.5:8081"); a build without one (a bundle embedded in the app) may still
// know where Metro served it from.
import Constants from 'expo-constants';
import { NativeModules } from 'react-native';

/** "192.168.1.5:8081" or "http://10.0.2.2:8081/index.bundle?…" -> "192.168.1.5" / "10.0.2.2". */
export function hostOf(address: string | undefined | null): string | undefined {
  if (!address) return undefined;
  const m = /^(?:[a-z][a-z0-9+.-]*:\/\/)?(\[[^\]]+\]|[^/:?#]+)/i.exec(address.trim());
  return m?.[1] || undefined;
}

export function bundleHost(): string | undefined {
  const manifest = Constants.expoConfig as { hostUri?: string } | null;
  const scriptURL = (NativeModules.SourceCode as { scriptURL?: string } | undefined)?.scriptURL;
  return hostOf(manifest?.hostUri) ?? (scriptURL?.startsWith('http') ? hostOf(scriptURL) : undefined);
}
