import type * as TestingLibrary from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import { AppFlavor, Flavor } from '@/flavors';

// Screens read the app title and hosts; component tests run as the demo build.
AppFlavor.configure(Flavor.demo);

// The app runs as a build of its own, never inside Expo Go (jest-expo's native modules include
// Expo Go's, which makes expo-notifications warn that Expo Go lacks remote notifications).
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));

// Nothing here is drawn natively, so no view has a native handle (React Native's animations
// expect none under test). React's own look-up would report itself deprecated under StrictMode
// on every native-driven animation and pager.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual<object>('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: () => null,
}));

// StrictMode computes every memoised value twice in a row; the HTML renderer's profiler takes
// the second computation for a prop updated within 60 ms and warns of costly re-renders.
jest.mock('@native-html/render/lib/commonjs/hooks/useProfiler', () => ({
  __esModule: true,
  default: () => () => undefined,
}));

// A list draws its next rows at once rather than in a batch 50 ms later, so that its updates
// come within the test step that caused them (React Native's own path for urgent updates).
{
  const { default: VirtualizedList } = jest.requireActual<{
    default: { prototype: { _scheduleCellsToRenderUpdate(): void } };
  }>('@react-native/virtualized-lists/Lists/VirtualizedList');
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: {
    _updateCellsToRender(): void;
  }) {
    this._updateCellsToRender();
  };
}

// The pager is a native view that turns its pages on a native command, which has no view to go
// to here; a plain view stands in, its pages all drawn (the tab view moves its index itself).
jest.mock('react-native-pager-view', () => {
  const { forwardRef, createElement, useImperativeHandle } =
    jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const PagerView = forwardRef<object, ReactNative.ViewProps>(function PagerView(props, ref) {
    useImperativeHandle(ref, () => ({
      setPage: () => undefined,
      setPageWithoutAnimation: () => undefined,
      setScrollEnabled: () => undefined,
    }));
    return createElement(View, props);
  });
  return { __esModule: true, default: PagerView, PagerView };
});

// jest-expo's image loaders answer getSize through a callback; React Native asks for a promise.
const mockImageLoader = () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: () => Promise.resolve({ width: 320, height: 240 }),
    getSizeWithHeaders: () => Promise.resolve({ width: 320, height: 240 }),
    prefetchImage: () => Promise.resolve(true),
    abortRequest: () => {},
    queryCache: () => Promise.resolve({}),
  },
});
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => mockImageLoader());
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => mockImageLoader());

// The tests stand for a development build of the app, not for Expo Go (whose native module
// jest-expo provides), where expo-notifications refuses to load on Android. jest-expo has no
// native side for the calendar's classes: they stay the stubs Expo Go has.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual<object>('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));
jest.mock('../../node_modules/expo-calendar/build/ExpoCalendar', () =>
  jest.requireActual('../../node_modules/expo-calendar/build/ExpoGoCalendarNextStub'),
);

// Native modules that jest-expo does not provide: Android's navigation bar, notification
// channels and push topics.
Object.assign(globalThis.expo.modules, {
  ExpoNotificationChannelManager: {
    getNotificationChannelsAsync: () => Promise.resolve([]),
    getNotificationChannelAsync: () => Promise.resolve(null),
    setNotificationChannelAsync: (id: string, channel: object) =>
      Promise.resolve({ id, ...channel }),
    deleteNotificationChannelAsync: () => Promise.resolve(),
  },
  ExpoNotificationChannelGroupManager: {
    getNotificationChannelGroupsAsync: () => Promise.resolve([]),
    getNotificationChannelGroupAsync: () => Promise.resolve(null),
    setNotificationChannelGroupAsync: (id: string, group: object) =>
      Promise.resolve({ id, ...group }),
    deleteNotificationChannelGroupAsync: () => Promise.resolve(),
  },
  ExpoNavigationBar: {
    setStyle: () => {},
    setHidden: () => {},
    getVisibilityAsync: () => Promise.resolve('visible'),
    addListener: () => ({ remove: () => {} }),
    removeListeners: () => {},
  },
  ExpoTopicSubscriptionModule: {
    subscribeToTopicAsync: () => Promise.resolve(),
    unsubscribeFromTopicAsync: () => Promise.resolve(),
  },
});

// Lists lay out in a 400 x 900 window with rows of 100, so a test sees the first rows drawn.
// (The package's own jest set-up names a view that this version no longer exports.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual<object>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});

// Component tests render under StrictMode, as development builds do: a view must survive being
// mounted, unmounted and mounted again, and render twice without effects.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual<typeof TestingLibrary>('@testing-library/react-native');
  const render: typeof actual.render = (component, options) =>
    actual.render(component, { unstable_strictMode: true, ...options } as typeof options);
  // A proxy, so that `screen` stays the live binding the library updates on each render.
  return new Proxy(actual, {
    get: (target, key) => (key === 'render' ? render : Reflect.get(target, key)),
  });
});
