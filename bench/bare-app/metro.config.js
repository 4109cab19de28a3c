const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// The libraries are the app's own, installed two folders up.
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '..', '..')];

module.exports = config;
