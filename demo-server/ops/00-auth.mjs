// Token endpoint, session and activity report.
import { okResult, refuse, ok } from '../envelope.mjs';
import { sessionOf } from '../data/patients.mjs';

function basicCredential(req) {
  const match = /^Basic (.+)$/.exec(req.headers['authorization'] ?? '');
  if (!match) return null;
  try {
    return Buffer.from(match[1], 'base64').toString('utf8');
  } catch {
    return null;
  }
}

export function routes(app, state) {
  app.post('/auth/oauth/token', (req, res) => {
    if (basicCredential(req) !== state.clientCredential) {
      return res.status(401).json({ error: 'invalid_client', error_description: 'Bad client credentials' });
    }
    const q = req.query;
    if (q.grant_type !== 'password' || q.option !== 'pelora' || typeof q.username !== 'string' || typeof q.passwd !== 'string') {
      return res.status(400).json({ error: 'invalid_request', error_description: 'Missing parameters' });
    }
    const patient = state.patients.find((p) => p.email.toLowerCase() === q.username.toLowerCase());
    if (!patient || patient.password !== q.passwd) {
      return res.status(400).json({ error: 'invalid_grant', error_description: 'Bad credentials' });
    }
    const token = state.issueToken(patient);
    res.json({ access_token: token, token_type: 'bearer', expires_in: 43199, scope: 'read write' });
  });
}

export function register(registry, state) {
  registry.add('myauthbiz', 'session', (body, { patient }) => okResult(sessionOf(patient)), { patient: true });
  registry.add('myauthbiz', 'updatelastactivity', () => ok('OK'));
}
