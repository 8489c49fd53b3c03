/**
 * The turn list of a car or walking route as text, and the scheme record of a car route
 * with its final walk (`plan2List`) that the detail card shows. Pure.
 */
import type { RouteStep } from '../map/route/types';
import type { ParkPoi } from '../map/route/types';
import { unitWord } from './figures';
import type { TravelSchemeRecord, TravelSegment } from './scheme';

export interface StepTexts {
  AHEAD: string;
  RIGHT: string;
  LEFT: string;
  BACK: string;
  walkText: string;
  travelText: string;
  getIntoText: string;
  riceText: string;
}

const TURN_KEYS = ['AHEAD', 'RIGHT', 'LEFT', 'BACK'] as const;
type TurnKey = (typeof TURN_KEYS)[number];

function turnKey(t: unknown): TurnKey | null {
  return TURN_KEYS.includes(t as TurnKey) ? (t as TurnKey) : null;
}

/** The picture direction of a turn in the scheme record. */
export function turnDirection(turnType: unknown): 'straight' | 'left' | 'right' | 'back' | '' {
  switch (turnKey(turnType)) {
    case 'AHEAD':
      return 'straight';
    case 'LEFT':
      return 'left';
    case 'RIGHT':
      return 'right';
    case 'BACK':
      return 'back';
    default:
      return '';
  }
}

/**
 * One step: "Straightly, Drive the car 120 m, Enter <road>" for a straight step, "Turn right,
 * Enter <road> Drive the car 120 m" for a turn; the road part only when the step names one.
 */
export function stepText(
  t: StepTexts,
  step: Pick<RouteStep, 'turnType' | 'length' | 'road'>,
  walking: boolean,
): string {
  const travel = walking ? t.walkText : t.travelText;
  const road = typeof step.road === 'string' ? step.road : '';
  const metres = `${travel} ${String(step.length)} ${t.riceText}`;
  const key = turnKey(step.turnType);
  if (key === 'AHEAD') return `${t.AHEAD}, ${metres}` + (road ? `, ${t.getIntoText} ${road}` : '');
  // A step without a turn word (the first one) starts with its road, not with a comma.
  const turn = key ? `${t[key]}, ` : '';
  return turn + (road ? `${t.getIntoText} ${road} ` : '') + metres;
}

export interface SchemeTexts extends StepTexts {
  minuteText: string;
  /** "(Departure)" */
  travelStart: string;
}

/** The line `initRoute` builds the record from. */
export interface SchemeLine {
  time?: unknown;
  plan?: readonly Pick<RouteStep, 'turnType' | 'length' | 'road'>[];
  startPosition?: unknown;
  /** The walking leg of a park-and-walk route. */
  walk?: { weight?: unknown } | null;
}

/** The parking place's name in the language (1 `nameTW`, 2 `nameCN`, 3 `nameEN`, 4 `namePT`). */
export function parkPoiName(p: ParkPoi | null | undefined, lang: number): string {
  if (!p) return '';
  const v = lang === 2 ? p.nameCN : lang === 3 ? p.nameEN : lang === 4 ? p.namePT : p.nameTW;
  return typeof v === 'string' ? v : '';
}

function wholeMinutes(seconds: number): number {
  return Math.max(1, Math.floor((Number.isFinite(seconds) ? seconds : 0) / 60));
}

function emptyDetail(): Pick<TravelSegment['detail'], 'direction' | 'routeNo' | 'busDetailUrl' | 'route'> {
  return { direction: '', routeNo: '', busDetailUrl: '', route: {} };
}

/**
 * The one scheme record of a car route: the car leg with the line's turns, ending at the
 * parking place when the plan has a park-and-walk route, and the walk when the line carries
 * its walking leg.
 */
export function buildPlan2List(
  lang: number,
  t: SchemeTexts,
  line: SchemeLine,
  parkName: string,
  walkSpeed: number,
): TravelSchemeRecord[] {
  const minutes = wholeMinutes(Number(line.time));
  const car: TravelSegment = {
    isStart: true,
    type: 'car',
    time: String(minutes) + unitWord(lang, t.minuteText, minutes),
    distance: 0,
    detail: {
      start: t.travelStart + String(line.startPosition ?? ''),
      end: parkName,
      routes: (line.plan ?? []).map((s) => ({
        direction: turnDirection(s.turnType),
        text: stepText(t, s, false),
      })),
      stops: [],
      ...emptyDetail(),
    },
  };
  const legs: TravelSegment[] = [car];
  if (line.walk) {
    const weight = Number(line.walk.weight) || 0;
    const speed = walkSpeed > 0 ? walkSpeed : 1.2;
    legs.push({
      type: 'walk',
      time: wholeMinutes(Math.round(weight / speed)),
      distance: weight,
      detail: { stops: [], ...emptyDetail() },
    });
  }
  return [legs];
}
