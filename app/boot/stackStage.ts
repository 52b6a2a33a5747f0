// A stage of the start: the stack navigator and the elements it draws with, in a task of their own.
export { createNativeStackNavigator } from '@react-navigation/native-stack';
