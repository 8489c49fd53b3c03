/**
 * What a row of the parking records and of the collections shows: its picture, title and
 * lines, from the server's record. Every field is shown as text.
 */

export interface ParkingRecordItem {
  /** 1 meter, 2 car park. */
  type?: unknown;
  /** For meters: 1, 0 or 2 (a street parking space). */
  meterType?: unknown;
  name?: unknown;
  meterNo?: unknown;
  addr?: unknown;
  /** The parking duration text. */
  berth?: unknown;
  /** The fee text; may be empty. */
  cost?: unknown;
  startTime?: unknown;
  /** Empty while the record is open. */
  endTime?: unknown;
  facId?: unknown;
}

export interface CollectionItem {
  id?: unknown;
  /** 1 car park, 2 meter. */
  type?: unknown;
  /** For meters: 1, 0 or 2. */
  sense?: unknown;
  title?: unknown;
  summary?: unknown;
  facId?: unknown;
}

export interface RecordTexts {
  /** "Street parking space " */
  metre: string;
  /** "Duration / fee:" */
  timecost: string;
  /** "Start / End:" */
  startend: string;
  /** "Parking meter" */
  mieText: string;
  /** "No." */
  codeText: string;
}

/** A field as text: numbers as written, anything else but a text empty. */
export function fieldText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

const isMeter = (type: unknown) => Number(type) === 1;

/** The picture of a meter by its kind (1, 0, 2), or of a car park. */
function picture(meter: boolean, kind: unknown): string {
  if (!meter) return 'pot_collection_g';
  const k = Number(kind);
  if (k === 0 && fieldText(kind) !== '') return 'pot_collection_m2';
  if (k === 2) return 'pot_collection_disable';
  return 'pot_collection_m';
}

export function recordPicture(r: ParkingRecordItem): string {
  return picture(isMeter(r.type), r.meterType);
}

export function recordTitle(r: ParkingRecordItem, t: RecordTexts): string {
  if (!isMeter(r.type)) return fieldText(r.name);
  if (Number(r.meterType) === 2) return t.metre;
  const no = fieldText(r.meterNo);
  return no ? `${fieldText(r.name)}(${no})` : fieldText(r.name);
}

/** The three lines under the title: the address, the duration and fee, the start and end. */
export function recordLines(r: ParkingRecordItem, t: RecordTexts): [string, string, string] {
  const cost = fieldText(r.cost);
  return [
    fieldText(r.addr),
    `${t.timecost}${fieldText(r.berth)}${cost ? `/${cost}` : ''}`,
    `${t.startend}${fieldText(r.startTime)}~${fieldText(r.endTime)}`,
  ];
}

/** The map card a record or collection opens: 2 a meter, 1 a car park. */
export function mapKindOf(type: unknown): 1 | 2 {
  return isMeter(type) ? 2 : 1;
}

/** For collections a car park is type 1 and a meter type 2. */
const isCollectedMeter = (type: unknown) => Number(type) === 2;

export function collectionPicture(c: CollectionItem): string {
  return picture(isCollectedMeter(c.type), c.sense);
}

export function collectionTitle(c: CollectionItem, t: RecordTexts): string {
  const title = fieldText(c.title);
  return isCollectedMeter(c.type) ? `${t.mieText} (${t.codeText}:${title})` : title;
}
