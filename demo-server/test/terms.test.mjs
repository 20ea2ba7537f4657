import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer } from './helpers.mjs';

describe('demo server: getterms', () => {
  let server;

  before(async () => (server = await startTestServer()));
  after(() => server.close());

  it("gives the app's terms in the language asked for, Portuguese when it has none in that language", async () => {
    const cases = [
      // [lang, a phrase of the text]
      ['pt-PT', 'Termos e Condições de Utilização'],
      ['en-US', 'Terms and Conditions of Use'],
      ['es-ES', 'Termos e Condições de Utilização'],
      [undefined, 'Termos e Condições de Utilização'],
    ];
    for (const [lang, phrase] of cases) {
      const reply = await server.call('getterms', {
        myUserSession: { appCode: 'PELORA', requiredLogin: 'N' },
        lang,
      });
      assert.equal(reply.isError, false, String(lang));
      assert.ok(reply.result.RETURN.terms.includes(phrase), String(lang));
      assert.doesNotMatch(reply.result.RETURN.terms, /<script|\son\w+=/i);
    }
  });

  it('refuses a session without a known app code', async () => {
    const cases = [
      [{ lang: 'pt-PT' }, 'MISSING_APP_CODE'],
      [{ myUserSession: 'PELORA', lang: 'pt-PT' }, 'MISSING_APP_CODE'],
      [{ myUserSession: { appCode: '' }, lang: 'pt-PT' }, 'MISSING_APP_CODE'],
      [{ myUserSession: { appCode: 'OTHER' }, lang: 'pt-PT' }, 'UNKNOWN_APP'],
      [{ myUserSession: { appCode: 'toString' }, lang: 'pt-PT' }, 'UNKNOWN_APP'],
    ];
    for (const [body, error] of cases) {
      const reply = await server.call('getterms', body);
      assert.equal(reply.isError, true, JSON.stringify(body));
      assert.equal(reply.error, error, JSON.stringify(body));
    }
  });

  it('answers a language code of any shape without failing', async () => {
    for (const lang of [42, { en: 1 }, 'EN-gb', '']) {
      const reply = await server.call('getterms', { myUserSession: { appCode: 'PELORA' }, lang });
      assert.equal(reply.isError, false, JSON.stringify(lang));
      assert.equal(typeof reply.result.RETURN.terms, 'string');
    }
  });
});
