/**
 * The home page's operations: the tile definitions (`homeManager/v1/getFunctions`), the
 * usage reports, the banners and pop-ups, the special news, the pushed notice and the
 * traffic news list, with controls that change them for the tests:
 *
 *   POST /__sim/homeFunctions {rename: {id, nameE}} | {remove: id} | {functions: [...]} | {refuse: true}
 *   POST /__sim/homeBanners {top: n, launch: n, pictures: n, launchIds: [...]}
 *   POST /__sim/homeSpecial {count: n, lastTime}
 *   POST /__sim/homeNotice {content}      publishes a newer notice
 *   POST /__sim/homeNews {count: n}       the traffic news list's length (14 by default, up to 500)
 */
import { generatedPicture } from '../static';
import { control, ok, okList, onReset, op, refuse } from '../registry';

/**
 * The order is fixed: traditional Chinese, simplified Chinese, English, Portuguese. The record
 * builders destructure by position and the lists read index 1, 2 or 3 for lang 2, 3 or 4, so a
 * swapped entry shows up under the wrong language. A favourite place's summary puts Portuguese
 * before English, so the two orders can't be mixed.
 */
type Names = [string, string, string, string];

/**
 * The compact form of a tile, which tileRecord expands into the reply's record. In TILES, type 1
 * goes with an alias, types 2 and 3 with a link and type 4 with a miniId; the interface leaves
 * these optional, so the compiler does not enforce the pairing.
 */
interface TileSpec {
  /**
   * Also serves as the sort value, as part of the icon's file name and as the key for the
   * control's rename and remove, so it must be unique.
   */
  id: number;
  /**
   * Must equal an id in CATEGORIES, because the tile's colour is looked up through it.
   */
  categoryId: string;
  type: 1 | 2 | 3 | 4;
  alias?: string;
  /**
   * A string of digits that is passed on unchanged; the test expects more than two different
   * values across the tiles.
   */
  zone: string;
  names: Names;
  link?: string;
  miniId?: string;
}

/**
 * A category's position here picks the colour of its tiles, while sort is only sent along. Moving
 * an entry therefore recolours icons even if its sort stays the same.
 */
const CATEGORIES: { id: string; sort: number; names: Names; display?: string }[] = [
  {
    id: 'zarnTraffic',
    sort: 1,
    names: ['最新/重要資訊', '最新/重要资讯', 'Latest news', 'Notícias'],
    display: '111',
  },
  { id: 'parking', sort: 2, names: ['泊車', '泊车', 'Parking', 'Estacionamento'] },
  { id: 'travel', sort: 3, names: ['出行', '出行', 'Travel', 'Viagem'] },
  { id: 'info', sort: 4, names: ['交通資訊', '交通资讯', 'Traffic information', 'Informação de trânsito'] },
  { id: 'services', sort: 5, names: ['生活服務', '生活服务', 'Services', 'Serviços'] },
];

const page = (name: string) => `/sim/static/pages/${name}.html`;

/**
 * The definitions that every reset starts from. The controls edit the records built from them and
 * leave these specs untouched, which is why a reset can restore them.
 */
const TILES: TileSpec[] = [
  {
    id: 1,
    categoryId: 'parking',
    type: 1,
    alias: 'Light',
    zone: '123',
    names: ['輕型汽車', '轻型汽车', 'Light vehicle', 'Veículo ligeiro'],
  },
  {
    id: 2,
    categoryId: 'parking',
    type: 1,
    alias: 'Motorcycle',
    zone: '123',
    names: ['電單車', '电单车', 'Motorcycle', 'Motociclo'],
  },
  {
    id: 3,
    categoryId: 'parking',
    type: 1,
    alias: 'LightEV',
    zone: '12',
    names: ['電動汽車', '电动汽车', 'Electric vehicle', 'Veículo eléctrico'],
  },
  {
    id: 4,
    categoryId: 'parking',
    type: 1,
    alias: 'MotoEV',
    zone: '12',
    names: ['電動電單車', '电动电单车', 'Electric motorcycle', 'Motociclo eléctrico'],
  },
  {
    id: 5,
    categoryId: 'parking',
    type: 1,
    alias: 'Heavy',
    zone: '12',
    names: ['重型汽車', '重型汽车', 'Heavy vehicle', 'Veículo pesado'],
  },
  {
    id: 6,
    categoryId: 'parking',
    type: 1,
    alias: 'zarnParkingLot',
    zone: '123',
    names: ['公共停車場', '公共停车场', 'Public car parks', 'Parques públicos'],
  },
  {
    id: 7,
    categoryId: 'parking',
    type: 1,
    alias: 'EastLot',
    zone: '13',
    names: ['東停車場', '东停车场', 'East Car Park', 'Parque Leste'],
  },
  {
    id: 10,
    categoryId: 'travel',
    type: 1,
    alias: 'Bus',
    zone: '123',
    names: ['巴士', '巴士', 'Bus', 'Autocarro'],
  },
  {
    id: 11,
    categoryId: 'travel',
    type: 1,
    alias: 'Taxi',
    zone: '123',
    names: ['的士', '的士', 'Taxi', 'Táxi'],
  },
  {
    id: 12,
    categoryId: 'travel',
    type: 1,
    alias: 'LightRail',
    zone: '123',
    names: ['輕軌', '轻轨', 'Light rail', 'Metro ligeiro'],
  },
  {
    id: 13,
    categoryId: 'travel',
    type: 1,
    alias: 'Walking',
    zone: '12',
    names: ['步行', '步行', 'Walking', 'A pé'],
  },
  {
    id: 14,
    categoryId: 'travel',
    type: 1,
    alias: 'Ferry',
    zone: '13',
    names: ['船期', '船期', 'Ferry', 'Ferry'],
  },
  {
    id: 15,
    categoryId: 'travel',
    type: 1,
    alias: 'Flight',
    zone: '13',
    names: ['航班', '航班', 'Flight', 'Voos'],
  },
  {
    id: 16,
    categoryId: 'travel',
    type: 1,
    alias: 'RideCode',
    zone: '12',
    names: ['乘車碼', '乘车码', 'Transport QR Code', 'Código QR'],
  },
  {
    id: 17,
    categoryId: 'travel',
    type: 1,
    alias: 'Emobility',
    zone: '1',
    names: ['電動出行', '电动出行', 'E-mobility', 'Mobilidade eléctrica'],
  },
  {
    id: 20,
    categoryId: 'info',
    type: 1,
    alias: 'zarnLatestNews',
    zone: '123',
    names: ['最新資訊', '最新资讯', 'Latest news', 'Últimas notícias'],
  },
  {
    id: 21,
    categoryId: 'info',
    type: 1,
    alias: 'zarnRoadVideo',
    zone: '123',
    names: ['交通視像', '交通视像', 'Traffic cameras', 'Câmaras de trânsito'],
  },
  {
    id: 22,
    categoryId: 'info',
    type: 1,
    alias: 'zarnBusZoning',
    zone: '12',
    names: ['巴士分區', '巴士分区', 'Bus zoning', 'Zonas de autocarro'],
  },
  {
    id: 23,
    categoryId: 'info',
    type: 1,
    alias: 'RoadVideo',
    zone: '1',
    names: ['道路交通', '道路交通', 'Road Traffic', 'Trânsito rodoviário'],
  },
  {
    id: 24,
    categoryId: 'info',
    type: 1,
    alias: 'PortVideo',
    zone: '13',
    names: ['口岸交通', '口岸交通', 'Port Traffic', 'Trânsito fronteiriço'],
  },
  {
    id: 25,
    categoryId: 'info',
    type: 1,
    alias: 'Information',
    zone: '12',
    names: ['訊息通知', '讯息通知', 'Messages', 'Mensagens'],
  },
  {
    id: 26,
    categoryId: 'info',
    type: 1,
    alias: 'carGather',
    zone: '123',
    names: ['擠塞路段', '挤塞路段', 'Congestion', 'Congestionamento'],
  },
  {
    id: 30,
    categoryId: 'services',
    type: 1,
    alias: 'Hotel',
    zone: '13',
    names: ['酒店', '酒店', 'Hotel', 'Hotel'],
  },
  {
    id: 31,
    categoryId: 'services',
    type: 1,
    alias: 'Sightseeing',
    zone: '13',
    names: ['觀光', '观光', 'Sightseeing', 'Turismo'],
  },
  {
    id: 32,
    categoryId: 'services',
    type: 1,
    alias: 'Dining',
    zone: '13',
    names: ['餐飲', '餐饮', 'Catering', 'Restauração'],
  },
  {
    id: 33,
    categoryId: 'services',
    type: 1,
    alias: 'Opinions',
    zone: '1',
    names: ['意見', '意见', 'Opinions', 'Opiniões'],
  },
  {
    id: 34,
    categoryId: 'services',
    type: 1,
    alias: 'opinion',
    zone: '123',
    names: ['意見反饋', '意见反馈', 'Feedback', 'Comentários'],
  },
  {
    id: 35,
    categoryId: 'services',
    type: 2,
    zone: '13',
    link: page('tourism'),
    names: ['旅遊資訊', '旅游资讯', 'Tourism Information', 'Informação turística'],
  },
  {
    id: 36,
    categoryId: 'services',
    type: 3,
    zone: '12',
    link: 'https://zarn.example/bus',
    names: ['巴士報站', '巴士报站', 'Bus arrivals', 'Chegadas de autocarros'],
  },
  {
    id: 37,
    categoryId: 'services',
    type: 4,
    zone: '1',
    miniId: 'gh_zarn_ride',
    names: ['乘車小程序', '乘车小程序', 'Ride mini program', 'Mini programa'],
  },
];

/**
 * There are as many colours as categories, so each category has its own; a sixth category would
 * share the first colour.
 */
const COLOURS = ['#1d63c9', '#2a9d8f', '#e76f51', '#6a4c93', '#f4a261'];

/** A tile icon: a rounded square in the card's colour with the tile's initial. */
function icon(id: number, initial: string, colour: string): string {
  // The file name holds only the id, though the initial and the colour shape the drawing too, so
  // an id must keep one initial and one colour. Renaming a tile through the control leaves its
  // icon alone, since icons are made only in tileRecord.
  return generatedPicture(
    `home/icon-${id}.svg`,
    () =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
      `<rect width="48" height="48" rx="12" fill="${colour}"/>` +
      `<text x="24" y="31" font-family="sans-serif" font-size="20" fill="#fff" text-anchor="middle">${initial}</text></svg>`,
  );
}

/** A banner picture with its number. */
function bannerPicture(kind: string, n: number, w: number, h: number): string {
  // The remainder keeps any count of banners within the palette: number 1 takes the second colour,
  // 4 the fifth, and 5 starts again at the first.
  const colour = COLOURS[n % COLOURS.length];
  // The size is not part of the name, so each kind is asked for in one size only, such as 360 by
  // 150 for "banner" and 360 by 180 for "banner-big".
  return generatedPicture(
    `home/${kind}-${n}.svg`,
    () =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<rect width="${w}" height="${h}" fill="${colour}"/>` +
      `<text x="${w / 2}" y="${h / 2 + 8}" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">Zarn ${kind} ${n}</text></svg>`,
  );
}

/**
 * Builds a new object on each call, so later edits by the control do not reach the spec. A tile
 * without an alias sends an empty string, whereas link and mini program fields are left out
 * altogether.
 */
function tileRecord(t: TileSpec): Record<string, unknown> {
  const [nameT, nameS, nameE, nameP] = t.names;
  // For a travel tile the category is found at index 2, which gives '#e76f51'.
  const colour = COLOURS[CATEGORIES.findIndex((c) => c.id === t.categoryId) % COLOURS.length];
  const rec: Record<string, unknown> = {
    id: t.id,
    categoryId: t.categoryId,
    type: t.type,
    alias: t.alias ?? '',
    nameT,
    nameS,
    nameE,
    nameP,
    icon: icon(t.id, nameE.charAt(0), colour),
    zone: t.zone,
    sort: t.id,
  };
  // The one address is repeated under all four language keys, as the record has no common link
  // field.
  if (t.link) Object.assign(rec, { linkT: t.link, linkS: t.link, linkE: t.link, linkP: t.link });
  if (t.miniId) Object.assign(rec, { miniId: t.miniId, miniPath: 'pages/index' });
  return rec;
}

/**
 * The display key is added only where the category has one, so the other records lack it rather
 * than carry an empty value.
 */
function categoryRecord(c: (typeof CATEGORIES)[number]): Record<string, unknown> {
  const [nameT, nameS, nameE, nameP] = c.names;
  const rec: Record<string, unknown> = { id: c.id, nameT, nameS, nameE, nameP, sort: c.sort };
  if (c.display) rec.display = c.display;
  return rec;
}

// --- the tiles ----------------------------------------------------------------------

let functions: Record<string, unknown>[] = [];
/**
 * The spelling is part of the reply: getFunctions uses the variable's name as the key, so renaming
 * it would change what the app receives. No control edits this list.
 */
let categorys: Record<string, unknown>[] = [];
/** Whole seconds of the last change of the definitions. */
let changedAt = 0;
/**
 * Stays set until the control sends refuse: false or a reset runs.
 */
let refusing = false;

/**
 * Rebuilds both lists from the specs, which drops every edit, and takes the current second as the
 * change time. A copy with an earlier time then gets the whole set; one with the same or a later
 * second gets nothing.
 */
function resetTiles(): void {
  functions = TILES.map(tileRecord);
  categorys = CATEGORIES.map(categoryRecord);
  changedAt = Math.trunc(Date.now() / 1000);
  refusing = false;
}
// The lists are empty and the change time is 0 until this runs, and a request with time 0 would
// then be told that nothing is new. It must come after the four variables above, which can't be
// assigned before their declarations.
resetTiles();
onReset(resetTiles);

// Parts of one body are applied in the order refuse, rename, remove, functions, and each is
// optional. Any call moves the change time, even one with an empty body: with change time and
// clock both at 1000 it becomes 1001, and a second call in the same second makes it 1002.
control('homeFunctions', (body) => {
  const b = (body ?? {}) as {
    rename?: { id?: unknown; nameE?: unknown };
    remove?: unknown;
    functions?: unknown;
    refuse?: unknown;
  };
  // Compared with undefined so that an explicit false can end the refusing.
  if (b.refuse !== undefined) refusing = !!b.refuse;
  if (b.rename) {
    // Ids are compared as text, so 1 and "1" name the same tile; an unknown id changes nothing.
    const t = functions.find((f) => String(f.id) === String(b.rename?.id));
    if (t) t.nameE = String(b.rename.nameE ?? '');
  }
  if (b.remove !== undefined) functions = functions.filter((f) => String(f.id) !== String(b.remove));
  // Replaces the whole list as given, without passing through tileRecord, so it overrides a rename
  // or removal in the same body and the records must already be in the reply's form.
  if (Array.isArray(b.functions)) functions = b.functions as Record<string, unknown>[];
  // A change is newer than any time the app holds.
  changedAt = Math.max(changedAt + 1, Math.trunc(Date.now() / 1000) + 1);
  return { ok: true, functions: functions.length };
});

op('traffic/homeManager/v1/getFunctions.htm', (req) => {
  if (refusing) return refuse('8001', 'The functions are being updated; please try again later.');
  // A missing or non-numeric time counts as 0, which asks for everything.
  const since = Number(req.data.time) || 0;
  // Nothing new since the app's copy: no record.
  if (since >= changedAt) return ok();
  // Both lists go out whole, even after a single edit, so a removed tile shows only by its
  // absence.
  return ok({ categorys, functions });
});

// Usage reports are acknowledged and nothing of them is kept.
op('traffic/meManager/createHomeUse.htm', () => ok());
op('traffic/homeManager/createOtherUsage.htm', () => ok());

// --- banners, pop-ups and special news ------------------------------------------------

let launchCount = 0;
/**
 * Null means that the ids are derived from launchCount. An array takes precedence over the count,
 * even when it is empty.
 */
let launchIds: (string | number)[] | null = null;
let pictureCount = 3;
let topCount = 3;
let specialCount = 0;
let specialLastTime = 1_700_000_000_000;

// Setting launchIds back to null matters: the homeBanners control accepts only arrays, so this is
// what makes the count apply again.
onReset(() => {
  launchCount = 0;
  launchIds = null;
  pictureCount = 3;
  topCount = 3;
  specialCount = 0;
  specialLastTime = 1_700_000_000_000;
});

// Fields left out keep their value, so a test can change one count alone. Negative and non-numeric
// counts become 0.
control('homeBanners', (body) => {
  const b = (body ?? {}) as { top?: unknown; launch?: unknown; pictures?: unknown; launchIds?: unknown };
  if (b.top !== undefined) topCount = Math.max(0, Number(b.top) || 0);
  if (b.launch !== undefined) launchCount = Math.max(0, Number(b.launch) || 0);
  if (b.pictures !== undefined) pictureCount = Math.max(0, Number(b.pictures) || 0);
  if (Array.isArray(b.launchIds)) launchIds = b.launchIds as (string | number)[];
  return { ok: true };
});

// The count has no upper limit here; the list operation cuts it to the requested page size.
control('homeSpecial', (body) => {
  const b = (body ?? {}) as { count?: unknown; lastTime?: unknown };
  if (b.count !== undefined) specialCount = Math.max(0, Number(b.count) || 0);
  if (b.lastTime !== undefined) specialLastTime = Number(b.lastTime) || 0;
  return { ok: true };
});

/** The top banners of the parameters reply: notice articles and a questionnaire. */
export function topBanners(): Record<string, unknown>[] {
  return Array.from({ length: topCount }, (_, i) => {
    const n = i + 1;
    // Number 2 is the questionnaire; the other odd numbers are type 1 and the even ones type 3.
    // Six banners thus have the types 1, 2, 1, 3, 1, 3, and only the second gets a link.
    const type = n === 2 ? 2 : n % 2 === 1 ? 1 : 3;
    return {
      id: 100 + n,
      no: `N${n}`,
      type,
      picUrl: bannerPicture('banner', n, 360, 150),
      picBigUrl: bannerPicture('banner-big', n, 360, 180),
      linkUrl: type === 2 ? page('questionnaire') : '',
      isQuestion: 0,
    };
  });
}

// Type 1 asks for the pop-ups; any other type, or none, gets the picture banners.
op('traffic/zarnManager/listZarnBanner.htm', (req) => {
  const type = Number(req.data.type);
  if (type === 1) {
    // A launch count of 2 gives the ids 201 and 202.
    const ids = launchIds ?? Array.from({ length: launchCount }, (_, i) => 200 + i + 1);
    // Pictures are numbered by position rather than by id, so custom ids still start at popup-1.
    const list = ids.map((id, i) => ({
      id,
      imageUrl: bannerPicture('popup', i + 1, 300, 400),
      link: page('campaign'),
    }));
    return okList(list, { lastTime: 1_700_000_000_000 });
  }
  const list = Array.from({ length: pictureCount }, (_, i) => ({
    id: 300 + i + 1,
    imageUrl: bannerPicture('picture', i + 1, 360, 120),
    link: page('feature'),
  }));
  return okList(list, { lastTime: 1_700_000_000_000 });
});

const SPECIAL_TITLES: Names[] = [
  [
    '颱風期間交通安排',
    '台风期间交通安排',
    'Traffic arrangements during the typhoon',
    'Trânsito durante o tufão',
  ],
  ['大橋封閉', '大桥封闭', 'The bridge is closed tonight', 'A ponte fecha esta noite'],
  [
    '煙花匯演交通管制',
    '烟花汇演交通管制',
    'Road closures for the fireworks',
    'Cortes de estrada para o fogo de artifício',
  ],
];

op('traffic/zarnManager/listZarnSpecialTraffic.htm', (req) => {
  // A missing, zero or non-numeric page size means 20, and a negative one is raised to 1.
  const size = Math.max(1, Number(req.data.pageSize) || 20);
  const lang = req.param.lang;
  const list = Array.from({ length: Math.min(specialCount, size) }, (_, i) => {
    // The three titles repeat, so the fourth item, id 404, has the first title again. A lang other
    // than 2, 3 or 4 falls back to traditional Chinese.
    const t = SPECIAL_TITLES[i % SPECIAL_TITLES.length];
    return {
      id: 400 + i + 1,
      title: lang === 2 ? t[1] : lang === 3 ? t[2] : lang === 4 ? t[3] : t[0],
      pubDate: '2026-12-30 08:00',
      description: '&lt;p&gt;Please follow the signs.&lt;/p&gt;',
    };
  });
  return okList(list, { lastTime: specialLastTime });
});

// --- the pushed notice --------------------------------------------------------------

let notice: { updateTime: number; content: string; title: string } | null = null;
onReset(() => {
  notice = null;
});

control('homeNotice', (body) => {
  const content = String((body as { content?: unknown } | null)?.content ?? 'Notice');
  // The time must grow with each notice even when the clock has not moved: two published at
  // millisecond 5000 get 5000 and 5001.
  notice = { updateTime: Math.max(Date.now(), (notice?.updateTime ?? 0) + 1), content, title: 'Zarn' };
  return { ok: true, updateTime: notice.updateTime };
});

// Sends a copy, so changes to the reply do not reach the stored notice.
op('traffic/zarnManager/infoZarnPush.htm', () => (notice ? ok({ ...notice }) : ok()));

// --- the traffic news list ---------------------------------------------------------------

export const NEWS_TITLES: Names[] = [
  [
    '港灣大馬路夜間封閉',
    '港湾大马路夜间封闭',
    'Harbour Avenue closed at night',
    'Avenida do Porto fechada à noite',
  ],
  ['新巴士路線啟用', '新巴士路线启用', 'A new bus route starts on Monday', 'Nova carreira de autocarro'],
  ['交通安全周', '交通安全周', 'Road safety week', 'Semana da segurança rodoviária'],
  ['停車場收費調整', '停车场收费调整', 'Car park fees change', 'Alteração das tarifas'],
  ['巴士站遷移', '巴士站迁移', 'A bus stop moves', 'Paragem de autocarro mudada'],
  ['巴士改道', '巴士改道', 'Bus route 3 diverted', 'Carreira 3 desviada'],
  ['推送通知', '推送通知', 'Push notification of the day', 'Notificação do dia'],
];

/**
 * Fourteen is two rounds of the seven types, so the default list shows each type twice.
 */
let newsCount = 14;
onReset(() => {
  newsCount = 14;
});
control('homeNews', (body) => {
  const b = (body ?? {}) as { count?: unknown };
  // Kept a whole number from 0 to 500: 800 becomes 500, -3 becomes 0 and 2.9 becomes 2.
  if (b.count !== undefined) newsCount = Math.min(500, Math.max(0, Math.floor(Number(b.count) || 0)));
  return { ok: true, count: newsCount };
});

op('traffic/zarnManager/v2/listPageZarnRss.htm', (req) => {
  const lang = req.param.lang;
  // Months count from 0, so 11 is December. A fixed start keeps the dates the same from run to
  // run; each further item is one hour older, so the list runs from newest to oldest.
  const base = Date.UTC(2026, 11, 30, 8, 0, 0);
  const size = Math.max(1, Number(req.data.pageSize) || 20);
  const list = Array.from({ length: Math.min(newsCount, size) }, (_, i) => {
    // Types run from 1 to 7 and the title is taken at type - 1, so the 7 here must match the
    // length of NEWS_TITLES. From the fifteenth item on, the titles carry their number to stay
    // distinct.
    const type = (i % 7) + 1;
    const t = NEWS_TITLES[type - 1];
    return {
      id: 500 + i + 1,
      type,
      title:
        (lang === 2 ? t[1] : lang === 3 ? t[2] : lang === 4 ? t[3] : t[0]) + (i >= 14 ? ` ${i + 1}` : ''),
      pubDate: base - i * 3_600_000,
    };
  });
  return okList(list);
});

// --- the private operator's company code (supplier server) ------------------------------

export const VALID_COMPANY_CODE = 'ZARN01';

op('traffic/privateParking/checkKeyCode.htm', (req) => {
  // The input is trimmed and upper-cased, so " zarn01 " passes; the constant itself must be in
  // upper case for anything to match.
  if (
    String(req.data.keyCode ?? '')
      .trim()
      .toUpperCase() !== VALID_COMPANY_CODE
  )
    return refuse('7001', 'The company code is not valid.');
  // The company id sits in data beside the result code, where the test reads it.
  return { data: { resultCode: '0000', message: '', companyId: 'co-zarn-01' } };
});
