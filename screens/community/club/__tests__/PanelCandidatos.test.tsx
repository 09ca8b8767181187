/*
 * Renders the recruiting panel against a mocked API and checks a candidate row, its expanded form
 * and a failed save. Each test sets the reply before rendering, because the panel loads its data
 * on its own, and then waits for an element that exists only once the data has arrived. The suite
 * runs in Spanish; the failure test switches to English and back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import api from '../../../../api/api';
import i18n from '../../../../i18n';
import { themes } from '../../../../theme/paletas';
import { EnTelefono } from '../../../account/__fixtures__/EnTelefono';
import { PanelCandidatos } from '../PanelCandidatos';

jest.mock('../../../../api/almacenToken');
// The __esModule flag makes the default import resolve to this object with its two mocks.
jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), put: jest.fn() } }));
const get = api.get as jest.Mock;
const put = api.put as jest.Mock;

/**
 * A candidate with no top positions and an ELO of 1499, the lowest value ranked Oro; extra
 * overrides any field.
 */
const jugador = (tag: string, extra: object) => ({ tag, nombre: 'J' + tag, iconId: null, copas: 1000, prestigios: 1, victorias3c3: 2, eloMax: 1499, maxeados: 0, topGlobal: '', topPais: '', topPuesto: '', ...extra });

describe('recruiting panel rows', () => {
  beforeAll(() => i18n.changeLanguage('es'));

  // The first candidate has both a global and a country position, so the single dash can come only
  // from the second, whose row is pressed open to reveal it.
  test('top marks: globe and flag for both tops, "—" for none', async () => {
    get.mockResolvedValue({
      data: {
        minimos: { copas: 0, prestigios: 0, victorias3c3: 0, maxeados: 0, eloMax: 0, soloTop: false },
        revisados: 9,
        candidatos: [jugador('#2PP', { topGlobal: 150, topPais: 'ES', topPuesto: 12 }), jugador('#2PY', {})],
      },
    });
    render(
      <EnTelefono>
        <PanelCandidatos tc={themes.dark} t={i18n.t.bind(i18n) as never} idioma="es" onJugador={jest.fn()} />
      </EnTelefono>,
    );
    await screen.findByTestId('cand-fila-#2PP');
    expect(screen.getByTestId('bandera-es')).toBeTruthy();
    expect(screen.getByText('#150')).toBeTruthy();
    expect(screen.getByText('#12')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cand-fila-#2PY'));
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getAllByText('Oro').length).toBeGreaterThan(1); // the chip and the expanded row's rank
  });

  // English shows that the message is translated and not a fixed Spanish string.
  test('a failed save of the minimums says so in the reader\'s language and keeps the edits', async () => {
    await i18n.changeLanguage('en');
    const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The language and the spy are restored even if an expectation fails, so that other tests are
    // not affected.
    try {
      get.mockResolvedValue({ data: { minimos: { copas: 0, prestigios: 0, victorias3c3: 0, maxeados: 0, eloMax: 0, soloTop: false }, revisados: 0, candidatos: [] } });
      // An empty body carries no server message, which forces the panel's own text.
      put.mockRejectedValueOnce({ response: { status: 500, data: {} } });
      render(
        <EnTelefono>
          <PanelCandidatos tc={themes.dark} t={i18n.t.bind(i18n) as never} idioma="en" onJugador={jest.fn()} />
        </EnTelefono>,
      );
      fireEvent.changeText(await screen.findByTestId('cand-copas'), '30000');
      // The async act lets the rejected save settle before the alert is checked.
      await act(async () => {
        fireEvent.press(screen.getByTestId('cand-aplicar'));
      });
      expect(alerta).toHaveBeenCalledWith('Error', "Couldn't save the minimums", undefined);
      // Accepts a dot, a comma or no separator, since grouping depends on the locale; what matters
      // is that 30000 is still there.
      expect(screen.getByTestId('cand-copas').props.value).toMatch(/^30[.,]?000$/);
    } finally {
      alerta.mockRestore();
      await i18n.changeLanguage('es');
    }
  });
});
