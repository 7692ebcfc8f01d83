// React Native's own XMLHttpRequest, which the package ships without a declaration.
declare module 'react-native/Libraries/Network/XMLHttpRequest' {
  const XMLHttpRequest: unknown;
  export default XMLHttpRequest;
}
