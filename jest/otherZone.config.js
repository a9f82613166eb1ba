// The zone-check files of ZONE_CHECK_FOLDER, under whatever TZ the caller sets (the main config pins Douala).
const path = require('path');

const { globalSetup: _pinned, ...base } = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: path.dirname(require.resolve('../jest.config.js')),
  testMatch: [
    `<rootDir>/${process.env.ZONE_CHECK_FOLDER ?? 'none'}/**/${process.env.ZONE_CHECK_NAME ?? '*'}.zone-check.ts`,
  ],
};
