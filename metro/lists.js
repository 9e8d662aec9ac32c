// The virtualised lists of react-native-web, in one download of their own: the app's list screens
// (src/platform/lists.web.tsx) and Animated's two list components (onDemandList.js) both fetch
// this one module, so the bundler keeps the list code out of the first download.
export { default as FlatList } from 'react-native-web/dist/exports/FlatList';
export { default as SectionList } from 'react-native-web/dist/exports/SectionList';
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
export { default as VirtualizedList } from 'react-native-web/dist/exports/VirtualizedList';
