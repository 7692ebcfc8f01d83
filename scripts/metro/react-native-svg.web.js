// react-native-svg on the web: its drawing elements only. Its index also exports the XML and CSS
// loaders (SvgXml, SvgUri, SvgCss ...), which nothing here uses and which the web build's tree
// shaking cannot take out of it (metro.config.js).
export * from 'react-native-svg/lib/module/elements.web';
export { default } from 'react-native-svg/lib/module/elements.web';
