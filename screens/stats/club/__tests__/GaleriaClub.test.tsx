/*
 * Mounts the club gallery against a mocked api and checks what a user sees and which requests go
 * out. stats builds the server answer, montar renders the gallery, and abrirObjetivo goes straight
 * to the target chart for the tests of the reference dialog. The get and put mocks are shared by
 * all tests and reset before each one, so every test must queue its answers before the request
 * that consumes them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import api from '../../../../api/api';
import { alerta } from '../../../../components/alerta';
import i18n from '../../../../i18n';
import { GaleriaClub, GRAFICOS_CLUB } from '../GaleriaClub';
import type { StatsClub } from '../tipos';

// Jest hoists these mock calls above the imports, so the gallery is loaded with the mocked modules
// already in place.
jest.mock('../../../../api/almacenToken');
// __esModule makes the default import resolve to this object rather than to a wrapper around it.
jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), put: jest.fn() } }));
// A fixed zone keeps the tz parameter asserted below the same on every machine.
jest.mock('../../../../components/dispositivo', () => ({ regionDispositivo: () => 'ES', zonaDispositivo: () => 'Europe/Madrid' }));
jest.mock('../../../../components/alerta', () => ({ alerta: jest.fn(), HostAlertas: () => null }));

const get = api.get as jest.Mock;
const put = api.put as jest.Mock;

/**
 * The daily gains and the member gains both add up to 50, which the pace test relies on. extra
 * replaces whole top-level fields, so an override of arriba must give the full object.
 */
const stats = (extra: Partial<StatsClub> = {}): StatsClub => ({
  miembros: [
    { tag: '#A', nombre: 'Ana', gan: 60, trofeos: 30000 },
    { tag: '#YO', nombre: 'Yo', gan: 40, trofeos: 20000 },
    { tag: '#B', nombre: 'Bea', gan: -50, trofeos: 10000 },
  ],
  miTag: '#YO',
  clubNombre: 'Los Fijos',
  dias: 3,
  diario: [
    { dia: '2026-05-11', gan: 100, mio: 30 },
    { dia: '2026-05-12', gan: -50, mio: 0 },
    { dia: '2026-05-13', gan: 0, mio: 0 },
  ],
  arriba: { nombre: 'Arriba', tag: '#ARR', rank: 3, gan: [], referencia: false },
  editarRef: true,
  ...extra,
});

// The assertions match Spanish texts, so the language is set first. mockReset also drops queued
// one-time answers, which would otherwise leak into the next test.
beforeEach(async () => {
  await i18n.changeLanguage('es');
  get.mockReset();
  put.mockReset();
  (alerta as jest.Mock).mockReset();
});

/**
 * Rank 4 lacking 200 makes club #3 the target in the catch-up line.
 */
const montar = (graficos = GRAFICOS_CLUB) => render(<GaleriaClub ranking={{ rank: 4, faltan: 200, region: 'ES' }} graficos={graficos} />);

describe('club charts gallery', () => {
  test('loads the period in the device zone; chevrons and dots wrap over its charts', async () => {
    get.mockResolvedValue({ data: stats() });
    montar();
    await screen.findByText('Ritmo del club'.toUpperCase());
    expect(get).toHaveBeenCalledWith('/club/stats', { params: { periodo: 'semana', tz: 'Europe/Madrid' } });
    expect(screen.getAllByTestId(/^club-punto-/)).toHaveLength(4);
    // Going back from the first chart lands on the last of the four, and going forward returns to
    // the first. The dots count from 0, so number 2 opens the third chart.
    fireEvent.press(screen.getByTestId('club-anterior'));
    expect(screen.getByTestId('club-titulo')).toHaveTextContent('OBJETIVO POR MIEMBRO');
    fireEvent.press(screen.getByTestId('club-siguiente'));
    expect(screen.getByTestId('club-titulo')).toHaveTextContent('RITMO DEL CLUB');
    fireEvent.press(screen.getByTestId('club-punto-2'));
    expect(screen.getByTestId('club-titulo')).toHaveTextContent('REPARTO DEL ESFUERZO');
  });

  test('pace: gains above the bars with a real minus sign, totals and catch-up line', async () => {
    get.mockResolvedValue({ data: stats() });
    montar();
    await screen.findByText('−50');
    expect(screen.getByText('+100')).toBeTruthy();
    expect(screen.getByText('Rayado: lo que has aportado tú')).toBeTruthy();
    // T = 50 over 3 days: 17 a day; 200 lacking for #3: 12 days.
    expect(screen.getByText('50 copas en el periodo · 17 al día')).toBeTruthy();
    expect(screen.getByText('Alcanzar al club #3: faltan 200 copas → unos 12 días')).toBeTruthy();
    expect(screen.getByText(/Peor día: mar 12 \(−50\)/)).toBeTruthy();
  });

  test('a failed load shows the empty element on every chart, without legend; a new period asks again', async () => {
    // Only the first request fails. Changing chart keeps showing the empty element; it takes the
    // period change further down to load the new answer.
    get.mockRejectedValueOnce(new Error('x'));
    montar();
    await screen.findByText('Aún no hay datos');
    fireEvent.press(screen.getByTestId('club-punto-2'));
    expect(screen.getByText('Aún no hay datos')).toBeTruthy();
    expect(screen.queryByText(/Si los 3 primeros/)).toBeNull();
    get.mockResolvedValue({ data: stats() });
    fireEvent.press(screen.getByTestId('selector-periodo'));
    fireEvent.press(await screen.findByText('Mes'));
    await screen.findByText(/Si los 3 primeros/);
    expect(get).toHaveBeenLastCalledWith('/club/stats', { params: { periodo: 'mes', tz: 'Europe/Madrid' } });
  });

  test('an answer to an older period never replaces the newer one', async () => {
    // The promise executor runs at once, so this variable holds the resolver of the first request
    // before the test needs it. That request stays open while the month's answer arrives.
    let resolverVieja: (v: unknown) => void = () => undefined;
    get.mockReturnValueOnce(new Promise((r) => (resolverVieja = r)));
    montar();
    get.mockResolvedValueOnce({ data: stats({ clubNombre: 'Nueva' }) });
    fireEvent.press(screen.getByTestId('selector-periodo'));
    fireEvent.press(await screen.findByText('Mes'));
    fireEvent.press(screen.getByTestId('club-punto-3'));
    await screen.findByText('Nueva');
    // The older answer lands last, inside act so that any state update it caused would be rendered
    // before the check.
    await act(async () => resolverVieja({ data: stats({ clubNombre: 'Vieja' }) }));
    expect(screen.queryByText('Vieja')).toBeNull();
  });
});

describe('target chart and reference club', () => {
  const abrirObjetivo = async (extra: Partial<StatsClub> = {}) => {
    // Answers by route, since the dialog's search uses the same get as the stats. The name carries
    // colour markup, and the search test expects it shown as plain Rival.
    get.mockImplementation(async (ruta: string) => (ruta === '/club/stats' ? { data: stats(extra) } : { data: [{ tag: '#R00', nombre: '<c2>Rival</c>' }] }));
    montar();
    fireEvent.press(screen.getByTestId('club-punto-3'));
    await screen.findByTestId('objetivo-club');
  };

  test('the comparison text after the dates, and no dialog without the right', async () => {
    // The default arriba has no gains yet, which yields the text about data from tomorrow.
    await abrirObjetivo({ editarRef: false });
    expect(screen.getByText(/Arriba #3: datos a partir de mañana/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('objetivo-comparar'));
    expect(screen.queryByTestId('dialogo-referencia')).toBeNull();
  });

  test('search waits 300 ms after the last change; a typed tag is saved as typed and the stats reload', async () => {
    // Timers are faked before mounting so the delay can be stepped exactly. The finally block
    // restores them even when an assertion fails, or later tests would run on a stopped clock.
    jest.useFakeTimers();
    try {
      await abrirObjetivo();
      fireEvent.press(screen.getByTestId('objetivo-comparar'));
      const campo = screen.getByTestId('referencia-texto');
      fireEvent.changeText(campo, 'r');
      fireEvent.changeText(campo, 'ri');
      fireEvent.changeText(campo, 'riv');
      await act(async () => jest.advanceTimersByTime(299));
      expect(get).not.toHaveBeenCalledWith('/club/buscar', expect.anything());
      await act(async () => jest.advanceTimersByTime(1));
      // Three quick changes produce a single request, carrying the last text.
      expect(get.mock.calls.filter((c) => c[0] === '/club/buscar')).toEqual([['/club/buscar', { params: { q: 'riv' } }]]);
      await screen.findByText('Rival');
      // "#" and two letters: results cleared, nothing sent.
      fireEvent.changeText(campo, '#ab');
      expect(screen.queryByText('Rival')).toBeNull();
      expect(screen.queryByTestId('referencia-usar')).toBeNull();
      // The surrounding spaces are trimmed but the lower case is kept.
      fireEvent.changeText(campo, ' #2pyolq ');
      put.mockResolvedValue({ data: { ok: true } });
      // Counted before saving, so the last check proves exactly one reload.
      const antes = get.mock.calls.filter((c) => c[0] === '/club/stats').length;
      fireEvent.press(screen.getByTestId('referencia-usar'));
      await waitFor(() => expect(screen.queryByTestId('dialogo-referencia')).toBeNull());
      expect(put).toHaveBeenCalledWith('/club/referencia', { tag: '#2pyolq' });
      await waitFor(() => expect(get.mock.calls.filter((c) => c[0] === '/club/stats').length).toBe(antes + 1));
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failed save alerts the server text and keeps the dialog; the back link shows with a reference', async () => {
    // With the gap down from 500 to 0, the lead reads 0, the current gap turns into a tick and the
    // change reads −500.
    await abrirObjetivo({ arriba: { nombre: 'Ref', tag: '#REF', gan: [700], desde: '2026-01-01', referencia: true, faltan: 0, faltanInicial: 500, fijada: '2026-01-02' } });
    expect(screen.getByTestId('objetivo-ventaja')).toHaveTextContent('0');
    expect(screen.getByText('✓')).toBeTruthy();
    expect(screen.getByText(/−500 copas desde el/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('objetivo-comparar'));
    put.mockRejectedValueOnce({ response: { status: 403, data: { error: 'Solo los gestores del club pueden hacerlo' } } });
    fireEvent.press(screen.getByTestId('referencia-volver'));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('', 'Solo los gestores del club pueden hacerlo'));
    expect(put).toHaveBeenCalledWith('/club/referencia', { tag: '' });
    expect(screen.getByTestId('dialogo-referencia')).toBeTruthy();
    // An error without a server response falls back to the generic text. The first alert is still
    // recorded, hence the check on the last call.
    put.mockRejectedValueOnce(new Error('red'));
    fireEvent.press(screen.getByTestId('referencia-volver'));
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('', 'Error'));
  });
});
