/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Screen tests talk to the in-process development API; on a loaded machine 5 s is too tight.
  testTimeout: 15000,
  globalSetup: '<rootDir>/jest/globalSetup.js',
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
