export { GestureHandlerRootView as RacineGestes } from 'react-native-gesture-handler';
