// Built from a copy under e2e/.artifacts, with the app's own node_modules (same installed versions).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const raiz = process.env.BRANCO_RAIZ_APP;
const config = getDefaultConfig(__dirname);
config.watchFolders = [raiz];
config.resolver.nodeModulesPaths = [path.join(raiz, 'node_modules')];
module.exports = config;
