// Keep Metro's cache inside the project so that CI and fresh clones do not share /tmp.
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
// The development API is never bundled into the app.
config.resolver.blockList = [/\/devserver\/.*/, /\/e2e\/.*/];

module.exports = config;
