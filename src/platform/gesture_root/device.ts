export { GestureHandlerRootView as GestureRootImpl } from 'react-native-gesture-handler';
