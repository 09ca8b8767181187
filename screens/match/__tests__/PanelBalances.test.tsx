/*
 * Renders the balance panel against a mocked reply and checks what a user would read: the version
 * title, the arrows and percentages, the explanations, the empty text and the version chips. Each
 * test goes through `montar`, which sets the single reply, renders, and returns once an expected
 * text is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import api from '../../../api/api';
import i18n from '../../../i18n';
import { EnTelefono } from '../../account/__fixtures__/EnTelefono';
import { PanelBalances } from '../PanelBalances';
import type { VersionBalance } from '../balance';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn() } }));
const get = api.get as jest.Mock;

/**
 * Both changes belong to the same brawler. The first is worse (`mejor: false`), and the second is
 * a card value with no known direction and no description.
 */
const UNA: VersionBalance = {
  a: '61.2',
  de: '60.1',
  fecha: '2026-03-04',
  nuevos: [{ es: 'COLT' }],
  cambios: [
    { id: 1, b: { es: 'SHELLY' }, stat: 'vida', antes: 100, despues: 90, mejor: false },
    { id: 1, b: { es: 'SHELLY' }, stat: 'estelar', carta: { es: 'SHELL SHOCK' }, n: 1, antes: 3, despues: 4, mejor: null },
  ],
};

/** Renders the panel and waits for `espera` (the load resolves inside the wait). */
async function montar(respuesta: unknown, espera: string) {
  // The reset also removes a reply left unused by an earlier test; then exactly one is queued, so
  // a second request would get undefined.
  get.mockReset().mockResolvedValueOnce({ data: respuesta });
  render(
    <EnTelefono>
      <PanelBalances />
    </EnTelefono>,
  );
  await screen.findByText(espera);
}

describe('PanelBalances', () => {
  // The arrow returns the promise, so jest waits for the language before each test.
  beforeEach(() => i18n.changeLanguage('es'));

  it('shows one version without chips: worse values with their arrow and percentage, the brawler named once', async () => {
    await montar([UNA], 'Versión 60.1 → 61.2');
    expect(screen.queryByRole('button', { name: '61.2' })).toBeNull();
    expect(screen.getByText(/Brawlers nuevos/)).toBeTruthy();
    // Two rows but one name: only the row that opens a brawler's group shows it.
    expect(screen.getAllByText('SHELLY')).toHaveLength(1);
    expect(screen.getByText(/▼ 90/)).toBeTruthy();
    // From 100 to 90 is -10 / 100, so -10 %.
    expect(screen.getByText(' (-10 %)')).toBeTruthy();
  });

  it("explains a card change that has no description and no direction", async () => {
    await montar([UNA], 'Versión 60.1 → 61.2');
    // Index 1 is the second change, the card value.
    fireEvent.press(screen.getAllByLabelText('Explicación')[1]!);
    expect(await screen.findByText(i18n.t('balance.sinSentido'))).toBeTruthy();
  });

  it('a reply that is not a list shows the empty text', async () => {
    await montar({ nada: true }, i18n.t('balance.vacio'));
  });

  it('several versions give chips that switch the table', async () => {
    await montar([UNA, { ...UNA, a: '60.1', de: '59.9', cambios: [] }], 'Versión 60.1 → 61.2');
    // A string matcher compares the whole text, so '60.1' finds the chip and not the title, which
    // merely contains it.
    fireEvent.press(await screen.findByText('60.1'));
    expect(await screen.findByText('Versión 59.9 → 60.1')).toBeTruthy();
  });
});
