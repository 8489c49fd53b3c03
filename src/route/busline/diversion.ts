/**
 * The diversion tables' sentences: a diversion's period in the user's language, its
 * temporary stops, the suspended stop, and who provides the data. Pure; every server
 * text stays text.
 */
import { fill } from '../../services/format';
import type { LanguageEntry } from '../../text';

type BusTexts = LanguageEntry['mapText']['route']['bus'];
type Rec = Record<string, unknown>;

const FIRST_BUS = '首班車';
const LAST_BUS = '尾班車';
const END_OF_WORKS = '工程結束';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const asList = (v: unknown): Rec[] =>
  (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []) as Rec[];

/** Minutes of "HH:mm"; NaN for anything else. */
export function toMinutes(hhmm: unknown): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text(hhmm));
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
}

/** `dailyDisplay` compared loosely: the texts "0" and "1" count, an absent value is neither. */
function daily(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return n === 0 || n === 1 ? n : null;
}

export function getChangDate(r: Rec, t: BusTexts): string {
  const begin = text(r.beginTime);
  const end = text(r.endTime);
  const expire = text(r.expireDate);
  const d = daily(r.dailyDisplay);
  const startText = begin === FIRST_BUS ? t.firstBus : begin;
  const endText = end === LAST_BUS ? t.lastBus : end;
  const later = toMinutes(begin) > toMinutes(end);
  const both = !!begin && !!end;
  const put = (tpl: string) => fill(tpl, text(r.startDate), startText, expire, endText);
  if (!expire && !end && d === 0) return put(t.changTimeDetail1);
  if ((expire === END_OF_WORKS || end === END_OF_WORKS) && d === 0) return put(t.changTimeDetail2);
  if (both && d === 0) return put(t.changTimeDetail3);
  if (expire === END_OF_WORKS && both && d === 1 && later) return put(t.changTimeDetail7);
  if (expire === END_OF_WORKS && both && d === 1) return put(t.changTimeDetail6);
  if (both && d === 1 && later) return put(t.changTimeDetail5);
  if (both && d === 1) return put(t.changTimeDetail4);
  return '';
}

export interface TempLine {
  text: string;
  /** The place's picture (an http(s) address already checked by the caller), or none. */
  img: string | null;
}

function tempSuffix(lang: number): string {
  return lang === 2 ? 'Sc' : lang === 3 ? 'En' : lang === 4 ? 'Pt' : 'Tw';
}

function stopSuffix(lang: number): string {
  return lang === 2 ? 'Cn' : lang === 3 ? 'En' : lang === 4 ? 'Pt' : 'Tw';
}

/** The temporary stops of a diversion, one line each; none gives null ("/"). */
export function getChangTemp(
  r: Rec,
  lang: number,
  t: BusTexts,
  safeUrl: (v: unknown) => string | null,
): TempLine[] | null {
  const temps = asList(r.tempStations);
  if (!temps.length) return null;
  const sfx = tempSuffix(lang);
  return temps.map((s) => {
    const code = text(s.stationCode);
    const name = text(s[`stationName${sfx}`]);
    const type = Number(s.type);
    const line =
      type === 0
        ? `${code} ${name}`
        : type === 1
          ? fill(t.nearby, `${code} ${name}`)
          : type === 2
            ? name
            : type === 3
              ? fill(t.nearby, name)
              : '';
    return { text: line, img: s.imgUrl ? safeUrl(s.imgUrl) : null };
  });
}

/** The suspended stop of the stop table: its code and name, inside `nearby` when a diversion has type 1. */
export function getNoChangStop(
  station: { code?: unknown; name?: unknown; chang?: unknown },
  t: BusTexts,
): string {
  const code = text(station.code);
  if (!code) return '/';
  const own = `${code} ${text(station.name)}`;
  return asList(station.chang).some((d) => Number(d.type) === 1) ? fill(t.nearby, own) : own;
}

/** The suspended stop of one diversion of the route table. */
export function getNoChangRoute(r: Rec, lang: number, t: BusTexts): string {
  const code = text(r.station_Code);
  if (!code) return '/';
  const own = `${code} ${text(r[`station_Name${stopSuffix(lang)}`])}`;
  const type = Number(r.type);
  if (r.type !== undefined && r.type !== null && type === 0) return own;
  if (type === 1) return fill(t.nearby, own);
  return '/';
}

export interface DataCredit {
  logo: string;
  name: string;
}

export function dataCredit(organ: unknown, t: BusTexts): DataCredit {
  const id = Number(organ);
  if (id === 10001) return { logo: 'busCompany/logo_Blue.png', name: t.company1name };
  if (id === 10002) return { logo: 'busCompany/logo_Orange.png', name: t.company2name };
  return { logo: 'busCompany/Zarn.png', name: t.zarn };
}
