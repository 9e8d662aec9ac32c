// The top-tab navigator on its own: the shell loads it when a tab bar of this kind first opens,
// so the pager code stays out of the first download.
export { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
