// The start benchmark's yardstick: the app's stack with nothing of its own. One stack screen
// that shows the home page's first card title and sends one request, as the app does at start.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import axios from 'axios';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createStackNavigator();

function HomeScreen() {
  const [banners, setBanners] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    void axios
      .post<{ data?: unknown[] }>('/api/bannerList/all', {}, { headers: { token: 'null' } })
      .then((r) => live && setBanners(r.data.data?.length ?? 0))
      .catch(() => live && setBanners(-1));
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>法律咨询</Text>
      <Text>{banners === null ? '' : `${banners}`}</Text>
    </View>
  );
}

export function MinimalApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#1F2D5C' },
});
