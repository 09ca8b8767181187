// The stacks of the four tabs. The same route name in two stacks shows the same screen; the stack
// it opens in decides which tab stays lit and where the back step leads.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { GeneralHomePendiente, MatchHomePendiente, MetaHomePendiente, MiPerfilPendiente, Pendiente } from './pendientes';

type Params = Record<string, object | undefined>;

const sinCabecera = { headerShown: false } as const;

// Screens of later work; each entry is replaced by the real screen when it lands.
const Pantallas = {
  MiPerfil: MiPerfilPendiente,
  Perfil: Pendiente,
  Chat: Pendiente,
  Sala: Pendiente,
  Muro: Pendiente,
  Admin: Pendiente,
  MetaHome: MetaHomePendiente,
  GeneralHome: GeneralHomePendiente,
  MatchHome: MatchHomePendiente,
  MatchSala: Pendiente,
  CanalDraft: Pendiente,
  EspectadorDraft: Pendiente,
};

const Perfil = createNativeStackNavigator<Params>();
export function PerfilNavigator() {
  return (
    <Perfil.Navigator screenOptions={sinCabecera}>
      <Perfil.Screen name="MiPerfil" component={Pantallas.MiPerfil} />
      <Perfil.Screen name="PerfilJugador" component={Pantallas.Perfil} />
      <Perfil.Screen name="Perfil" component={Pantallas.Perfil} />
      <Perfil.Screen name="Chat" component={Pantallas.Chat} />
      <Perfil.Screen name="Sala" component={Pantallas.Sala} />
      <Perfil.Screen name="Muro" component={Pantallas.Muro} />
      <Perfil.Screen name="Admin" component={Pantallas.Admin} />
    </Perfil.Navigator>
  );
}

const Meta = createNativeStackNavigator<Params>();
export function MetaNavigator() {
  return (
    <Meta.Navigator screenOptions={sinCabecera}>
      <Meta.Screen name="MetaHome" component={Pantallas.MetaHome} />
      <Meta.Screen name="Muro" component={Pantallas.Muro} />
    </Meta.Navigator>
  );
}

const General = createNativeStackNavigator<Params>();
export function GeneralNavigator() {
  return (
    <General.Navigator screenOptions={sinCabecera}>
      <General.Screen name="GeneralHome" component={Pantallas.GeneralHome} />
      <General.Screen name="Chat" component={Pantallas.Chat} />
      <General.Screen name="Perfil" component={Pantallas.Perfil} />
      <General.Screen name="Sala" component={Pantallas.Sala} />
      <General.Screen name="MatchSala" component={Pantallas.MatchSala} />
      <General.Screen name="Muro" component={Pantallas.Muro} />
    </General.Navigator>
  );
}

const Match = createNativeStackNavigator<Params>();
export function MatchNavigator() {
  return (
    <Match.Navigator screenOptions={sinCabecera}>
      <Match.Screen name="MatchHome" component={Pantallas.MatchHome} />
      <Match.Screen name="Chat" component={Pantallas.Chat} />
      <Match.Screen name="Sala" component={Pantallas.Sala} />
      <Match.Screen name="MatchSala" component={Pantallas.MatchSala} />
      <Match.Screen name="CanalDraft" component={Pantallas.CanalDraft} />
      <Match.Screen name="EspectadorDraft" component={Pantallas.EspectadorDraft} />
      <Match.Screen name="Perfil" component={Pantallas.Perfil} />
      <Match.Screen name="Muro" component={Pantallas.Muro} />
    </Match.Navigator>
  );
}
