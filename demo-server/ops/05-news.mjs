// News of the clinic, with the single-clinic configuration.
import { ok, refuse } from '../envelope.mjs';
import { makeNews, SINGLE_CLINIC_CONFIG } from '../data/news.mjs';

export function register(registry, state) {
  // A function rather than a value, so the area is looked up at each request instead of once at
  // registration.
  const news = () => state.area('news', makeNews);

  registry.add('pelorabiz', 'getnews', (body) => {
    if (typeof body.entityCode !== 'string' || !body.entityCode)
      return refuse('MISSING_ENTITY_CODE');
    return ok(news(), { CONFIGS_: SINGLE_CLINIC_CONFIG });
  });

  registry.add('pelorabiz', 'getnewsbyid', (body) => {
    // An id sent as text, such as "3", matches the number 3. A missing id becomes NaN, which
    // equals nothing and ends in NOT_FOUND.
    const item = news().find((n) => n.id === Number(body.id));
    return item ? ok(item) : refuse('NOT_FOUND');
  });
}
