import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// AsyncStorage ships an in-memory mock for tests.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The network module has no native side in tests: its own mock says connected.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
