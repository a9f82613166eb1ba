// Wraps the preset's resolver for two kinds of packages that its "react-native" conditions break.
const presetResolver = require(require('jest-expo/jest-preset').resolver);

const NODE_ONLY = /^(msw|@mswjs\/|rettime|until-async)/;

module.exports = (request, options) => {
  // The in-process development API runs msw's Node build.
  if (NODE_ONLY.test(request) || /node_modules\/(msw|@mswjs)\//.test(options.basedir)) {
    return options.defaultResolver(request, { ...options, conditions: ['node', 'require', 'default'] });
  }
  // Reanimated 4 pulls react-native-worklets, whose native-platform files must not be picked.
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    return presetResolver(request, {
      ...options,
      extensions: options.extensions.filter((ext) => !/\.(native|ios|android)\./.test(ext)),
    });
  }
  return presetResolver(request, options);
};
