/*
 * Covers the handling of player tags, from the text typed in a field to the mark for registered
 * players. The pure functions are checked with tables. The hook is drawn through a tiny component
 * against a mocked request, and its set of registered tags lives outside the components, so it
 * must be reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import api from '../../api/api';
import {
  _reiniciarTagsRegistrados,
  esTagJuego,
  mismoTag,
  normalizarTagEscrito,
  tagParaBuscar,
  useTagRegistrado,
} from '../tags';

jest.mock('../../api/api', () => ({ __esModule: true, default: { get: jest.fn() } }));
const get = api.get as jest.Mock;

describe('tag typed in the linking field', () => {
  // Typing turns letters into capitals and O into zero but leaves the spaces alone; trimming
  // belongs to tagParaBuscar.
  it.each([
    ['#abo12', '#AB012'],
    ['ooO', '000'],
    ['  #p0q ', '  #P0Q '],
  ])('%p shows as %p', (escrito, mostrado) => {
    expect(normalizarTagEscrito(escrito)).toBe(mostrado);
  });

  // The field is trimmed and given a "#" only if it has none, so "##P0Q" passes unchanged. When no
  // more than a "#" is left the result is null.
  it.each<[string, string | null]>([
    ['  #P0Q  ', '#P0Q'],
    ['#', null],
    ['   ', null],
    ['##P0Q', '##P0Q'],
    ['P0Q', '#P0Q'],
  ])('%p is searched as %p', (campo, enviado) => {
    expect(tagParaBuscar(campo)).toBe(enviado);
  });
});

describe('tag alphabet and comparison', () => {
  it.each<[string | null, boolean]>([
    ['#2PP', true],
    ['#2ppo', true],
    ['#ABC123', false],
    ['#2P P', false],
    ['#', false],
    ['../x', false],
    [null, false],
  ])('%p valid: %p', (tag, ok) => {
    expect(esTagJuego(tag)).toBe(ok);
  });

  it('compares upper-cased, without "#", O as 0 or kept', () => {
    expect(mismoTag('#p0q', 'P0Q')).toBe(true);
    expect(mismoTag('#poq', '#P0Q')).toBe(true);
    // An O may stand for a zero, but a missing character is still a difference.
    expect(mismoTag('#PQ', '#P0Q')).toBe(false);
  });
});

function Marca({ tag }: { tag: string }) {
  return <Text testID={tag}>{useTagRegistrado(tag) ? 'si' : 'no'}</Text>;
}

describe('useTagRegistrado', () => {
  beforeEach(() => {
    // Without this, the set loaded by one test would answer the next one and no new request would
    // be counted.
    _reiniciarTagsRegistrados();
    get.mockReset();
  });

  it('many widgets send one request and all redraw when the set arrives', async () => {
    let responder: (v: unknown) => void = () => {};
    get.mockReturnValue(new Promise((r) => (responder = r)));
    // Twenty different tags, from "#2PQ" to one with twenty Qs, none of them in the reply. With
    // the two added below, 22 widgets mount while the single request is still open.
    const tags = Array.from({ length: 20 }, (_, i) => `#2P${'Q'.repeat(i + 1)}`);
    render(<>{[...tags, '#p0q', '#LOL'].map((t) => <Marca key={t} tag={t} />)}</>);
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('#p0q')).toHaveTextContent('no');
    await act(async () => responder({ data: ['P0Q', 'LOL'] }));
    // "#p0q" matches through O→0, "#LOL" only through the entry that kept its O
    expect(screen.getByTestId('#p0q')).toHaveTextContent('si');
    expect(screen.getByTestId('#LOL')).toHaveTextContent('si');
    expect(screen.getByTestId(tags[0])).toHaveTextContent('no');
  });

  it('asks again after a failed request', async () => {
    // The rejection serves one call only. The failure must not be remembered as an empty set, or
    // the second mount would send nothing and stay at "no".
    get.mockRejectedValueOnce(new Error('red'));
    const primero = render(<Marca tag="#P0Q" />);
    await act(async () => {});
    primero.unmount();
    get.mockResolvedValueOnce({ data: ['P0Q'] });
    render(<Marca tag="#P0Q" />);
    await act(async () => {});
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('#P0Q')).toHaveTextContent('si');
  });
});
