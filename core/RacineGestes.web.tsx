// The package's index brings its animation integration along, which the web never uses:
// take the root view alone.
export { default as RacineGestes } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
