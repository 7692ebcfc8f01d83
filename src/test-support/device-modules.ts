// Imported first by a test of the whole app on a device: the fake native modules in place
// before any of the app's modules looks them up.
import XMLHttpRequest from 'react-native/Libraries/Network/XMLHttpRequest';

import { installDeviceModules } from './native-modules';

installDeviceModules();
// React Native installs its XMLHttpRequest at start-up, before axios looks for one.
globalThis.XMLHttpRequest = XMLHttpRequest as unknown as typeof globalThis.XMLHttpRequest;
