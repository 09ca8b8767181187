/*
 * Renders the direct-message list with two sample conversations and checks what a row shows and
 * what a press gives back. The first is connected, unread and last written to yesterday; the
 * second has no last message and none of those marks, so a mark found on one row is also checked
 * as missing on the other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import i18n from '../../../i18n';
import { DmLista, type ConversacionDm } from '../ConversacionDm';

const hoy = new Date();
/**
 * Day 0 rolls back to the last day of the previous month, so this is still yesterday when the test
 * runs on the 1st.
 */
const ayer = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 1, 23, 50);

const dms: ConversacionDm[] = [
  { room: 'dm_1_2', otro_id: 2, otro_usuario: '<c1>Beto</c>', otro_icon: null, last_at: ayer.toISOString(), last_body: 'nos vemos', no_leido: true, oculto_bandeja: false },
  { room: 'dm_1_3', otro_id: 3, otro_usuario: 'Carla', otro_icon: null, last_at: null, last_body: null, no_leido: false, oculto_bandeja: false },
];

describe('direct-message list', () => {
  beforeAll(() => i18n.changeLanguage('es'));

  test('nothing while loading; the empty text when there is none', () => {
    const { toJSON } = render(<DmLista dms={undefined} onElegir={jest.fn()} />);
    expect(toJSON()).toBeNull();
    render(<DmLista dms={[]} onElegir={jest.fn()} />);
    expect(screen.getByText(i18n.t('general.sinPrivados'))).toBeTruthy();
  });

  test('rows in the given order with their marks; a press hands the conversation back', () => {
    const elegir = jest.fn();
    render(<DmLista dms={dms} onElegir={elegir} conectados={[2]} />);
    // The match is exact, so the row must drop the tags that surround the name in the data.
    expect(screen.getByText('Beto')).toBeTruthy();
    expect(screen.getByTestId('dm-conectado-dm_1_2')).toBeTruthy();
    expect(screen.queryByTestId('dm-conectado-dm_1_3')).toBeNull();
    expect(screen.getByTestId('dm-no-leido-dm_1_2')).toBeTruthy();
    expect(screen.queryByTestId('dm-no-leido-dm_1_3')).toBeNull();
    // Yesterday 23:50 shows the day, not the time.
    expect(screen.queryByText(/23:50/)).toBeNull();
    // The word boundary stops day 3 from matching a text that starts with 30 or 31.
    expect(screen.getByText(new RegExp(`^${ayer.getDate()}\\b`))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dm-dm_1_3'));
    expect(elegir).toHaveBeenCalledWith(dms[1]);
  });
});
