/**
 * The fixed words around the three route figures, by language: the first word before the
 * value, the unit below it and the caption below that (the fare has no caption, and in
 * English and Portuguese its first word stands on a line of its own). Pure.
 */
import type { TaxiFigures } from './records';

export interface FigureColumn {
  key: 'distance' | 'time' | 'fare';
  first: string;
  value: string;
  unit: string;
  caption: string;
  /** The first word stands on its own line above the value. */
  firstAbove: boolean;
}

type Words = [first: string, unit: string, caption: string];

const WORDS: Record<number, { distance: Words; time: Words; fare: Words }> = {
  1: { distance: ['約', '千米', '預估距離'], time: ['約', '分鐘', '預估時間'], fare: ['約', '元', ''] },
  2: { distance: ['约', '千米', '预估距离'], time: ['约', '分钟', '预估时间'], fare: ['约', '元', ''] },
  3: {
    distance: ['About', 'km', 'Estimated distance'],
    time: ['About', 'min', 'Estimated time'],
    fare: ['About', 'corvals', ''],
  },
  4: {
    distance: ['Cerca de', 'Quilómetro(s)', 'Distância prevista'],
    time: ['Cerca de', 'min', 'Tempo previsto'],
    fare: ['Cerca de', 'corvals', ''],
  },
};

export function figureColumns(lang: number, f: TaxiFigures): FigureColumn[] {
  const w = WORDS[lang] ?? WORDS[1];
  return (['distance', 'time', 'fare'] as const).map((key) => ({
    key,
    first: w[key][0],
    value: f[key],
    unit: w[key][1],
    caption: w[key][2],
    firstAbove: key === 'fare' && (lang === 3 || lang === 4),
  }));
}
