// The floor of this stack in the browser: React, react-native-web and React Navigation (a stack
// inside a drawer) with one screen that reads the stored token and sign, sends the app's signed
// daily request and shows today's text. Nothing of the app itself.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { md5 } from 'js-md5';
import { useEffect, useState } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

const SECRET = process.env.EXPO_PUBLIC_API_SECRET ?? '';

/**
 * Formats the browser's local calendar date, moved by offset days, as YYYY-MM-DD. setDate carries
 * over month ends: on 31 January an offset of 1 sets day 32, which becomes 02-01.
 */
function day(offset) {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (value) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Needs the saved state in localStorage beforehand. With none, JSON.parse(null) gives null and
 * reading its user throws, so the promise rejects and Daily shows the error.
 */
async function loadToday() {
  const saved = JSON.parse(window.localStorage.getItem('persist:root'));
  const { token } = JSON.parse(saved.user);
  // The lower-cased sign builds the field name both requested and read back: Leo gives leoLong.
  const sign = JSON.parse(saved.sign).selectedSign.toLowerCase();
  const signed = `/api/v1/dailyHoroscope?predictionDate=<>${day(-1)}|${day(1)}&attributes=id,predictionDate,${sign}Long`;
  const stamp = String(Math.floor(Date.now() / 1000));
  // The signature covers the unescaped path, while encodeURI sends < > and | as %3C, %3E and %7C.
  // Both must come from the same string, and the header's stamp must be the one hashed.
  const response = await fetch(encodeURI(signed), {
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Authorization-Timestamp': stamp,
      'X-Authorization-Signature': md5(`GET${signed}${stamp}${SECRET}`),
      Authorization: `Bearer ${token}`,
    },
  });
  const answer = await response.json();
  // The range can return neighbouring days, so today's record is picked by date. Without one, the
  // next line throws.
  const record = answer.response.items.find((item) => item.predictionDate === day(0));
  return record[`${sign}Long`];
}

function Daily() {
  const [text, setText] = useState('');
  // The empty dependency list loads once per mount; the second handler turns a rejection into
  // visible text.
  useEffect(() => {
    loadToday().then(setText, (failure) => setText(String(failure)));
  }, []);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.text}>{text}</Text>
    </ScrollView>
  );
}

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function Main() {
  return (
    <Stack.Navigator
      screenOptions={({ navigation }) => ({
        // The drawer's opening is one of the interactions measured against the app's.
        headerLeft: () => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            onPress={() => navigation.getParent()?.openDrawer()}
          >
            <Text style={styles.menu}>Menu</Text>
          </Pressable>
        ),
      })}
    >
      <Stack.Screen name="Daily" component={Daily} />
    </Stack.Navigator>
  );
}

/**
 * The stack sits inside a drawer screen, so getParent() in Main reaches the drawer. The drawer's
 * own header is hidden, leaving the stack's with its menu button.
 */
function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Home" component={Main} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  text: { fontSize: 18, lineHeight: 26 },
  menu: { paddingHorizontal: 16 },
});

AppRegistry.registerComponent('main', () => App);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
