import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

// Android 11 and later, and iOS, only answer "can this be opened?" for the kinds of link an app
// declares; without these the mail, phone, message, store and browser links of the pages do nothing.
export const LINK_SCHEMES = ['mailto', 'tel', 'sms', 'market', 'https', 'http'] as const;

interface Intent {
  action: { $: { 'android:name': string } }[];
  data: { $: { 'android:scheme': string } }[];
}

const withIosLinkQueries: ConfigPlugin = (config) =>
  withInfoPlist(config, (mod) => {
    const declared = Array.isArray(mod.modResults.LSApplicationQueriesSchemes)
      ? (mod.modResults.LSApplicationQueriesSchemes as string[])
      : [];
    mod.modResults.LSApplicationQueriesSchemes = [
      ...declared,
      ...LINK_SCHEMES.filter((scheme) => !declared.includes(scheme)),
    ];
    return mod;
  });

export const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(withIosLinkQueries(config), (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & { queries?: { intent?: Intent[] }[] };
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0];
    const intents = (first.intent ??= []);
    const declared = new Set(intents.flatMap((i) => i.data?.map((d) => d.$['android:scheme']) ?? []));
    for (const scheme of LINK_SCHEMES) {
      if (declared.has(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
