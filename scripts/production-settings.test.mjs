/*
 * Tests the checks on the production settings and the page policy built from them. The cases start
 * from one valid set, `GOOD`, and override a single setting, so a reported problem can be traced
 * to that value.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pagePolicy, settingProblems, withPagePolicy } from './production-settings.mjs';

/**
 * The conference address has a path on purpose: it is allowed there, unlike in the server host,
 * and must not reach the policy.
 */
const GOOD = {
  PELORA_SERVER_HOST: 'https://clinic.example.pt',
  PELORA_TOKEN_CLIENT_CREDENTIAL: 'pelora-app:s3cr3t',
  PELORA_CONFERENCE_URL: 'https://meet.example.pt/rooms',
  PELORA_CONFERENCE_TOKEN: 'aaa.bbb.ccc',
};

describe('production build settings', () => {
  it('accepts a complete, well-formed set', () => {
    assert.deepEqual(settingProblems(GOOD), []);
    // A port other than the default stays in the URL's origin, so the text still equals its origin
    // and passes.
    assert.deepEqual(
      settingProblems({ ...GOOD, PELORA_SERVER_HOST: 'https://clinic.example.pt:8443' }),
      [],
    );
  });

  it('names each setting that is missing or malformed', () => {
    // The host must equal its own parsed origin, so even a trailing slash fails. An empty string
    // is falsy and therefore counts as not set, not as invalid.
    const cases = [
      ['PELORA_SERVER_HOST', undefined, 'not set'],
      ['PELORA_SERVER_HOST', 'http://clinic.example.pt', 'not valid'],
      ['PELORA_SERVER_HOST', 'https://clinic.example.pt/vxmobile', 'not valid'],
      ['PELORA_SERVER_HOST', 'https://clinic.example.pt/', 'not valid'],
      ['PELORA_SERVER_HOST', 'https://user:pw@clinic.example.pt', 'not valid'],
      ['PELORA_SERVER_HOST', 'https://clinic.example.pt?x=1', 'not valid'],
      ['PELORA_SERVER_HOST', 'https://clinic.example.pt#top', 'not valid'],
      ['PELORA_SERVER_HOST', 'https://clinic .example.pt', 'not valid'],
      ['PELORA_SERVER_HOST', 'clinic.example.pt', 'not valid'],
      ['PELORA_CONFERENCE_URL', 'http://meet.example.pt', 'not valid'],
      ['PELORA_CONFERENCE_URL', 'https://u:p@meet.example.pt', 'not valid'],
      ['PELORA_CONFERENCE_URL', 'meet.example.pt', 'not valid'],
      ['PELORA_TOKEN_CLIENT_CREDENTIAL', 'no-secret', 'not valid'],
      ['PELORA_TOKEN_CLIENT_CREDENTIAL', 'id:', 'not valid'],
      ['PELORA_TOKEN_CLIENT_CREDENTIAL', ':secret', 'not valid'],
      ['PELORA_TOKEN_CLIENT_CREDENTIAL', 'id: secret', 'not valid'],
      ['PELORA_CONFERENCE_TOKEN', '', 'not set'],
      ['PELORA_CONFERENCE_TOKEN', 'a b', 'not valid'],
    ];
    for (const [name, value, problem] of cases) {
      const problems = settingProblems({ ...GOOD, [name]: value });
      // Exactly one problem also proves that the untouched settings are not blamed.
      assert.equal(problems.length, 1, `${name}=${value}`);
      assert.ok(problems[0].startsWith(`${name} is ${problem}`), problems[0]);
    }
  });

  it('never puts a secret into a problem line', () => {
    // `leaky` has no colon, so it is rejected and does produce a line to search.
    const text = settingProblems({ ...GOOD, PELORA_TOKEN_CLIENT_CREDENTIAL: 'leaky' }).join('\n');
    assert.ok(!text.includes('leaky'));
  });

  it('fills the page policy with the configured servers only', () => {
    const policy = pagePolicy(GOOD);
    // The closing semicolon in the pattern matters: it shows that no further source follows the
    // expected ones.
    assert.match(
      policy,
      /connect-src 'self' https:\/\/clinic\.example\.pt wss:\/\/clinic\.example\.pt;/,
    );
    // `/rooms` is gone because only the address's origin is used.
    assert.match(policy, /frame-src https:\/\/meet\.example\.pt;/);
    assert.match(policy, /script-src 'self';/);
    const page =
      '<head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'" /></head>';
    assert.ok(withPagePolicy(page, GOOD).includes(`content="${policy}"`));
    // A page without the policy tag must raise an error rather than come back unchanged.
    assert.throws(() => withPagePolicy('<head></head>', GOOD));
  });
});
