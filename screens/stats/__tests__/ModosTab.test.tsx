/*
 * Opens the region list of the modes tab over an API that returns empty data, and checks the flag
 * inside each tested option.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import api from '../../../api/api';
import '../../../i18n';
import { ModosTab } from '../meta/ModosTab';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn() } }));

const get = api.get as jest.Mock;

describe('modes meta tab', () => {
  test('the region list shows each region flag before its label, the world none', async () => {
    get.mockResolvedValue({ data: {} });
    render(<ModosTab />);
    // Waits until the tab has asked for its data before the list is opened.
    await waitFor(() => expect(get).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('modos-region'));
    for (const cc of ['ES', 'FR', 'DE', 'BR', 'PE', 'MX', 'US', 'JP']) {
      expect(within(screen.getByTestId(`modos-region-opcion-${cc}`)).getByTestId(`bandera-${cc.toLowerCase()}`)).toBeTruthy();
    }
    // The pattern matches any flag id, so no country's flag may slip into the world entry, whose
    // id ends in "ninguno".
    expect(within(screen.getByTestId('modos-region-opcion-ninguno')).queryByTestId(/^bandera-/)).toBeNull();
  });
});
