/**
 * One traffic news item (`zarnManager/infoZarnRss`): the item of the news list's id with
 * a description in markup (paragraphs, a link to a further page, a picture), the link of
 * the full article (a stand-in article page) and a picture list. An id the list does not
 * hold answers an empty record.
 */
import { generatedPicture } from '../static';
import { ok, op } from '../registry';
import { NEWS_TITLES } from './home';

const FIRST_ID = 501;
const LAST_ID = 1000;

const photo = (n: number) =>
  generatedPicture(
    `news/photo-${n}.svg`,
    () =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
      `<rect width="320" height="180" fill="${n % 2 ? '#4f7cac' : '#5fa37a'}"/>` +
      `<text x="160" y="98" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">Road photo ${n}</text></svg>`,
  );

const WORDS = [
  ['詳情', '详情', 'More details', 'Mais informações'],
  [
    '請留意現場指示。',
    '请留意现场指示。',
    'Please follow the signs on site.',
    'Siga as indicações no local.',
  ],
];
const pick = (t: string[], lang: number) =>
  lang === 2 ? t[1] : lang === 3 ? t[2] : lang === 4 ? t[3] : t[0];

op('traffic/zarnManager/infoZarnRss.htm', (req) => {
  const id = Number(req.data.id);
  if (!Number.isInteger(id) || id < FIRST_ID || id > LAST_ID) return ok({});
  const i = id - FIRST_ID;
  const type = (i % 7) + 1;
  const lang = req.param.lang;
  const title = pick(NEWS_TITLES[type - 1], lang) + (i >= 14 ? ` ${i + 1}` : '');
  const origin = req.origin ?? '';
  const more = `${origin}/sim/static/pages/news-more-${id}.html`;
  return ok({
    id,
    type,
    title,
    pubDate: Date.UTC(2026, 11, 30, 8, 0, 0) - i * 3_600_000,
    description:
      `<p>${pick(WORDS[1], lang)}</p>` +
      `<p><a href="${more}">${pick(WORDS[0], lang)}</a></p>` +
      `<p><img src="${origin}${photo(1)}" alt=""></p>`,
    link: `${origin}/sim/static/pages/news-article-${id}.html`,
    list: [{ url: `${origin}${photo(2)}`, title: title }],
  });
});
