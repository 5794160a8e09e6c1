// The floor page's UI: a drawer with one stack page, drawn once the database has answered.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { library } from '@fortawesome/fontawesome-svg-core';
import { faBook } from '@fortawesome/free-solid-svg-icons/faBook';
import { FontAwesomeIcon } from '@fortawesome/react-native-fontawesome';
import NetInfo from '@react-native-community/netinfo';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { decodeHTML } from 'entities';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { opened } from './opened';

// HomePage asks for its icon by the string "book", which resolves only through this registry, so
// the icon must be added before the page first renders.
library.add(faBook);
// Holds the splash screen until the root view's onLayout hides it. A refusal is swallowed so that
// it does not surface as an unhandled rejection.
SplashScreen.preventAutoHideAsync().catch(() => {});

function HomePage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <FontAwesomeIcon icon="book" size={32} />
      <Text role="heading" style={{ fontFamily: 'Roboto_700Bold', fontSize: 24 }}>
        {decodeHTML('Startseite &amp; Floor')}
      </Text>
    </View>
  );
}

const Stack = createStackNavigator();
function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Startseite" component={HomePage} />
    </Stack.Navigator>
  );
}

const Drawer = createDrawerNavigator();

function FloorApp() {
  const [fontsLoaded] = useFonts({
    Roboto_400Regular,
    Roboto_500Medium,
    Roboto_700Bold,
  });
  // Undefined means that the database has not answered yet. Zero is a real answer, so the check
  // below compares with undefined instead of testing for a falsy value.
  const [tables, setTables] = useState<number | undefined>();
  useEffect(() => {
    // The promise began when its module was evaluated, so subscribing after it has settled still
    // delivers the result. On failure the count stays undefined: nothing is drawn, and the error
    // is reported only through the global.
    opened.then(setTables, (error: unknown) => {
      globalThis.__floorResult = { error: String(error) };
    });
    // The callback ignores its events; the subscription itself is wanted. The returned function
    // unsubscribes on unmount.
    return NetInfo.addEventListener(() => {});
  }, []);
  if (!fontsLoaded || tables === undefined) return null;
  return (
    <View
      style={{ flex: 1 }}
      testID="floor-home"
      onLayout={() => {
        // Layout follows the fonts and the database answer, so the mark covers both.
        performance.mark('floor:home');
        globalThis.__floorResult = { rows: tables };
        SplashScreen.hideAsync().catch(() => {});
      }}
    >
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="light" />
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Start" component={HomeStack} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </View>
  );
}

registerRootComponent(FloorApp);
