/**
 * What the scheme widgets show of a leg: its chip (icon, frame colour, route number and
 * bottom text), its one-line overview, stop names and the crowding of the trip's ends.
 * Pure.
 */
import { safeColor } from '../../services/color';
import { getTimeComplex } from '../../services/format';
import { serverHtml } from '../../widgets/safeHtml';
import { crowdingBadge, type CrowdingBadge } from '../figures';
import type { ScenicHeat, SegmentOverview, TravelSegment, TravelStop } from '../scheme';

export const CHIP_BLUE = 'rgba(55, 115, 251, 1)';
export const CHIP_GREEN = 'rgba(124, 182, 82, 1)';

export type ChipData = SegmentOverview | TravelSegment;

export interface ChipLook {
  /** Relative picture name, empty for none. */
  icon: string;
  frame: string;
  /** The route number shown, empty for none. */
  routeNo: string;
  /** Colour of the route number (light rail), empty for the default. */
  numberColor: string;
}

function routeNoOf(d: ChipData): string {
  const own = (d as { routeNo?: unknown }).routeNo;
  const fromDetail = (d as TravelSegment).detail?.routeNo;
  const v = own ?? fromDetail;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

export function chipLook(d: ChipData): ChipLook {
  const routeNo = routeNoOf(d);
  switch (d.type) {
    case 'walk':
      return { icon: 'travelScheme/walk.png', frame: CHIP_GREEN, routeNo: '', numberColor: '' };
    case 'bus':
      return { icon: 'travelScheme/bus.png', frame: CHIP_BLUE, routeNo, numberColor: '' };
    case 'lightrail': {
      const colour = safeColor(d.bgColor) ?? '';
      const id = d.routeId === undefined || d.routeId === null ? '' : String(d.routeId);
      return {
        icon: `travelScheme/lightrail${id}.png`,
        frame: colour || CHIP_BLUE,
        routeNo,
        numberColor: colour,
      };
    }
    case 'taxi':
      return { icon: 'travelScheme/taxi.png', frame: CHIP_BLUE, routeNo: '', numberColor: '' };
    case 'car':
      return { icon: 'travelScheme/car.png', frame: CHIP_BLUE, routeNo: '', numberColor: '' };
    default:
      return { icon: '', frame: CHIP_BLUE, routeNo: '', numberColor: '' };
  }
}

export interface BottomTexts {
  minuteText: string;
  /** Metres to the shown distance ("350 m", "1.2 km"). */
  meters(m: number): string;
}

/** The chip's bottom text: empty for a bus leg planned for a time, distance for walks, else minutes. */
export function chipBottom(d: ChipData, travelTime: string, t: BottomTexts): string {
  if (d.type === 'bus' && travelTime) return '';
  if (d.type === 'walk') {
    const m = Number(d.distance);
    return m ? t.meters(m) : '';
  }
  const n = Number(d.time);
  return `${d.time} ${getTimeComplex(t.minuteText, Number.isFinite(n) ? n : 0).trim()}`;
}

export function overview(seg: TravelSegment): SegmentOverview {
  return {
    type: seg.type,
    routeNo: seg.detail?.routeNo ?? '',
    route: seg.detail?.route ?? '',
    routeId: seg.routeId ?? '',
    bgColor: seg.bgColor ?? '',
    distance: seg.distance,
    time: seg.time,
  };
}

/** A stop's line: bus stops as code "-" name. */
export function stopLine(stop: TravelStop | undefined, type: string): string {
  if (!stop) return '';
  return type === 'bus' ? `${stop.code ?? ''}-${stop.name ?? ''}` : (stop.name ?? '');
}

/** The crowding of a trip end; whatever the kind of the end, only the level decides. */
export function heatBadge(heat: ScenicHeat | undefined, labels: readonly string[]): CrowdingBadge | null {
  return crowdingBadge({ type: 5, scenicHeat: heat ?? null }, labels);
}

/** The mode word a chip says to a screen reader before its route number. */
export function chipMode(d: ChipData, modes: readonly string[]): string {
  const i = { car: 0, walk: 1, lightrail: 2, bus: 3, taxi: 4 }[d.type as string];
  return i === undefined ? '' : (modes[i] ?? '');
}

/**
 * Server rich text for `v-html`, sanitised. The element that shows it carries
 * `v-decorative-images`, which marks its pictures without a text of their own.
 */
export function richText(v: unknown): string {
  return serverHtml(v).html;
}
