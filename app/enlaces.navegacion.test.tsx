/*
 * Drives the link handling through real navigators to show that a pending code opens the lobby
 * once and then stops steering. Links go in through `recibirEnlace`, while the container calls
 * `revisarInvitacion` when ready and after each state change, and the tests read the focused
 * route. No screen here takes the code, so it stays pending throughout a test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { hayInvitacion, tomarInvitacion } from '../screens/draft/invitacion';
import { recibirEnlace, revisarInvitacion } from './enlaces';
import { navigationRef, rutaEnFoco } from './navegacion';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The real navigators, with screens that never take the invitation: the pending code must open the
// lobby and then leave the navigation alone.
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const PilaMatch = createNativeStackNavigator();
const Vacia = () => <Text>-</Text>;
/**
 * A nested stack, so the focused route reads `MatchHome`, the name `revisarInvitacion` compares
 * with, and not the tab's name.
 */
const Match = () => (
  <PilaMatch.Navigator>
    <PilaMatch.Screen name="MatchHome" component={Vacia} />
  </PilaMatch.Navigator>
);
const Main = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="PERFIL" component={Vacia} />
    <Tabs.Screen name="MATCH" component={Match} />
  </Tabs.Navigator>
);

/**
 * Returns a reader and not a number, because the count goes on growing after the mount.
 */
function montar(inicial: 'Login' | 'Main') {
  let cambios = 0;
  render(
    <NavigationContainer
      ref={navigationRef}
      onReady={revisarInvitacion}
      onStateChange={() => {
        cambios++;
        revisarInvitacion();
      }}
    >
      <Root.Navigator initialRouteName={inicial}>
        <Root.Screen name="Login" component={Vacia} />
        <Root.Screen name="Main" component={Main} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return () => cambios;
}

describe('pending invitation and navigation', () => {
  afterEach(() => {
    // The pending code lives in a module and outlasts the rendered tree, so it is taken here to
    // keep it out of the next test.
    tomarInvitacion();
  });

  it('a link received on Login opens the lobby once Main shows, and then stays put while it is pending', async () => {
    const cambios = montar('Login');
    await act(async () => {});
    await act(async () => recibirEnlace('zerava://draft/ABC123'));
    expect(rutaEnFoco()).toBe('Login');
    // The reset fires `onStateChange`, which opens the lobby; that move fires it again, and the
    // second pass stops because the code is already marked as carried.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Main' }] }));
    await act(async () => {});
    expect(rutaEnFoco()).toBe('MatchHome');
    expect(hayInvitacion()).toBe('ABC123');
    // A loop of navigation and state change would push the count past this bound.
    expect(cambios()).toBeLessThan(5);
  });

  it('a link received on another tab of Main switches to the lobby', async () => {
    const cambios = montar('Main');
    await act(async () => {});
    expect(rutaEnFoco()).toBe('PERFIL');
    // The draft link is found after other text, and `xyz789` is published as `XYZ789`.
    await act(async () => recibirEnlace('https://nada.example zerava://draft/xyz789'));
    await act(async () => {});
    expect(rutaEnFoco()).toBe('MatchHome');
    expect(hayInvitacion()).toBe('XYZ789');
    expect(cambios()).toBeLessThan(5);
  });

  it('after opening the lobby once, the user goes anywhere while the code waits, also across a log-out; a new code opens it again', async () => {
    montar('Main');
    await act(async () => {});
    await act(async () => recibirEnlace('zerava://draft/QWE123'));
    await act(async () => {});
    expect(rutaEnFoco()).toBe('MatchHome');
    // This change runs `revisarInvitacion` with `QWE123` still pending; without the mark it would
    // pull the user back to the lobby.
    await act(async () => navigationRef.navigate('Main', { screen: 'PERFIL' }));
    await act(async () => {});
    expect(rutaEnFoco()).toBe('PERFIL');
    // Log-out and a new sign-in: the code still waits, and Main opens where it opens.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] }));
    // The mark survives the new Main, so its first tab, PERFIL, stays in focus.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Main' }] }));
    await act(async () => {});
    expect(rutaEnFoco()).toBe('PERFIL');
    expect(hayInvitacion()).toBe('QWE123');
    // Another scheme is accepted as well, and the new code replaces the waiting one.
    await act(async () => recibirEnlace('dizarodar://draft/ZZZ999'));
    await act(async () => {});
    expect(rutaEnFoco()).toBe('MatchHome');
    expect(hayInvitacion()).toBe('ZZZ999');
  });
});
