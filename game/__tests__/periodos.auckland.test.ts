/**
 * @jest-environment ./game/__fixtures__/entornoZona.js
 * @zona Pacific/Auckland
 */
import { casosPeriodos } from '../__fixtures__/periodos';

casosPeriodos('Pacific/Auckland', -780);
