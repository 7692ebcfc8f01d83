// What the comment renderer takes from `react-native` on the web: react-native-web's modules for
// those names, rather than its index, which would bring every module it has (metro.config.js).
const exported = (module) => module.default;

module.exports = {
  get ActivityIndicator() {
    return exported(require('react-native-web/dist/exports/ActivityIndicator'));
  },
  get Animated() {
    return exported(require('react-native-web/dist/exports/Animated'));
  },
  get Dimensions() {
    return exported(require('react-native-web/dist/exports/Dimensions'));
  },
  get I18nManager() {
    return exported(require('react-native-web/dist/exports/I18nManager'));
  },
  get Image() {
    return exported(require('react-native-web/dist/exports/Image'));
  },
  get Linking() {
    return exported(require('react-native-web/dist/exports/Linking'));
  },
  get Platform() {
    return exported(require('react-native-web/dist/exports/Platform'));
  },
  get StyleSheet() {
    return exported(require('react-native-web/dist/exports/StyleSheet'));
  },
  get Text() {
    return exported(require('react-native-web/dist/exports/Text'));
  },
  get TouchableHighlight() {
    return exported(require('react-native-web/dist/exports/TouchableHighlight'));
  },
  get TouchableNativeFeedback() {
    return exported(require('react-native-web/dist/exports/TouchableNativeFeedback'));
  },
  get View() {
    return exported(require('react-native-web/dist/exports/View'));
  },
};
