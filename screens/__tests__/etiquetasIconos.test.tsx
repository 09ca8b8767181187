/*
 * Mounts controls that draw only an icon and checks, in Spanish and then in English, that looking
 * one up by its translated label lands on the element with the expected testID. Each row of the
 * table holds a case name, a function that builds the element, the testID and the label per
 * language. One test body serves all rows and mounts each of them once per language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import i18n from '../../i18n';
import { EnTelefono } from '../account/__fixtures__/EnTelefono';
import { CabeceraLobby } from '../match/CabeceraLobby';
import { Votos } from '../chats/muro/PostFila';
import { Slot } from '../draft/SlotsDraft';

// The factory keeps the real module from loading; the lobby header gets a component that renders
// nothing in its place.
jest.mock('../match/BotonBuscarTag', () => ({ BotonBuscarTag: () => null }));

const nada = () => {};

// Buttons that show only an icon: a screen reader (and a test) finds them by a name from the tables.
const casos: [string, () => React.ReactElement, string, Record<string, string>][] = [
  [
    "the lobby's refresh",
    () => (
      <CabeceraLobby onLogo={nada} onMensaje={nada} onHoy={nada} onRefrescar={nada} refrescando={false} onCompartir={nada} compartiendo={false} onSalir={nada} plegada={false} onPlegar={nada} />
    ),
    'lobby-refrescar',
    { es: 'Actualizar', en: 'Refresh' },
  ],
  ['a vote up', () => <Votos registro={{ id: 7, puntos: 2 }} alVotar={nada} />, 'votar-arriba-7', { es: 'Votar a favor', en: 'Vote up' }],
  ['a vote down', () => <Votos registro={{ id: 7, puntos: 2 }} alVotar={nada} />, 'votar-abajo-7', { es: 'Votar en contra', en: 'Vote down' }],
  [
    'an empty draft slot',
    () => <Slot tipo="pick" equipo="A" idx={0} brawlerId={null} bloqueado={false} abierto turno={null} insignia={false} onPress={nada} />,
    'slot-pick-A-0',
    { es: 'Elegir brawler', en: 'Pick brawler' },
  ],
];

describe('icon-only buttons', () => {
  it.each(casos)('%s has an accessible name', async (_caso, elemento, testID, textos) => {
    for (const idioma of ['es', 'en']) {
      // The language changes before the element is built, so the labels are already translated at
      // the first render.
      await i18n.changeLanguage(idioma);
      render(<EnTelefono>{elemento()}</EnTelefono>);
      // The lobby's tools show once its tools button is on (a setting kept across screens).
      if (testID.startsWith('lobby-') && !screen.queryByTestId(testID)) fireEvent.press(screen.getByTestId('lobby-herramientas'));
      // getByLabelText throws on no match and also on several, so this proves too that the label
      // is unique in the tree.
      expect(screen.getByLabelText(textos[idioma]!).props.testID).toBe(testID);
      // Automatic cleanup runs only after the whole test, so the tree of one language is removed
      // here before the next is rendered.
      screen.unmount();
    }
  });
});
