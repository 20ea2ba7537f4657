// Terms, conditions and privacy text of an app, in the language asked for.
import { ok, refuse } from '../envelope.mjs';
import { TERMS } from '../data/terms.mjs';

/** "en-US" -> "en". */
function languageOf(lang) {
  return typeof lang === 'string' ? lang.slice(0, 2).toLowerCase() : '';
}

export function register(registry) {
  registry.add('pelorabiz', 'getterms', (body) => {
    const appCode = body?.myUserSession?.appCode;
    if (typeof appCode !== 'string' || !appCode) return refuse('MISSING_APP_CODE');
    const texts = Object.hasOwn(TERMS, appCode) ? TERMS[appCode] : null;
    if (!texts) return refuse('UNKNOWN_APP');
    // A language without its own text gets the Portuguese one.
    const lang = languageOf(body.lang);
    return ok({ terms: Object.hasOwn(texts, lang) ? texts[lang] : texts.pt });
  });
}
