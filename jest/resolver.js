// Wraps the preset's resolver for packages that its "react-native" conditions break.
const presetResolver = require(require('jest-expo/jest-preset').resolver);

const NODE_ONLY = /^(msw|@mswjs\/|rettime|until-async)/;

module.exports = (request, options) => {
  // The in-process development API runs msw's Node build.
  if (NODE_ONLY.test(request) || /node_modules\/(msw|@mswjs)\//.test(options.basedir)) {
    return options.defaultResolver(request, { ...options, conditions: ['node', 'require', 'default'] });
  }
  return presetResolver(request, options);
};
