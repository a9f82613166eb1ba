// Runs the care kit's *.zone-check.ts files under whatever TZ the caller sets (the main config pins Douala).
const path = require('path');

const { globalSetup: _pinned, ...base } = require('../../../jest.config.js');

module.exports = {
  ...base,
  rootDir: path.dirname(require.resolve('../../../jest.config.js')),
  testMatch: ['<rootDir>/components/care/**/*.zone-check.ts'],
};
