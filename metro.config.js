// Keep Metro's cache inside the project so that CI and fresh clones do not share /tmp.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cacheDir = path.join(__dirname, 'node_modules', '.cache', 'metro');
fs.mkdirSync(cacheDir, { recursive: true });
config.cacheStores = [new FileStore({ root: cacheDir })];
// The web build's fonts travel as woff2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// The router draws its fallback while a route's code is on its way, and in a release build that is
// nothing: a blank page for seconds on a slow link. The app's loader stands in for it, for every
// module of the router's folder that imports it: Metro keeps one resolution of a name per folder.
const ROUTE_LOADING = path.join(__dirname, 'features', 'shell', 'RouteLoading.tsx');
const ROUTER_FOLDER = /[\\/]expo-router[\\/]build[\\/][^\\/]+\.js$/;
// EXPO_PUBLIC_ settings (the API address among them) are written into the transformed files, and
// Metro's cache key does not cover them: key it on their values, so a build never reuses another's.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = crypto
  .createHash('sha256')
  .update([config.cacheVersion, ...publicSettings].join('\n'))
  .digest('hex');
// The development API is never bundled into the app.
config.resolver.blockList = [/\/devserver\/.*/, /\/e2e\/.*/];
// The schema library's parts the app uses, cut from it (scripts/valibotSubset.js). The cut is made
// again whenever the parts' file is resolved anew, so a part added while `expo start` runs is there.
const { PARTS, writeValibotSubset } = require('./scripts/valibotSubset');
writeValibotSubset();
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot' && context.originModulePath === PARTS)
    return { type: 'sourceFile', filePath: writeValibotSubset() };
  if (moduleName === './views/SuspenseFallback' && ROUTER_FOLDER.test(context.originModulePath))
    return { type: 'sourceFile', filePath: ROUTE_LOADING };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
