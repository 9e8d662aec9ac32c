// The bare page the start-up benchmark compares the app with: the same stack (Expo,
// react-native-web, React Navigation tabs, AsyncStorage) and nothing of the app's own.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

function Home() {
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    AsyncStorage.getItem('@bare:profile').then((value) => setName(value ?? 'none'));
  }, []);
  if (name === null) return null;
  return (
    <View testID="screen-Home">
      <Text>Home of {name}</Text>
    </View>
  );
}

function Other() {
  return <Text>Other</Text>;
}

const Tabs = createBottomTabNavigator();

function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen name="Home" component={Home} />
        <Tabs.Screen name="Other" component={Other} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
