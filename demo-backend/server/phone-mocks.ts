// The backend's jest project runs on plain Node: give the sign-in client's phone
// extension the few native modules it touches, as on a phone.
jest.mock('expo-constants', () => ({ __esModule: true, default: {} }));
jest.mock('expo-linking', () => ({
  createURL: (path: string) => `korval://${path.replace(/^\//, '')}`,
}));
jest.mock('react-native', () => ({
  Platform: { OS: 'ios', select: (o: Record<string, unknown>) => o.ios ?? o.default },
  AppState: { currentState: 'active', addEventListener: () => ({ remove() {} }) },
}));

export {};
