/*
 * Checks how `loadSettings` turns environment text into typed settings, handing it small objects
 * so that the real process environment plays no part. Accepted values are compared with the
 * resulting fields. Refused ones must throw, and the error text is checked too, since it has to
 * name the variables at fault.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { loadSettings } from './config.js';

describe('settings from the environment', () => {
  it('takes the defaults from an empty environment', () => {
    // A blank value counts as unset: the empty TRUST_PROXY gives false, and the two spaces in PORT
    // give 8080, not 0.
    const s = loadSettings({ TRUST_PROXY: '', PORT: '  ' });
    assert.equal(s.port, 8080);
    assert.equal(s.trustProxy, false);
    assert.equal(s.trabajos, true);
    assert.equal(s.s3ForcePathStyle, true);
    assert.equal(s.logLevel, 'info');
    assert.equal(s.shutdownTimeoutMs, 10_000);
    assert.equal(s.uploadsStore, 'folder');
    assert.equal(s.gameApiTimeoutMs, 8000);
    assert.equal(s.youtubeApiUrl, 'https://www.googleapis.com/youtube/v3');
  });

  it('reads true/false settings in the usual words, any case', () => {
    for (const [v, esperado] of [
      ['1', true],
      ['TRUE', true],
      [' yes ', true],
      ['on', true],
      ['0', false],
      ['False', false],
      ['no', false],
      ['OFF', false],
    ] as const) {
      // The two defaults are opposite (TRUST_PROXY false, TRABAJOS true), so whichever way a word
      // reads, one of these checks fails if the value is ignored and the default returned.
      assert.equal(loadSettings({ TRUST_PROXY: v }).trustProxy, esperado, v);
      assert.equal(loadSettings({ TRABAJOS: v }).trabajos, esperado, v);
    }
  });

  it('keeps the limits each number had', () => {
    const s = loadSettings({ PRESENCIA_TTL_MS: '5', CREADORES_CADA_MS: '10', YOUTUBE_API_URL: 'http://yt.local/v3//', LOG_LEVEL: ' DEBUG ', UPLOADS_STORE: 'S3' });
    // Too small a number is raised here, not refused: 5 becomes max(1000, 5) = 1000, and the 10 of
    // CREADORES_CADA_MS becomes its floor of 60,000.
    assert.equal(s.presenciaTtlMs, 1000);
    assert.equal(s.creadoresCadaMs, 60_000);
    assert.equal(s.youtubeApiUrl, 'http://yt.local/v3');
    assert.equal(s.logLevel, 'debug');
    assert.equal(s.uploadsStore, 's3');
  });

  // Each wrong value stops the start, naming its variable, the value and what it takes.
  for (const [variable, valor, toma] of [
    ['TRUST_PROXY', 'maybe', '1, true, yes, on or 0, false, no, off'],
    ['DEMO', 'si', '1, true, yes, on or 0, false, no, off'],
    ['S3_FORCE_PATH_STYLE', 'enabled', '1, true, yes, on or 0, false, no, off'],
    ['PORT', 'ochenta', 'a whole number from 0 to 65535'],
    ['SESSION_CACHE_SECONDS', '61', 'a whole number from 0 to 60'],
    ['SESSION_IDLE_DAYS', '0', 'a whole number from 1'],
    ['SHUTDOWN_TIMEOUT_MS', '1.5', 'a whole number from 0'],
    ['GAME_API_TIMEOUT_MS', '-1', 'a whole number from 0'],
    ['LOG_LEVEL', 'loud', 'fatal, error, warn, info, debug, trace, silent'],
    ['UPLOADS_STORE', 'disk', 'folder, s3'],
    ['RANKINGS_ZONA', 'Mars/Olympus', 'an IANA time zone such as Europe/Madrid'],
    ['META_HORA', '25:00', 'a time of day as HH:MM'],
    ['GAME_IMAGES_URL', 'ftp://imagenes', 'an http or https address'],
  ] as const) {
    it(`refuses ${variable}=${valor}`, () => {
      assert.throws(() => loadSettings({ [variable]: valor }), (err: Error) => {
        // JSON.stringify adds the quotes, as in `PORT="ochenta"`; strict equality also proves that
        // no other variable is reported.
        assert.equal(err.message, `invalid setting: ${variable}=${JSON.stringify(valor)} (${toma})`);
        return true;
      });
    });
  }

  it('names every wrong value at once', () => {
    assert.throws(() => loadSettings({ TRUST_PROXY: 'quizá', CHAT_RATE_MAX: 'x', TRABAJOS: 'nunca' }), (err: Error) => {
      for (const v of ['TRUST_PROXY', 'CHAT_RATE_MAX', 'TRABAJOS']) assert.match(err.message, new RegExp(`${v}=`));
      return true;
    });
  });
});
