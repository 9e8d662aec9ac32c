// The bottom-tab navigator on its own: the welcome and set-up screens never need it, so it loads
// with the main branch.
export { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
