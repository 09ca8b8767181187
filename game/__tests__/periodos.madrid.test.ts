/**
 * @jest-environment ./game/__fixtures__/entornoZona.js
 * @zona Europe/Madrid
 */
import { casosPeriodos } from '../__fixtures__/periodos';

casosPeriodos('Europe/Madrid', -60);
