/*
 * Renders the club card and the top-players header and checks two layout choices: what stands in
 * for a missing badge, and which side margin a narrow window gets. Both take ready-made styles as
 * props, while the narrow flag reaches the header through a mocked theme hook.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import i18n from '../../../i18n';
import { themes } from '../../../theme';
import { EnTelefono } from '../../account/__fixtures__/EnTelefono';
import { FichaClubView } from '../BarraComunidad';
import { CabeceraJugones } from '../CabeceraJugones';
import { getStyles } from '../../../components/perfil/estilos';
import { BRAWLIFY_BASE_CLUB } from '../imagenes';
import type { DatosClub } from '../../../components/perfil/tipos';

const s = getStyles(themes.dark, 1, true);
const mockEstrecho = { v: false };
// The flag is read inside the arrow function, at render time, because the factory may run before
// mockEstrecho is initialised.
jest.mock('../../../theme', () => ({ ...jest.requireActual('../../../theme'), useEstrecho: () => mockEstrecho.v }));
const club = { tag: '#2PQ', nombre: 'Los Pibes', copas: 110072 };

describe('club card', () => {
  beforeAll(() => i18n.changeLanguage('es'));

  it.each([
    ['a badge', 8000004, `${BRAWLIFY_BASE_CLUB}/8000004.png`],
    ['a null badge', null, null],
    ['no badge', undefined, null],
  ])('with %s shows the badge or else the people icon', (_caso, badgeId, uri) => {
    render(
      <EnTelefono>
        <FichaClubView s={s} t={i18n.t} clubData={{ ...club, badgeId } as unknown as DatosClub} puesto={null} />
      </EnTelefono>,
    );
    const imagenes = screen.UNSAFE_queryAllByType(Image);
    if (uri) expect(imagenes.map((i) => i.props.source.uri)).toEqual([uri]);
    else {
      // A null and an undefined badge take the same path: no Image at all, and an icon found by
      // its name as text.
      expect(imagenes).toHaveLength(0);
      expect(screen.getByText('people')).toBeTruthy();
    }
  });
});

describe('top-players header row', () => {
  it.each([
    [true, 12],
    [false, 30],
  ])('on a narrow window (%s) keeps a side margin of %i', (estrecho, margen) => {
    // Both rows share the same styles object s, so a different margin can only come from the hook.
    mockEstrecho.v = estrecho;
    render(
      <EnTelefono>
        <CabeceraJugones s={s} t={i18n.t} idioma="es" periodo="semana" onPeriodo={() => {}} jugones={null} puedeExportar={false} exportando={false} onExportar={() => {}} />
      </EnTelefono>,
    );
    // The row is the first child of the outermost host element. Its style must be a plain object
    // here; an array of styles would leave marginHorizontal undefined.
    const fila = screen.toJSON() as { children: { props: { style: { marginHorizontal?: number } } }[] };
    expect(fila.children[0]!.props.style.marginHorizontal).toBe(margen);
  });
});
