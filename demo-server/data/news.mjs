// The demo clinic's news, newest first.
import { readFileSync } from 'node:fs';

/**
 * Read once, when the module loads, so a missing image makes the import fail. The result is bare
 * base64 text with no data URL prefix.
 */
const fluImage = readFileSync(new URL('./news-flu.jpg', import.meta.url)).toString('base64');

/**
 * Counts calendar days in local time, so the hour stays as given across a clock change; setDate
 * rolls back into the previous month when needed.
 */
function daysAgo(n, hour = 10) {
  const d = new Date();
  d.setDate(d.getDate() - n);
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
}

/**
 * Dates follow the clock at each call, but the ids are fixed because notifications point at 29, 30
 * and 31. Nothing sorts the list, so a new item goes in by date.
 */
export function makeNews() {
  return [
    {
      id: 31,
      title: 'Campanha de vacinação da gripe 2026/27',
      newsDate: daysAgo(2, 9),
      entityDescr: 'Lunadi Porto',
      image: fluImage,
      text:
        '<p>A vacina da gripe já está disponível em todas as clínicas Lunadi.</p>' +
        '<p>Marque a sua vacinação pela app ou ligue para a sua clínica. Recomendada a partir dos 60 anos, ' +
        'grávidas e doentes crónicos.</p>' +
        '<p>Saiba mais em <a href="https://lunadi.example/vacinacao-gripe">lunadi.example/vacinacao-gripe</a>.</p>',
    },
    {
      id: 30,
      title: 'Nova consulta de Medicina Desportiva em Braga',
      newsDate: daysAgo(9, 15),
      entityDescr: 'Lunadi Braga',
      text:
        '<p>A partir de janeiro, a Lunadi Braga passa a ter consulta de <strong>Medicina Desportiva</strong>, ' +
        'às terças e quintas-feiras.</p><ul><li>Avaliação médico-desportiva</li><li>Prova de esforço</li></ul>',
    },
    {
      id: 29,
      title: 'Horário de fim de ano',
      newsDate: daysAgo(20, 11),
      entityDescr: 'Lunadi',
      text: '<p>Nos dias 24 e 31 de dezembro as clínicas encerram às 13:00. Boas festas!</p>',
    },
  ];
}

/** The single clinic of this build: entity id and district code, as the server sends them. */
export const SINGLE_CLINIC_CONFIG = ['1', '13'];
