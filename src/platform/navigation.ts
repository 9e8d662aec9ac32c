// The navigation library, reached through this one module.
export {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
export type {
  NavigationContainerRef,
  NavigationProp,
  NavigationState,
  ParamListBase,
  PartialState,
  RouteProp,
} from '@react-navigation/native';
export { createNativeStackNavigator } from '@react-navigation/native-stack';
export type { NativeStackScreenProps } from '@react-navigation/native-stack';
export type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
export type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
