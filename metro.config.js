// Bundles the App description's pictures and the HTML pages (assets/generated, assets/pages) as assets.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
for (const ext of ['html', 'jpg', 'png']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}

// The build settings reach the bundle inlined by Babel (the app manifest on the web), and Metro's
// transform cache is keyed by file content only: without this, a build made with other settings
// (other ports, a release DSN) would hand its values to this one.
require('tsx/cjs');
const { SERVICE_SETTING_VARIABLES } = require('./src/core/config/serviceSettings');
const settings = Object.values(SERVICE_SETTING_VARIABLES).map(([variable]) => `${variable}=${process.env[variable] ?? ''}`);
config.cacheVersion = createHash('sha256').update(settings.join('\n')).digest('hex').slice(0, 16);

module.exports = config;
