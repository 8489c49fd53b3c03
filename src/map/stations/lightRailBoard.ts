/**
 * The arrival board of a light-rail station (`LightRailDetailsPopup`): built as markup
 * for the map's shared tip popup. Every value from the server is escaped; the notices,
 * which the server sends as rich text, are sanitised.
 */
import { escapeHtml, fill } from '../../services/format';
import { sanitizeHtml } from '../../services/sanitize';
import { BOARD_CLASS, getArrivateTime, LINK_ELEMENT_ID } from './lightRailNames';

export { BOARD_CLASS, getArrivateTime, LINK_ELEMENT_ID };

/** A text in the four languages, keyed by the letters of the status records. */
export interface LocalizedTexts {
  namet?: string;
  names?: string;
  namee?: string;
  namep?: string;
  [key: string]: unknown;
}

/** One direction of a line at the station. */
export interface LightRailDirection {
  nameTW?: string;
  nameCN?: string;
  nameEN?: string;
  namePT?: string;
  directionNameTW?: string;
  directionNameCN?: string;
  directionNameEN?: string;
  directionNamePT?: string;
  /** 2: not shown anywhere. */
  stationType?: number | string;
  /** 1 normal, 2 suspended. */
  status?: number | string;
  /** 0: outside operating hours. */
  isOperatingTime?: number | string;
  /** Minutes to the next train; 0 arriving. */
  latestBusTime?: number | string | null;
  light_station_status?: LocalizedTexts | string | null;
  operationTips?: LocalizedTexts | string | null;
  light_station_status_tips?: LocalizedTexts | string | null;
  [key: string]: unknown;
}

/** The station record the board shows (the station card's record of a light-rail station). */
export interface LightRailStation {
  id?: string | number;
  type?: number | string;
  title?: string;
  /** One list of directions per line. */
  infoList?: LightRailDirection[][] | null;
  [key: string]: unknown;
}

export interface LightRailTexts {
  /** "Arriving". */
  arrive: string;
  /** " min". */
  minuteText: string;
  /** "Suspended". */
  outOfText: string;
  /** "【{0}】{1} direction：". */
  directionTips: string;
}

export interface BoardOptions {
  lang: number;
  /** 1 arrival times and notices, 2 directions only. */
  mode: number;
  /** The operator's link text of the language, "###" runs underlined; empty: no link line. */
  linkText: string;
  texts: LightRailTexts;
  /** Address of a picture of the light-rail folder by file name; empty: no such picture. */
  picture(name: string): string;
}

function suffix(lang: number): 'TW' | 'CN' | 'EN' | 'PT' {
  return lang === 2 ? 'CN' : lang === 3 ? 'EN' : lang === 4 ? 'PT' : 'TW';
}

function letter(lang: number): 't' | 's' | 'e' | 'p' {
  return lang === 2 ? 's' : lang === 3 ? 'e' : lang === 4 ? 'p' : 't';
}

function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function isNum(v: unknown, n: number): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) === n;
}

export function lineName(d: LightRailDirection | undefined, lang: number): string {
  return d ? str(d[`name${suffix(lang)}`]) : '';
}

export function directionName(d: LightRailDirection | undefined, lang: number): string {
  return d ? str(d[`directionName${suffix(lang)}`]) : '';
}

/** The text of a status or tip record in the language; the record may come as JSON text. */
export function localText(rec: LocalizedTexts | string | null | undefined, lang: number): string {
  let r: unknown = rec;
  if (typeof r === 'string') {
    try {
      r = JSON.parse(r);
    } catch {
      return '';
    }
  }
  if (!r || typeof r !== 'object') return '';
  return str((r as LocalizedTexts)[`name${letter(lang)}`]);
}

/** The line's directions that are shown at all. */
function shown(line: readonly LightRailDirection[]): LightRailDirection[] {
  return line.filter((d) => d && !isNum(d.stationType, 2));
}

/** The right-hand cell of a direction row in mode 1: its markup. */
export function arrivalCell(d: LightRailDirection, opts: BoardOptions): string {
  const { texts, lang } = opts;
  if (isNum(d.status, 1) && !isNum(d.isOperatingTime, 0)) {
    const t = getArrivateTime(d.latestBusTime, texts.arrive);
    if (t === texts.arrive) return `<span class="lr-time lr-arriving">${escapeHtml(t)}</span>`;
    if (t === '') return '<span class="lr-time"></span>';
    return `<span class="lr-time">${escapeHtml(t)}${escapeHtml(texts.minuteText)}</span>`;
  }
  const status = localText(d.light_station_status, lang);
  const text = status !== '' ? status : isNum(d.isOperatingTime, 0) ? '--' : texts.outOfText;
  return `<span class="lr-time lr-off">${escapeHtml(text)}</span>`;
}

/** Escapes the link text and underlines each run between two "###" marks. */
export function linkMarkup(text: string): string {
  let out = '';
  let last = 0;
  const re = /###([^#]*)###/g;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    out += escapeHtml(text.slice(last, m.index)) + `<u>${escapeHtml(m[1])}</u>`;
    last = m.index + m[0].length;
  }
  return out + escapeHtml(text.slice(last));
}

/** A picture of the board; nothing when the build has no such picture. */
function picture(opts: BoardOptions, name: string, className: string): string {
  const src = opts.picture(name);
  return src ? `<img class="${className}" src="${escapeHtml(src)}" alt="">` : '';
}

function notice(first: string, second: string): string {
  return `<div class="lr-notice"><p>${first}</p><p>${second}</p></div>`;
}

function notices(lines: readonly LightRailDirection[][], opts: BoardOptions): string {
  const { texts, lang } = opts;
  let out = '';
  for (const line of lines) {
    const closed = shown(line).filter((d) => isNum(d.isOperatingTime, 0));
    if (closed.length === 0) continue;
    const name = lineName(line[0], lang);
    const head =
      closed.length === 1
        ? fill(escapeHtml(texts.directionTips), escapeHtml(name), escapeHtml(directionName(closed[0], lang)))
        : `【${escapeHtml(name)}】`;
    out += notice(head, sanitizeHtml(localText(closed[0].operationTips, lang)));
  }
  for (const line of lines) {
    for (const d of shown(line)) {
      if (!isNum(d.status, 2)) continue;
      const head = fill(
        escapeHtml(texts.directionTips),
        escapeHtml(lineName(line[0], lang)),
        escapeHtml(directionName(d, lang)),
      );
      out += notice(head, sanitizeHtml(localText(d.light_station_status_tips, lang)));
    }
  }
  return out;
}

/** The whole board for a station record. */
export function lightRailBoard(station: LightRailStation, opts: BoardOptions): string {
  const { lang } = opts;
  const mode = opts.mode === 2 ? 2 : 1;
  const small = lang === 3 || lang === 4 ? ' lr-small' : '';
  const lines = (Array.isArray(station.infoList) ? station.infoList : []).filter(Array.isArray);
  let html = `<div class="${BOARD_CLASS}${small}" data-station="${escapeHtml(station.id)}">`;
  html +=
    `<div class="lr-head">${picture(opts, 'lightrail-station.png', 'lr-station-pic')}` +
    `<span class="lr-title">${escapeHtml(station.title)}</span></div>`;
  let no = 0;
  for (const line of lines) {
    if (line.length < 2) continue;
    no += 1;
    html += `<div class="lr-line"><div class="lr-line-name"><span class="lr-no">${no}</span>${escapeHtml(lineName(line[0], lang))}</div>`;
    if (mode === 1) {
      for (const d of shown(line)) {
        html +=
          `<div class="lr-row">${picture(opts, 'lightrail-bound-for2.png', 'lr-bound')}` +
          `<span class="lr-dir">${escapeHtml(directionName(d, lang))}</span>${arrivalCell(d, opts)}</div>`;
      }
    } else {
      html +=
        `<div class="lr-row lr-both"><span class="lr-dir">${escapeHtml(directionName(line[0], lang))}</span>` +
        picture(opts, 'lightrail-bound-for.png', 'lr-arrow') +
        `<span class="lr-dir">${escapeHtml(directionName(line[1], lang))}</span></div>`;
    }
    html += '</div>';
  }
  if (mode === 1) html += notices(lines, opts);
  if (opts.linkText !== '')
    html += `<p id="${LINK_ELEMENT_ID}" class="lr-link">${linkMarkup(opts.linkText)}</p>`;
  return html + '</div>';
}
