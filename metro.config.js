// Bundles the App description's pictures and the HTML pages (assets/generated, assets/pages) as assets.
const { createHash } = require('node:crypto');
const { writeBrowserCrashSdk } = require('./scripts/metro/browserCrashSdk');
const { writeParsedDocument } = require('./scripts/metro/parsedDocument');
const path = require('node:path');
// Sentry's Expo config is Expo's default with debug ids written into each bundle and its source
// map (so crash reports find their source maps) and the Sentry frames folded in LogBox
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname);
for (const ext of ['html', 'jpg', 'png']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}

// The build settings reach the bundle inlined by Babel (the app manifest on the web), and Metro's
// transform cache is keyed by file content only: without this, a build made with other settings
// (other ports, a release DSN) would hand its values to this one. The release switch is inlined too.
require('tsx/cjs');
const { SERVICE_SETTING_VARIABLES } = require('./src/core/config/serviceSettings');
const variables = [...Object.values(SERVICE_SETTING_VARIABLES).map(([variable]) => variable), 'SERELUNE_RELEASE'];
const settings = variables.map((variable) => `${variable}=${process.env[variable] ?? ''}`);
config.cacheVersion = createHash('sha256').update(settings.join('\n')).digest('hex').slice(0, 16);

// zod lists every locale it has (a quarter of its size) where it only needs English
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const ENGLISH_ONLY = path.join(__dirname, 'scripts', 'metro', 'zodEnglishLocale.js');
// The web bundle gets the App description parsed here, with the build's settings, instead of the
// schema code that would parse it at every start (a broken one is left to the app to report).
const SHIPPED_DOCUMENT = /[\\/]src[\\/]core[\\/]description[\\/]shippedDocument\.ts$/;
// written before Metro looks at the files, so that it knows this one
const parsedDocument = writeParsedDocument(config.cacheVersion);
// The browser's crash SDK module comes with only the part of the SDK it uses (see browserCrashSdk.js).
const BROWSER_CRASH_SDK = /[\\/]src[\\/]telemetry[\\/]crash[\\/]sentrySdk\.web\.ts$/;
const browserCrashSdk = writeBrowserCrashSdk();
const FRAME_SIZE_EFFECT = /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useClientLayoutEffect\.js$/;
const FRAME_SIZE_EFFECT_ON_WEB = path.join(__dirname, 'scripts', 'metro', 'frameSizeEffect.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (ZOD_LOCALES.test(resolved.filePath)) return { type: 'sourceFile', filePath: ENGLISH_ONLY };
  if (platform === 'web' && SHIPPED_DOCUMENT.test(resolved.filePath)) {
    if (parsedDocument) return { type: 'sourceFile', filePath: parsedDocument };
  }
  if (platform === 'web' && browserCrashSdk && BROWSER_CRASH_SDK.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: browserCrashSdk };
  }
  if (platform === 'web' && FRAME_SIZE_EFFECT.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: FRAME_SIZE_EFFECT_ON_WEB };
  }
  return resolved;
};

// In the browser a module runs when its code is first used, not all of them when the bundle is
// evaluated: the start's one long task becomes work spread over the first screen's (sliced) drawing,
// and modules the first screen never uses never run. The phone keeps its order of evaluation.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = (await upstreamTransformOptions?.(entryPoints, options, getDependencies)) ?? {};
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
