// The stand-in for a game image the server lacks: a square PNG badge (Android's image view draws no
// SVG) showing the image's id in a small pixel font, in the colours of the app's dark theme.
import zlib from 'node:zlib';

const LADO = 128;
const FONDO = [0x2b, 0x2f, 0x3a];
const BORDE = [0x8a, 0x93, 0xa6];
const TEXTO = [0xff, 0xff, 0xff];

// 5×7 glyphs, one string of five bits per row. Letters are drawn as an outlined box: ids of game
// images are numbers, the few named ones (ranks) still show their length and digits.
const GLIFOS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  _: ['00000', '00000', '00000', '00000', '00000', '00000', '11111'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
};
const OTRO = ['00000', '11111', '10001', '10001', '10001', '10001', '11111'];

function trozo(tipo: string, datos: Buffer): Buffer {
  const cabeza = Buffer.alloc(8);
  cabeza.writeUInt32BE(datos.length, 0);
  cabeza.write(tipo, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([cabeza.subarray(4), datos])) >>> 0, 0);
  return Buffer.concat([cabeza, datos, crc]);
}

/** A 128×128 PNG badge with `texto` (at most 20 characters shown) across its middle. */
export function insigniaPng(texto: string): Buffer {
  const px = Buffer.alloc(LADO * LADO * 3);
  const pintar = (x: number, y: number, c: number[]) => {
    if (x < 0 || y < 0 || x >= LADO || y >= LADO) return;
    px.set(c, (y * LADO + x) * 3);
  };
  for (let y = 0; y < LADO; y++) {
    for (let x = 0; x < LADO; x++) {
      const borde = x < 3 || y < 3 || x >= LADO - 3 || y >= LADO - 3;
      pintar(x, y, borde ? BORDE : FONDO);
    }
  }
  const chars = [...texto].slice(0, 20);
  const escala = Math.max(1, Math.min(3, Math.floor((LADO - 12) / Math.max(1, chars.length * 6))));
  const ancho = chars.length * 6 * escala - escala;
  let x0 = Math.floor((LADO - ancho) / 2);
  const y0 = Math.floor((LADO - 7 * escala) / 2);
  for (const ch of chars) {
    const glifo = GLIFOS[ch] ?? OTRO;
    glifo.forEach((fila, fy) => {
      for (let fx = 0; fx < 5; fx++) {
        if (fila[fx] !== '1') continue;
        for (let dy = 0; dy < escala; dy++) for (let dx = 0; dx < escala; dx++) pintar(x0 + fx * escala + dx, y0 + fy * escala + dy, TEXTO);
      }
    });
    x0 += 6 * escala;
  }
  // Each row starts with its filter byte (0: none).
  const filas = Buffer.alloc(LADO * (LADO * 3 + 1));
  for (let y = 0; y < LADO; y++) px.copy(filas, y * (LADO * 3 + 1) + 1, y * LADO * 3, (y + 1) * LADO * 3);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(LADO, 0);
  ihdr.writeUInt32BE(LADO, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', ihdr),
    trozo('IDAT', zlib.deflateSync(filas)),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}
