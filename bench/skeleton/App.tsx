// The smallest app with the same stack as cab_rider (Expo, React Native, a native stack of React
// Navigation, MobX): the bench's yardstick for bundle size and start-up time.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { counter } from './counter';

/**
 * Every route maps to undefined, so no scene takes parameters: navigate('Detail') type-checks with
 * the name alone, and a route name absent here is a type error.
 */
type Scenes = { Home: undefined; Detail: undefined; Trips: undefined; FlashTrips: undefined };
// The trip lists are the bench's list yardsticks, fetched when opened: the start-up figures stay the
// skeleton's own.
const TripList = lazy(() => import('./Trips').then((module) => ({ default: module.Trips })));
/**
 * The import resolves per platform: a web bundle gets FlashTrips.web.tsx with the real list, a
 * phone bundle gets FlashTrips.tsx, whose component renders null. React.lazy needs a default
 * export, hence the mapping of the named one.
 */
const FlashTripList = lazy(() => import('./FlashTrips').then((module) => ({ default: module.FlashTrips })));
const Stack = createNativeStackNavigator<Scenes>();

/**
 * The observer wrapper re-renders this scene when counter.taps changes. Home stays mounted under
 * Detail, so its label already shows the new count on return.
 */
const Home = observer(function Home({ navigation }: NativeStackScreenProps<Scenes, 'Home'>) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>首页</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="打开详情"
        onPress={() => {
          // Counting comes before navigating, so Detail's first render reads the new value: from 0
          // taps, it opens with 1.
          counter.tap();
          navigation.navigate('Detail');
        }}
      >
        <Text>打开详情（{counter.taps}）</Text>
      </Pressable>
      <Pressable
        testID="trips"
        accessibilityRole="button"
        accessibilityLabel="我的行程"
        onPress={() => navigation.navigate('Trips')}
      >
        <Text>我的行程</Text>
      </Pressable>
      <Pressable
        testID="flashTrips"
        accessibilityRole="button"
        accessibilityLabel="我的行程（FlashList）"
        onPress={() => navigation.navigate('FlashTrips')}
      >
        <Text>我的行程（FlashList）</Text>
      </Pressable>
    </View>
  );
});

/**
 * Detail reads the shared counter itself instead of getting the count as a route parameter;
 * without observer it would not follow later changes.
 */
const Detail = observer(function Detail() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>详情</Text>
      <Text>已点击 {counter.taps} 次</Text>
    </View>
  );
});

/**
 * The list's module is requested when this scene first renders, not at start-up. Suspense must sit
 * above the lazy component; until the module arrives the scene is blank.
 */
function Trips() {
  return (
    <Suspense fallback={null}>
      <TripList />
    </Suspense>
  );
}

function FlashTrips() {
  return (
    <Suspense fallback={null}>
      <FlashTripList />
    </Suspense>
  );
}

/**
 * With no initialRouteName set, the first screen listed, Home, is the one the app opens on.
 */
export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Detail" component={Detail} />
          <Stack.Screen name="Trips" component={Trips} />
          <Stack.Screen name="FlashTrips" component={FlashTrips} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  title: { fontSize: 20, marginBottom: 12 },
});
