/**
 * Land, water, parks and named places of Corvana, in plane metres around the centre.
 * Corvana sits on the southern peninsula of a larger island; the Aurora Channel
 * separates it from Aurora Island to the south-east. The Raven River comes down from
 * the Green Ridge and reaches the sea on the west coast.
 */
import type { XY } from './projection';
import type { CityArea, CityPlaceKind, LocalizedName } from './types';

export interface AreaPlan {
  id: string;
  kind: CityArea['kind'];
  name?: LocalizedName;
  /** Open ring (the builder closes it). */
  ring: XY[];
}

export interface PlacePlan {
  id: string;
  kind: CityPlaceKind;
  name: LocalizedName;
  at: XY;
}

function n(pt: string, en: string, tc: string, sc: string): LocalizedName {
  return { tc, sc, en, pt };
}

/** The main island with the peninsula, clockwise from the far north-west. */
export const MAINLAND: XY[] = [
  [-4200, 6600],
  [-4000, 5400],
  [-3200, 4500],
  [-2200, 3900],
  [-1300, 3300],
  [-1150, 2850],
  [-1500, 2450],
  [-2050, 2050],
  [-2350, 1450],
  [-2300, 700],
  [-2400, 0],
  [-2300, -700],
  [-2200, -1400],
  [-1850, -1980],
  [-1100, -2400],
  [-300, -2500],
  [450, -2250],
  [950, -1850],
  [1200, -1250],
  [1380, -650],
  [1420, -100],
  [1250, 350],
  [950, 520],
  [600, 700],
  [420, 1000],
  [450, 1350],
  [700, 1600],
  [1050, 1700],
  [1350, 2050],
  [1300, 2550],
  [1050, 2900],
  [1300, 3400],
  [2300, 3900],
  [3300, 4500],
  [4000, 5600],
  [3600, 6800],
  [-400, 7200],
];

/**
 * Aurora Island is laid out on a larger sketch and drawn in at its centre, so that its
 * coast and streets stay in proportion; every island point goes through this.
 */
export function onIsland(x: number, y: number): XY {
  const cx = 3150;
  const cy = -1100;
  const k = 0.85;
  return [Math.round(cx + (x - cx) * k), Math.round(cy + (y - cy) * k)];
}

export const AURORA_ISLAND: XY[] = (
  [
    [2150, -350],
    [2500, 50],
    [3100, 250],
    [3750, 100],
    [4200, -450],
    [4350, -1150],
    [4050, -1850],
    [3450, -2350],
    [2750, -2450],
    [2250, -2100],
    [2050, -1500],
    [2000, -900],
  ] as XY[]
).map(([x, y]) => onIsland(x, y));

/** Centre line of the Raven River, from its source to past its mouth, with half-widths. */
const RIVER: [number, number, number][] = [
  [200, 5200, 12],
  [100, 4000, 22],
  [-100, 3000, 30],
  [-350, 2350, 34],
  [-850, 1880, 38],
  [-1500, 1600, 42],
  [-2050, 1560, 48],
  [-2550, 1520, 70],
];

/** A band around a centre line: left bank down, right bank back up. */
function band(line: [number, number, number][]): XY[] {
  const left: XY[] = [];
  const right: XY[] = [];
  for (let i = 0; i < line.length; i++) {
    const prev = line[Math.max(0, i - 1)];
    const next = line[Math.min(line.length - 1, i + 1)];
    const dx = next[0] - prev[0];
    const dy = next[1] - prev[1];
    const len = Math.hypot(dx, dy);
    const nx = -dy / len;
    const ny = dx / len;
    const [x, y, w] = line[i];
    left.push([x + nx * w, y + ny * w]);
    right.push([x - nx * w, y - ny * w]);
  }
  return [...left, ...right.reverse()];
}

function circle(cx: number, cy: number, r: number, steps = 20): XY[] {
  const out: XY[] = [];
  for (let i = 0; i < steps; i++) {
    const a = (2 * Math.PI * i) / steps;
    out.push([cx + Math.cos(a) * r * 1.25, cy + Math.sin(a) * r]);
  }
  return out;
}

function rect(x0: number, y0: number, x1: number, y1: number): XY[] {
  return [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ];
}

/** The old town's street lines (shared with the road plan). */
export const OLD_TOWN_X = [-1500, -1370, -1240, -1110, -980, -850, -720, -590, -460, -330];
export const OLD_TOWN_Y = [-1450, -1320, -1190, -1060, -930, -800, -670, -540, -410];
/** The clock square takes the block between these old-town street indices. */
const SQUARE_BLOCK = { i: 3, j: 4 };

/** Building blocks: each street block split into nx by ny buildings set back from the kerb. */
function blocks(
  prefix: string,
  xs: number[],
  ys: number[],
  split: number,
  setback: number,
  skip?: (i: number, j: number) => boolean,
): AreaPlan[] {
  const out: AreaPlan[] = [];
  for (let i = 0; i + 1 < xs.length; i++) {
    for (let j = 0; j + 1 < ys.length; j++) {
      if (skip?.(i, j)) continue;
      const w = (xs[i + 1] - xs[i]) / split;
      const h = (ys[j + 1] - ys[j]) / split;
      for (let a = 0; a < split; a++) {
        for (let b = 0; b < split; b++) {
          const x0 = xs[i] + a * w;
          const y0 = ys[j] + b * h;
          const inner = setback / 2;
          out.push({
            id: `building-${prefix}-${i}-${j}-${a}${b}`,
            kind: 'building',
            ring: rect(
              x0 + (a === 0 ? setback : inner),
              y0 + (b === 0 ? setback : inner),
              x0 + w - (a === split - 1 ? setback : inner),
              y0 + h - (b === split - 1 ? setback : inner),
            ),
          });
        }
      }
    }
  }
  return out;
}

export const AREA_PLANS: AreaPlan[] = [
  { id: 'land-mainland', kind: 'land', ring: MAINLAND },
  { id: 'land-aurora', kind: 'land', ring: AURORA_ISLAND },
  {
    id: 'park-green-ridge',
    kind: 'park',
    name: n('Reserva da Serra Verde', 'Green Ridge Reserve', '翠嶺自然保護區', '翠岭自然保护区'),
    ring: [
      [-2600, 4550],
      [-1400, 3900],
      [-900, 4000],
      [1300, 3900],
      [2900, 4750],
      [3000, 6300],
      [-3000, 6200],
    ],
  },
  {
    id: 'park-river',
    kind: 'park',
    name: n('Parque do Rio', 'River Park', '河濱公園', '河滨公园'),
    ring: [
      [-1500, 1420],
      [-1450, 1330],
      [-1100, 1230],
      [-500, 1330],
      [-700, 1640],
      [-1100, 1560],
    ],
  },
  {
    id: 'park-hill',
    kind: 'park',
    name: n('Jardim da Colina', 'Hill Garden', '山丘花園', '山丘花园'),
    ring: [
      [150, 1950],
      [550, 2150],
      [650, 2500],
      [300, 2620],
      [50, 2350],
    ],
  },
  {
    id: 'park-lighthouse',
    kind: 'park',
    name: n('Jardim do Farol', 'Lighthouse Garden', '燈塔花園', '灯塔花园'),
    ring: [
      [-650, -2370],
      [-300, -2340],
      [100, -2250],
      [200, -2300],
      [-300, -2470],
      [-700, -2430],
    ],
  },
  {
    id: 'park-city',
    kind: 'park',
    name: n('Parque da Cidade', 'City Park', '市政公園', '市政公园'),
    ring: rect(125, -1175, 525, -525),
  },
  {
    id: 'park-heron',
    kind: 'park',
    name: n('Jardim das Garças', 'Heron Garden', '白鷺花園', '白鹭花园'),
    ring: [
      [2740, -810],
      [3080, -890],
      [3440, -1000],
      [3440, -1220],
      [2740, -1220],
    ].map(([x, y]) => onIsland(x, y)),
  },
  {
    id: 'park-clock-square',
    kind: 'park',
    name: n('Largo do Relógio', 'Clock Square', '時鐘前地', '时钟前地'),
    ring: rect(
      OLD_TOWN_X[SQUARE_BLOCK.i] + 10,
      OLD_TOWN_Y[SQUARE_BLOCK.j] + 10,
      OLD_TOWN_X[SQUARE_BLOCK.i + 1] - 10,
      OLD_TOWN_Y[SQUARE_BLOCK.j + 1] - 10,
    ),
  },
  {
    id: 'water-raven-river',
    kind: 'water',
    name: n('Rio Corvo', 'Raven River', '烏鴉河', '乌鸦河'),
    ring: band(RIVER),
  },
  {
    id: 'water-city-pond',
    kind: 'water',
    name: n('Lago Azul', 'Blue Pond', '藍湖', '蓝湖'),
    ring: circle(325, -900, 70),
  },
  ...blocks('old', OLD_TOWN_X, OLD_TOWN_Y, 1, 14, (i, j) => i === SQUARE_BLOCK.i && j === SQUARE_BLOCK.j),
  ...blocks('north', [-1500, -1110, -720, -330, 100], [-410, -100, 250, 600], 2, 18),
  ...blocks('centre', [550, 760], [-1200, -850, -500], 2, 18),
];

export const PLACE_PLANS: PlacePlan[] = [
  { id: 'city', kind: 'city', name: n('Corvana', 'Corvana', '科瓦納', '科瓦纳'), at: [-500, 100] },
  {
    id: 'old-town',
    kind: 'district',
    name: n('Cidade Velha', 'Old Town', '舊城區', '旧城区'),
    at: [-915, -1125],
  },
  {
    id: 'north-quarter',
    kind: 'district',
    name: n('Bairro Norte', 'North Quarter', '北城區', '北城区'),
    at: [-915, 425],
  },
  {
    id: 'central-district',
    kind: 'district',
    name: n('Zona Central', 'Central District', '中區', '中区'),
    at: [700, -300],
  },
  { id: 'hillside', kind: 'district', name: n('Colina', 'Hillside', '山景區', '山景区'), at: [-600, 2550] },
  {
    id: 'aurora-island',
    kind: 'island',
    name: n('Ilha da Aurora', 'Aurora Island', '曙光島', '曙光岛'),
    at: onIsland(3300, -1600),
  },
  { id: 'pier-bay', kind: 'water', name: n('Baía do Cais', 'Pier Bay', '碼頭灣', '码头湾'), at: [850, 1150] },
  {
    id: 'aurora-channel',
    kind: 'water',
    name: n('Canal da Aurora', 'Aurora Channel', '曙光水道', '曙光水道'),
    at: [1680, -1050],
  },
  {
    id: 'raven-river',
    kind: 'water',
    name: n('Rio Corvo', 'Raven River', '烏鴉河', '乌鸦河'),
    at: [-1180, 1745],
  },
  {
    id: 'lighthouse',
    kind: 'landmark',
    name: n('Farol de Corvana', 'Corvana Lighthouse', '科瓦納燈塔', '科瓦纳灯塔'),
    at: [-280, -2430],
  },
];
