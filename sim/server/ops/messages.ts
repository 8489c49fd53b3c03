/**
 * The user's messages and the notice articles: parking reminders (of the client's own
 * parking records, with their place, and general ones without) and traffic diversions
 * (at the city's road works, some on driving-test routes, and others without a place),
 * by kind and page; reading marks, deletion per client; and the article of a top banner.
 */
import { parkingCity } from '../../city/parking';
import { nameIn } from '../../city/transit';
import type { LocalizedName } from '../../city/types';
import { facilityOf, recordsOf, recordTime } from '../parkingRecords';
import { generatedPicture } from '../static';
import { ok, okList, onReset, op, refuse } from '../registry';

const n = (tc: string, sc: string, en: string, pt: string): LocalizedName => ({ tc, sc, en, pt });

/**
 * `{0}` marks where `fill` puts a value. All four languages of an entry need the mark, because the
 * language is picked first and a text without it simply loses the value.
 */
const T = {
  parking: n('泊車提示', '泊车提示', 'Parking reminder', 'Lembrete de estacionamento'),
  parkedAt: n('你已在{0}泊車', '你已在{0}泊车', 'You parked at {0}', 'Estacionou em {0}'),
  started: n('開始時間 {0}', '开始时间 {0}', 'Started at {0}', 'Início às {0}'),
  ended: n(
    '泊車紀錄已於2024-04-05結束。',
    '泊车纪录已于2024-04-05结束。',
    'Your parking record ended on 2024-04-05.',
    'O seu registo terminou em 2024-04-05.',
  ),
  meterDue: n(
    '咪錶將於2024-4-6 18:00到期。',
    '咪表将于2024-4-6 18:00到期。',
    'Your meter time ends on 2024-4-6 at 18:00.',
    'O tempo do parquímetro termina em 2024-4-6 às 18:00.',
  ),
  divert: n('交通改道', '交通改道', 'Traffic diversion', 'Desvio de trânsito'),
  works: n(
    '由2024-04-05至2024-12-25實施臨時交通安排。',
    '由2024-04-05至2024-12-25实施临时交通安排。',
    'Temporary traffic arrangements from 2024-04-05 to 2024-12-25.',
    'Disposições temporárias de 2024-04-05 a 2024-12-25.',
  ),
  bus: n('巴士改道', '巴士改道', 'Bus diversion', 'Desvio de autocarros'),
  busText: n(
    '第{0}號路線臨時改道，2024-05-01起生效。',
    '第{0}号路线临时改道，2024-05-01起生效。',
    'Route {0} takes a temporary detour from 2024-05-01.',
    'A carreira {0} faz um desvio temporário a partir de 2024-05-01.',
  ),
};

/**
 * Picks the language, then replaces `{0}` with the first value, `{1}` with the second and so on.
 * Route 3 in English gives "Route 3 takes a temporary detour from 2024-05-01."
 */
const fill = (t: LocalizedName, lang: number, ...v: (string | number)[]) =>
  v.reduce<string>((s, x, i) => s.replace(`{${i}}`, String(x)), nameIn(t, lang));

interface Message {
  id: string;
  /**
   * 1 is a parking reminder, 2 a traffic diversion; the list's `tagsType` is compared with this.
   */
  infoType: 1 | 2;
  /**
   * Read together with `infoType`. For reminders 1 is a running record, 2 an ended one and 3 a
   * meter about to expire; for diversions 1 and 2 are road works and 4 a bus route.
   */
  subType: number;
  /**
   * The parking record's or road work's id, a number from 8000 up for bus diversions, empty for
   * general reminders.
   */
  infoId: string | number;
  title: string;
  summary: string;
  addr: string;
  releaseTime: string;
  /**
   * Left out, with `y`, when the message has no place.
   */
  x?: number;
  y?: number;
  /** A diversion on a driving-test route. */
  affect?: boolean;
}

/** Deleted message ids per client token. */
const deleted = new Map<string, Set<string>>();
// After a reset the generated messages a client deleted show up again.
onReset(() => deleted.clear());
/**
 * Stores the new set before returning it, so that ids a caller adds are kept for the next request.
 */
const deletedOf = (token: string) => {
  let s = deleted.get(token);
  if (!s) deleted.set(token, (s = new Set()));
  return s;
};

/**
 * Fixed times derived from the index: the day runs from 28 down to 2, the hour from 8 to 19. Index
 * 0 gives 2024-04-28 08:30:00, index 26 gives 2024-04-02 10:30:00, and index 27 wraps to
 * 2024-04-28 11:30:00.
 */
const day = (i: number) =>
  `2024-04-${String(28 - (i % 27)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:30:00`;

/** The client's messages, newest first: kind 1 then kind 2 interleaved by time. */
export function messagesOf(token: string, lang: number): Message[] {
  // The list is rebuilt on each call, the client's own records first. The letter before each id
  // (P, R, D, B) keeps the four sources apart, and as the generated ids depend on the index alone,
  // a deletion still matches on later calls.
  const out: Message[] = [];
  for (const r of recordsOf(token)) {
    // A record whose facility is not found still gives a message, with an empty name and address
    // and no coordinates.
    const fac = facilityOf(r.type, r.facId);
    out.push({
      id: `P${r.id}`,
      infoType: 1,
      subType: r.endMs === null ? 1 : 2,
      infoId: r.id,
      title: nameIn(T.parking, lang),
      summary: `${fill(T.parkedAt, lang, fac?.title ?? '')} ${fill(T.started, lang, recordTime(r.startMs))}`,
      addr: fac?.subtitle ?? '',
      releaseTime: recordTime(r.startMs),
      ...(fac ? { x: fac.x, y: fac.y } : {}),
    });
  }
  const works = parkingCity().roadworks;
  const total = 38;
  // The index picks the kind: 0, 5, 10 and so on are general reminders, 1, 6, 11 and so on road
  // works, the rest bus diversions. Without road works in the city, those places become bus
  // diversions too, so the total stays 38.
  for (let i = 0; i < total; i++) {
    if (i % 5 === 0) {
      out.push({
        id: `R${i}`,
        infoType: 1,
        subType: i % 10 === 0 ? 2 : 3,
        infoId: '',
        title: nameIn(T.parking, lang),
        summary: nameIn(i % 10 === 0 ? T.ended : T.meterDue, lang),
        addr: '',
        releaseTime: day(i),
      });
    } else if (i % 5 === 1 && works.length > 0) {
      // Takes the road works in turn and starts over when they run out: index 1 takes the first,
      // index 6 the second if there is one.
      const w = works[Math.floor(i / 5) % works.length];
      out.push({
        id: `D${i}`,
        infoType: 2,
        subType: w.flag === 3 ? 2 : 1,
        infoId: w.id,
        title: `${nameIn(T.divert, lang)}: ${w.title}`,
        summary: nameIn(T.works, lang),
        addr: w.title,
        releaseTime: day(i),
        x: w.x,
        y: w.y,
        affect: i % 3 === 0,
      });
    } else {
      out.push({
        id: `B${i}`,
        infoType: 2,
        subType: 4,
        infoId: 8000 + i,
        title: nameIn(T.bus, lang),
        summary: fill(T.busText, lang, (i % 30) + 1),
        addr: '',
        releaseTime: day(i),
        affect: i % 4 === 0,
      });
    }
  }
  const gone = deletedOf(token);
  // Deleted messages go before filtering and paging, so totals and pages count only what the
  // client can still see.
  return out.filter((m) => !gone.has(m.id));
}

function pageOf(list: Message[], data: Record<string, unknown>) {
  // A missing, zero or non-numeric size becomes 10, a negative one 1, and 500 is cut to 200.
  const size = Math.max(1, Math.min(200, Number(data.pageSize) || 10));
  const page = Math.max(1, Number(data.currentPage) || 1);
  // `affect` serves only the filter and is taken out of the rows sent. A page past the end gives
  // an empty list with the same totals.
  const items = list.slice((page - 1) * size, page * size).map(({ affect: _affect, ...m }) => m);
  return okList(items, {
    totalPages: Math.ceil(list.length / size),
    totalCount: list.length,
    currentPage: page,
  });
}

op('traffic/consultManager/v2/listPageConsultation.htm', (req) => {
  // A missing or empty `tagsType` means every kind. A text that is no number becomes NaN, which
  // equals no kind, so the list is empty.
  const kind = req.data.tagsType === undefined || req.data.tagsType === '' ? 0 : Number(req.data.tagsType);
  const affect = Number(req.data.affect) === 1;
  // The driving-test filter narrows diversions only; parking reminders pass it whatever their
  // `affect`.
  const list = messagesOf(req.token, req.param.lang).filter(
    (m) => (kind === 0 || m.infoType === kind) && (!affect || m.infoType !== 2 || m.affect),
  );
  return pageOf(list, req.data);
});

// Nothing is stored: the rows carry no read mark.
op('traffic/consultManager/read.htm', () => ok());

op('traffic/consultManager/deleteConsult.htm', (req) => {
  const id = String(req.data.id ?? '');
  // Looks in the list already cleared of deletions, so an unknown id, one of another client's
  // records and a repeated deletion are all refused.
  if (!messagesOf(req.token, req.param.lang).some((m) => m.id === id))
    return refuse('2002', 'The message does not exist');
  deletedOf(req.token).add(id);
  return ok();
});

const ARTICLE = n(
  '<p>海濱快速路<b>今晚</b>實施維修工程。</p><ul><li>封閉一條行車線</li></ul>',
  '<p>海滨快速路<b>今晚</b>实施维修工程。</p><ul><li>封闭一条行车线</li></ul>',
  '<p>Maintenance works on the Seafront Expressway <b>tonight</b>.</p><ul><li>one lane closed</li></ul>',
  '<p>Obras de manutenção na Via Rápida Marginal <b>esta noite</b>.</p><ul><li>uma faixa encerrada</li></ul>',
);
/**
 * Keyed by article type, not by banner id: banner 103 has type 3 and so the third title.
 */
const TITLES: Record<number, LocalizedName> = {
  1: n('新春交通安排', '新春交通安排', 'Traffic over the New Year', 'Trânsito no Ano Novo'),
  2: n('乘客問卷', '乘客问卷', 'Passenger questionnaire', 'Questionário aos passageiros'),
  3: n('快速路維修', '快速路维修', 'Expressway maintenance', 'Manutenção da via rápida'),
};

function noticePicture(): string {
  return generatedPicture(
    'messages/notice-1.svg',
    () =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480">` +
      `<rect width="360" height="480" fill="#1f6fd1"/><rect x="30" y="60" width="300" height="360" rx="16" fill="#fff"/>` +
      `<text x="180" y="240" font-family="sans-serif" font-size="28" fill="#1f6fd1" text-anchor="middle">Zarn notice</text></svg>`,
  );
}

/** The top banners' articles: 101 a picture, 102 a questionnaire (no article), 103 markup. */
op('traffic/meManager/infoBanner.htm', (req) => {
  // A missing or non-numeric id becomes NaN, matches no banner, and ends as type 0, which is
  // refused.
  const id = Number(req.data.id);
  const type = id === 101 ? 1 : id === 103 ? 3 : id === 102 ? 2 : 0;
  if (!type) return refuse('2001', 'The notice does not exist');
  // The form of `content` follows the type: a picture for 1, markup in the caller's language for
  // 3, an empty text for the questionnaire.
  const content = type === 1 ? noticePicture() : type === 3 ? nameIn(ARTICLE, req.param.lang) : '';
  return ok({ id, no: req.data.no ?? '', type, title: nameIn(TITLES[type], req.param.lang), content });
});
