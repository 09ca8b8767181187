/*
 * Renders the maps section with a single map row and checks its border colour: the dark theme's
 * `lineaFila` in a wide window, `divider` in a narrow one.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import type { TFunction } from 'i18next';
import { themes } from '../../../theme';
import { getStyles } from '../../../components/perfil/estilos';
import { InsightsMapas } from '../secciones/mapas/InsightsMapas';

const t = ((k: string) => k) as unknown as TFunction;
const c = themes.dark;

describe('maps section', () => {
  test.each([
    ['wide', false, c.lineaFila],
    ['narrow', true, c.divider],
  ])('%s window: the row rule', (_n, estrecho, color) => {
    // `estrecho` goes to both the component and `getStyles`, so layout and styles agree on the
    // width; giving it to only one would test a mix.
    const fila = { nombre: 'Hard Rock Mine', modo: 'Atrapagemas', modoRaw: 'gemGrab', total: 3, victorias: 2, derrotas: 1, pct: 67, masUsado: 'SHELLY', event_id: 15000007 };
    render(
      <InsightsMapas
        mapas={[fila]}
        sortMapa={{ col: null, asc: false }}
        setSortMapa={jest.fn()}
        setMapaModal={jest.fn()}
        cargandoPartidas={false}
        estrecho={estrecho}
        recargar={<></> as never}
        s={getStyles(c, 1, estrecho)}
        t={t}
      />,
    );
    expect(screen.getByTestId('mapa-fila')).toHaveStyle({ borderColor: color });
  });
});
