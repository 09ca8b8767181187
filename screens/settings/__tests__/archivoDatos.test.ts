const mockArchivos = new Map<string, string>();

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'cache' },
  File: class {
    uri: string;
    constructor(dir: string, nombre: string) {
      this.uri = `file://${dir}/${nombre}`;
    }
    get exists() {
      return mockArchivos.has(this.uri);
    }
    create() {
      mockArchivos.set(this.uri, '');
    }
    write(texto: string) {
      mockArchivos.set(this.uri, texto);
    }
    delete() {
      mockArchivos.delete(this.uri);
    }
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

import * as Sharing from 'expo-sharing';
import { compartirJson } from '../archivoDatos';

const mockCompartir = Sharing.shareAsync as jest.Mock;

describe('compartirJson', () => {
  beforeEach(() => mockArchivos.clear());

  it.each([
    ['the sheet reports back', () => Promise.resolve()],
    ['the sheet fails', () => Promise.reject(new Error('no sheet'))],
  ])('shares indented JSON and leaves no file behind when %s', async (caso, respuesta) => {
    const compartido: string[] = [];
    mockCompartir.mockImplementation((uri: string, opciones: unknown) => {
      // Read while the sheet is being called: the entry is already deleted once `compartirJson`
      // settles, so a later lookup would find nothing.
      compartido.push(mockArchivos.get(uri)!);
      expect(opciones).toMatchObject({ mimeType: 'application/json', dialogTitle: 'Título' });
      return respuesta();
    });
    const envio = compartirJson('datos.json', { a: [1] }, 'Título');
    if (caso === 'the sheet fails') await expect(envio).rejects.toThrow('no sheet');
    else await envio;
    expect(compartido).toEqual(['{\n  "a": [\n    1\n  ]\n}']);
    expect(mockArchivos.size).toBe(0);
  });
});
