const os = require('os');

// The machine is shared and two runs side by side must both pass: at most half its cores, and a
// worker for every 4 GiB of its memory (a worker holding a screen test takes up to about 1 GiB).
const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
const workers = Math.max(1, Math.min(Math.floor(cores / 2), Math.floor(os.totalmem() / 2 ** 32)));

const project = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/zonedEnv.js',
  setupFiles: ['<rootDir>/jest/env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  resolver: '<rootDir>/jest/resolver.js',
  transform: {
    // Some test-only packages ship ES modules alone.
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  // Private temp dirs (Metro's caches) stay out of the module map.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|hono|@hono/.*|msw|@mswjs/.*|until-async|rettime|standard-navigation|@open-draft/.*|strict-event-emitter|outvariant|headers-polyfill|is-node-process|@bundled-es-modules/.*)',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests talk to the in-process development API; on a loaded machine 5 s is too tight.
  testTimeout: 30_000,
  maxWorkers: workers,
  // A worker that has grown past this is replaced before its next file, so memory stays bounded.
  workerIdleMemoryLimit: '1GB',
  projects: [
    {
      ...project,
      displayName: 'unit',
      // Dates in tests are read in the country's time zone.
      testEnvironmentOptions: { timeZone: 'Africa/Douala' },
    },
    {
      ...project,
      // Date code checked in other zones: each *.zone-check.ts names its zone in its docblock
      // (@jest-environment-options {"timeZone": "..."}); one without a zone fails.
      displayName: 'zones',
      testMatch: ['<rootDir>/**/*.zone-check.ts'],
    },
  ],
};
