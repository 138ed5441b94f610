import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// AsyncStorage ships an in-memory mock for tests.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
