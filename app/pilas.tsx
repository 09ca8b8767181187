// The stacks of the four tabs. The same route name in two stacks shows the same screen; the stack
// it opens in decides which tab stays lit and where the back step leads.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { ChatScreen } from '../screens/chats/chat';
import { LobbyScreen } from '../screens/match/LobbyScreen';
import { MatchSalaScreen } from '../screens/match/MatchSalaScreen';
import { GeneralHome } from '../screens/chats/hub';
import { SalaScreen } from '../screens/chats/salas/SalaScreen';
import { ClasificacionesScreen } from '../screens/stats/ClasificacionesScreen';
import { PerfilScreen } from '../screens/people';
import { MiPerfilScreen } from '../screens/profile/MiPerfilScreen';
import { MuroScreen } from '../screens/chats/muro';
import { CanalDraftScreen } from '../screens/draftlive/CanalDraftScreen';
import { EspectadorDraftScreen } from '../screens/draftlive/EspectadorDraftScreen';
import { AdminScreen } from '../screens/admin/AdminScreen';
import { LimiteFallo } from '../components/LimiteFallo';

type Params = Record<string, object | undefined>;

const sinCabecera = { headerShown: false } as const;

// The screens of the tab stacks, by route name.
const Pantallas = {
  MiPerfil: MiPerfilScreen,
  Perfil: PerfilScreen,
  Chat: ChatScreen,
  Sala: SalaScreen,
  Muro: MuroScreen,
  Admin: AdminScreen,
  MetaHome: ClasificacionesScreen,
  GeneralHome: GeneralHome,
  MatchHome: LobbyScreen,
  MatchSala: MatchSalaScreen,
  CanalDraft: CanalDraftScreen,
  EspectadorDraft: EspectadorDraftScreen,
};

type Ruta = keyof typeof Pantallas;

/**
 * Routes that stand for one thing each: opening another match room pushes a screen of its own
 * instead of swapping the params of the room on show, and opening the same room again returns to it.
 */
const ID_DE_RUTA: Partial<Record<Ruta, (r: { params?: object }) => string | undefined>> = {
  MatchSala: ({ params }) => {
    const id = (params as { sala?: { id?: unknown } } | undefined)?.sala?.id;
    return id === undefined || id === null ? undefined : String(id);
  },
};

/**
 * A tab's stack: its routes in order, the first one its home screen. A screen that throws while
 * drawing blanks only its own tab (a message and a retry), never the whole app.
 */
function pila(rutas: readonly (readonly [nombre: string, pantalla: Ruta])[]) {
  const Pila = createNativeStackNavigator<Params>();
  return function PilaDeTab() {
    return (
      <LimiteFallo>
        <Pila.Navigator screenOptions={sinCabecera}>
          {rutas.map(([nombre, pantalla]) => (
            <Pila.Screen key={nombre} name={nombre} component={Pantallas[pantalla]} getId={ID_DE_RUTA[pantalla]} />
          ))}
        </Pila.Navigator>
      </LimiteFallo>
    );
  };
}

export const PerfilNavigator = pila([
  ['MiPerfil', 'MiPerfil'],
  ['PerfilJugador', 'Perfil'],
  ['Perfil', 'Perfil'],
  ['Chat', 'Chat'],
  ['Sala', 'Sala'],
  ['Muro', 'Muro'],
  ['Admin', 'Admin'],
]);

export const MetaNavigator = pila([
  ['MetaHome', 'MetaHome'],
  ['Muro', 'Muro'],
]);

export const GeneralNavigator = pila([
  ['GeneralHome', 'GeneralHome'],
  ['Chat', 'Chat'],
  ['Perfil', 'Perfil'],
  ['Sala', 'Sala'],
  ['MatchSala', 'MatchSala'],
  ['Muro', 'Muro'],
]);

export const MatchNavigator = pila([
  ['MatchHome', 'MatchHome'],
  ['Chat', 'Chat'],
  ['Sala', 'Sala'],
  ['MatchSala', 'MatchSala'],
  ['CanalDraft', 'CanalDraft'],
  ['EspectadorDraft', 'EspectadorDraft'],
  ['Perfil', 'Perfil'],
  ['Muro', 'Muro'],
]);
