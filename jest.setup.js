/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Reanimated's mock makes a new shared value on every render; the library keeps one per mounted
// view, and so must the mock, or a worklet and the view would hold different values.
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const { useState } = require('react');
  return { ...mock, useSharedValue: (initial) => useState(() => mock.useSharedValue(initial))[0] };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// ffmpeg-kit opens its native event emitter on import; tests that convert install a runner of their own.
jest.mock('@wokcito/ffmpeg-kit-react-native', () => ({
  FFmpegKit: {
    executeWithArgumentsAsync: () => Promise.reject(new Error('ffmpeg-kit has no native side in tests')),
  },
}));
// The icon fonts are bundled with the app, so they count as loaded from the first render: otherwise
// each icon loads its font after mounting and updates itself outside of any act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// A modal's own root draws the development log's notifications, and fills them in on a timer after
// mounting, outside of any act(); tests read failures from the console instead.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));
// Our own native modules have no native side in tests: jest functions play it, and `emit` sends
// one of its events to the listeners.
jest.mock('./modules/sms_retriever', () => {
  const listeners = new Map();
  return {
    SmsRetriever: {
      appSignature: jest.fn(async () => ''),
      startListening: jest.fn(async () => {}),
      stopListening: jest.fn(async () => {}),
      addListener: jest.fn((name, listener) => {
        const entry = { name, listener };
        listeners.set(entry, entry);
        return { remove: () => listeners.delete(entry) };
      }),
      emit: (name, event) => {
        for (const entry of [...listeners.values()]) if (entry.name === name) entry.listener(event);
      },
    },
  };
});
jest.mock('./modules/audiosession', () => ({ AudioSession: { reset: jest.fn(async () => {}) } }));
