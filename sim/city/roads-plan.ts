/**
 * The road network of Corvana in plane metres. Streets that run into another road end
 * on it through `meet`; crossings are found and shared later (split.ts).
 */
import type { XY } from './projection';
import type { LocalizedName, RoadClass } from './types';
import { OLD_TOWN_X, OLD_TOWN_Y, onIsland as isl } from './areas-plan';
import { meet } from './split';

/**
 * The plan holds no id and no list of junctions, so a road's links to the others follow from its
 * points alone. Moving a point that another plan repeats parts the two roads there.
 */
export interface RoadPlan {
  name: LocalizedName;
  /**
   * Also decides which filters match: cityStreet in points.ts leaves out roads of class
   * 'motorway', which here are the expressway and the Heron Bridge.
   */
  class: RoadClass;
  /**
   * Plane metres, x east and y north. The order is the road's direction, so it matters for one-way
   * streets, and it is the order in which bearings and distances along a road are measured.
   */
  pts: XY[];
  /**
   * Traffic runs in the order of pts, which is why some one-way streets below reverse their
   * points.
   */
  oneway?: boolean;
  /**
   * Marks a street closed to cars; carRoad in points.ts drops roads with this flag. Joy Street is
   * the one plan that sets it.
   */
  footOnly?: boolean;
  /** Overrides the speed of the class (km/h). */
  speedKmh?: number;
}

/**
 * Takes the names in the order Portuguese, English, traditional, simplified. All four are plain
 * strings, so two swapped arguments still compile and show up only as a wrong name.
 */
function n(pt: string, en: string, tc: string, sc: string): LocalizedName {
  return { tc, sc, en, pt };
}

/** The coastal expressway: from the hinterland down the west coast to the Heron Bridge. */
export const EXPRESSWAY: XY[] = [
  [-500, 3900],
  [-700, 3300],
  [-900, 2700],
  [-1300, 2350],
  [-1850, 1950],
  [-2100, 1400],
  [-2080, 700],
  [-2200, 0],
  [-2080, -700],
  [-2020, -1350],
  [-1700, -1850],
  [-1050, -2200],
  [-300, -2300],
  [350, -2080],
  [900, -1550],
];

/** The ring road around the old town, the North Quarter and the Central District (closed). */
export const RING: XY[] = [
  [-1800, -300],
  [-1800, -1100],
  [-1500, -1600],
  [-1000, -1850],
  [-400, -1950],
  [200, -1800],
  [650, -1400],
  [950, -900],
  [1000, -300],
  [700, 300],
  [300, 800],
  [-300, 1250],
  [-1100, 1150],
  [-1700, 600],
  [-1800, -300],
];

/**
 * The x of Central Avenue. Lighthouse Avenue, Market Street and Commerce Street start on this line
 * and several old-town streets end on it, so changing it moves all those junctions together.
 */
const CENTRAL_X = 100;
/**
 * Starts inside the ring and heads south (the second point only gives the direction) until it
 * reaches RING. At x = 100 the ring side from [-400, -1950] to [200, -1800] lies at y = -1950 +
 * 500/600 * 150 = -1825.
 */
const centralSouth = meet([CENTRAL_X, 0], [CENTRAL_X, -1], RING);
/**
 * The same going north: the side from [300, 800] to [-300, 1250] is at y = 800 + 200/600 * 450 =
 * 950 when x = 100.
 */
const centralNorth = meet([CENTRAL_X, 0], [CENTRAL_X, 1], RING);

/**
 * Begins at the last point of EXPRESSWAY, where the Heron Bridge also starts, and ends on the ring
 * vertex [700, 300]. The vertex [1250, -500] is where the Aurora Bridge and Market Street join it,
 * so the three must change together.
 */
const HARBOUR: XY[] = [
  [900, -1550],
  [1180, -1000],
  [1250, -500],
  [1220, 0],
  [1000, 350],
  [700, 300],
];

/**
 * Carries Central Avenue on beyond the ring by starting from the same centralNorth value. Its
 * later vertices are the ends of other roads: Riverside Avenue at [-150, 2300], Navigators Avenue
 * at [-50, 2900] and Ridge Road at [150, 3600].
 */
const NORTH_ROAD: XY[] = [centralNorth, [0, 1600], [-150, 2300], [-50, 2900], [150, 3600]];

/**
 * Leaves the ring at its vertex [300, 800] and ends on North Road. Hill Street starts at [350,
 * 1450] and Lookout Lane at [700, 1800], both written out again in their own plans.
 */
const NAVIGATORS: XY[] = [
  [300, 800],
  [250, 1100],
  [350, 1450],
  [700, 1800],
  [1000, 2100],
  [900, 2500],
  [-50, 2900],
];

/**
 * Island points go through isl before use, so the numbers passed in are not the final plane
 * coordinates. The bridge, Island Avenue and Pier Road reuse this one result and so meet exactly.
 */
const AURORA_LANDING = isl(2250, -500);
/**
 * Shared by the end of the Heron Bridge and the start of the Beach Road.
 */
const HERON_LANDING = isl(2250, -1800);
const ISLAND_AVENUE: XY[] = [AURORA_LANDING, isl(2800, -620), isl(3450, -820), isl(4000, -1000)];
/**
 * Closes on the far end of ISLAND_AVENUE by taking its element 3. A vertex inserted earlier in
 * that list would shift the index and join the Beach Road to a different point.
 */
const BEACH_ROAD: XY[] = [
  HERON_LANDING,
  isl(2800, -2200),
  isl(3450, -2150),
  isl(3950, -1750),
  isl(4150, -1150),
  ISLAND_AVENUE[3],
];
/**
 * Where Pier Road ends and Pearl Street begins.
 */
const PEARL_WEST = isl(2450, -150);
const CORAL_WEST = isl(2200, -1250);

/** An island street running south from Pearl Street to the Beach Road. */
function islandNorthSouth(x: number): XY[] {
  // The -150 matches the value used for both ends of Pearl Street, so the street starts from that
  // row.
  const top = isl(x, -150);
  // The step south is taken from the point already placed by isl, since BEACH_ROAD is in those
  // coordinates too. Using the raw x here would mix two frames.
  return [top, meet(top, [top[0], top[1] - 1], BEACH_ROAD)];
}

/** West to east (or the reverse for westbound one-way streets). */
function eastWest(y: number, x0: number, x1: number): XY[] {
  // Each call builds a new array, so a caller may use reverse(), which works in place, without
  // turning any other street around.
  return [
    [x0, y],
    [x1, y],
  ];
}

/**
 * First and last entries serve as west and east edges, so OLD_TOWN_X must stay sorted ascending.
 * The plans below index it from 0 to 9 and need at least ten entries.
 */
const [OT_W, OT_E] = [OLD_TOWN_X[0], OLD_TOWN_X[OLD_TOWN_X.length - 1]];
/**
 * South and north edges in the same way; OLD_TOWN_Y must also ascend, and it is indexed from 0 to
 * 7 below.
 */
const [OT_S, OT_N] = [OLD_TOWN_Y[0], OLD_TOWN_Y[OLD_TOWN_Y.length - 1]];

/** Old-town street running north from its southern edge, optionally on to the ring. */
function oldTownNorthSouth(x: number, opts: { toRing?: boolean; fromRing?: XY | 'meet' } = {}): XY[] {
  // Points are added strictly from south to north, giving two to four of them. Weavers Street
  // relies on that order to be one-way northbound, and Cobblers Street reverses it to run south.
  const pts: XY[] = [];
  // 'meet' extends the street straight south to the ring. A given point may have another x, which
  // makes the first stretch slanted: Goldsmiths Street uses it to start at the ring vertex [-1500,
  // -1600].
  if (opts.fromRing === 'meet') pts.push(meet([x, OT_S], [x, OT_S - 1], RING));
  else if (opts.fromRing) pts.push(opts.fromRing);
  pts.push([x, OT_S], [x, OT_N]);
  if (opts.toRing) pts.push(meet([x, OT_N], [x, OT_N + 1], RING));
  return pts;
}

/**
 * In km/h, set on each plan in place of its class speed. Jasmine and Chrysanthemum Streets use 30
 * instead, and Joy Street 5.
 */
const OLD_TOWN_SPEED = 25;

/**
 * Streets are tied together either by repeating a vertex of the other road, as Ridge Road does
 * with [-700, 3300] on the expressway, or by meet. Commerce Street, for example, runs east at y =
 * -1200 and is given only ring vertices 5 to 7; it reaches the side from [650, -1400] to [950,
 * -900] at x = 650 + 200/500 * 300 = 770. The constants used here must be declared above, because
 * the list is built as the module loads.
 */
export const ROAD_PLANS: RoadPlan[] = [
  {
    name: n('Via Rápida Marginal', 'Seafront Expressway', '濱海快速路', '滨海快速路'),
    class: 'motorway',
    pts: EXPRESSWAY,
  },
  {
    name: n('Ponte das Garças', 'Heron Bridge', '白鷺大橋', '白鹭大桥'),
    class: 'motorway',
    pts: [[900, -1550], [1600, -1680], HERON_LANDING],
  },
  {
    name: n('Estrada de Circunvalação', 'Ring Road', '環城馬路', '环城马路'),
    class: 'primary',
    pts: RING,
    speedKmh: 60,
  },
  {
    name: n('Ponte da Aurora', 'Aurora Bridge', '曙光大橋', '曙光大桥'),
    class: 'primary',
    pts: [[1250, -500], AURORA_LANDING],
    speedKmh: 60,
  },
  {
    name: n('Avenida Central', 'Central Avenue', '中央大馬路', '中央大马路'),
    class: 'primary',
    pts: [centralSouth, centralNorth],
  },
  {
    name: n('Avenida do Farol', 'Lighthouse Avenue', '燈塔大馬路', '灯塔大马路'),
    class: 'primary',
    pts: [
      [CENTRAL_X, -500],
      [OT_E, OT_S],
      [-300, -2300],
      [-280, -2430],
    ],
  },
  {
    name: n('Avenida do Porto', 'Harbour Avenue', '港灣大馬路', '港湾大马路'),
    class: 'primary',
    pts: HARBOUR,
  },
  {
    name: n('Avenida dos Navegantes', 'Navigators Avenue', '航海家大馬路', '航海家大马路'),
    class: 'primary',
    pts: NAVIGATORS,
  },
  {
    name: n('Avenida da Ilha', 'Island Avenue', '海島大馬路', '海岛大马路'),
    class: 'primary',
    pts: ISLAND_AVENUE,
  },
  {
    name: n('Avenida do Rio', 'Riverside Avenue', '河畔大馬路', '河畔大马路'),
    class: 'secondary',
    pts: [
      [-2100, 1400],
      [-1500, 1460],
      [-850, 1760],
      [-380, 2200],
      [-150, 2300],
    ],
  },
  { name: n('Estrada do Norte', 'North Road', '北區馬路', '北区马路'), class: 'secondary', pts: NORTH_ROAD },
  {
    name: n('Estrada da Serra', 'Ridge Road', '山嶺馬路', '山岭马路'),
    class: 'secondary',
    pts: [
      [-700, 3300],
      [-200, 3450],
      [150, 3600],
    ],
  },
  { name: n('Estrada da Praia', 'Beach Road', '海灘馬路', '海滩马路'), class: 'secondary', pts: BEACH_ROAD },
  {
    name: n('Estrada do Cais', 'Pier Road', '碼頭馬路', '码头马路'),
    class: 'secondary',
    pts: [AURORA_LANDING, PEARL_WEST],
  },
  {
    name: n('Rua do Mercado', 'Market Street', '市場街', '市场街'),
    class: 'secondary',
    pts: eastWest(-500, CENTRAL_X, 1250),
  },
  {
    name: n('Rua do Comércio', 'Commerce Street', '商業街', '商业街'),
    class: 'secondary',
    pts: [[CENTRAL_X, -1200], meet([CENTRAL_X, -1200], [CENTRAL_X + 1, -1200], RING.slice(5, 8))],
  },
  {
    name: n('Rua Nova', 'New Street', '新街', '新街'),
    class: 'street',
    pts: [
      [550, -1200],
      [550, -100],
    ],
  },
  {
    name: n('Rua da Colina', 'Hill Street', '山丘街', '山丘街'),
    class: 'street',
    pts: [[350, 1450], meet([350, 1450], [349, 1450], NORTH_ROAD)],
  },
  {
    name: n('Calçada do Miradouro', 'Lookout Lane', '觀景斜巷', '观景斜巷'),
    class: 'street',
    pts: [
      [700, 1800],
      [450, 2050],
      [300, 2350],
    ],
    speedKmh: 20,
  },

  // Old town, north-south, west to east.
  {
    name: n('Rua dos Ourives', 'Goldsmiths Street', '金匠街', '金匠街'),
    class: 'street',
    pts: oldTownNorthSouth(OLD_TOWN_X[0], { fromRing: [-1500, -1600], toRing: true }),
    speedKmh: OLD_TOWN_SPEED,
  },
  {
    name: n('Rua dos Tecelões', 'Weavers Street', '織工街', '织工街'),
    class: 'street',
    pts: oldTownNorthSouth(OLD_TOWN_X[1]),
    oneway: true,
    speedKmh: OLD_TOWN_SPEED,
  },
  {
    name: n('Rua dos Oleiros', 'Potters Street', '陶工街', '陶工街'),
    class: 'street',
    pts: oldTownNorthSouth(OLD_TOWN_X[2]),
    speedKmh: OLD_TOWN_SPEED,
  },
  {
    name: n('Rua dos Cordoeiros', 'Ropemakers Street', '繩匠街', '绳匠街'),
    class: 'street',
    pts: oldTownNorthSouth(OLD_TOWN_X[3], { toRing: true }),
    speedKmh: OLD_TOWN_SPEED,
  },
  {
    name: n('Rua dos Tanoeiros', 'Coopers Street', '桶匠街', '桶匠街'),
    class: 'street',
    pts: oldTownNorthSouth(OLD_TOWN_X[4], { fromRing: 'meet' }),
    speedKmh: OLD_TOWN_SPEED,
  },
  {
    name: n('Rua da Alegria', 'Joy Street', '長樂街', '长乐街'),
    class: 'street',
    pts: oldTownNorthSouth(OLD_TOWN_X[5]),
    footOnly: true,
    speedKmh: 5,
  },
  {
    name: n('Rua dos Ferreiros', 'Smiths Street', '鐵匠街', '铁匠街'),
    class: 'street',
    pts: oldTownNorthSouth(OLD_TOWN_X[6], { toRing: true }),
    speedKmh: OLD_TOWN_SPEED,
  },
  {
    name: n('Rua dos Sapateiros', 'Cobblers Street', '鞋匠街', '鞋匠街'),
    class: 'street',
    pts: oldTownNorthSouth(OLD_TOWN_X[7]).reverse(),
    oneway: true,
    speedKmh: OLD_TOWN_SPEED,
  },
  {
    name: n('Rua dos Carpinteiros', 'Carpenters Street', '木匠街', '木匠街'),
    class: 'street',
    pts: oldTownNorthSouth(OLD_TOWN_X[8], { fromRing: 'meet' }),
    speedKmh: OLD_TOWN_SPEED,
  },
  {
    name: n('Rua dos Pescadores', 'Fishermen Street', '漁人街', '渔人街'),
    class: 'street',
    pts: oldTownNorthSouth(OLD_TOWN_X[9], { toRing: true }),
    speedKmh: OLD_TOWN_SPEED,
  },

  // Old town, east-west, south to north.
  {
    name: n('Rua das Camélias', 'Camellia Street', '山茶街', '山茶街'),
    class: 'street',
    pts: [meet([OT_W, OLD_TOWN_Y[0]], [OT_W - 1, OLD_TOWN_Y[0]], RING), [CENTRAL_X, OLD_TOWN_Y[0]]],
    speedKmh: OLD_TOWN_SPEED,
  },
  {
    name: n('Rua dos Lírios', 'Lily Street', '百合街', '百合街'),
    class: 'street',
    pts: eastWest(OLD_TOWN_Y[1], OT_W, OT_E),
    oneway: true,
    speedKmh: OLD_TOWN_SPEED,
  },
  {
    name: n('Rua das Magnólias', 'Magnolia Street', '玉蘭街', '玉兰街'),
    class: 'street',
    pts: eastWest(OLD_TOWN_Y[2], OT_W, OT_E),
    speedKmh: OLD_TOWN_SPEED,
  },
  {
    name: n('Rua das Orquídeas', 'Orchid Street', '蘭花街', '兰花街'),
    class: 'street',
    pts: eastWest(OLD_TOWN_Y[3], OT_W, OT_E).reverse(),
    oneway: true,
    speedKmh: OLD_TOWN_SPEED,
  },
  {
    name: n('Rua dos Jasmins', 'Jasmine Street', '茉莉街', '茉莉街'),
    class: 'street',
    pts: [meet([-1800, OLD_TOWN_Y[4]], [-1801, OLD_TOWN_Y[4]], EXPRESSWAY), [CENTRAL_X, OLD_TOWN_Y[4]]],
    speedKmh: 30,
  },
  {
    name: n('Rua das Peónias', 'Peony Street', '牡丹街', '牡丹街'),
    class: 'street',
    pts: eastWest(OLD_TOWN_Y[5], OT_W, OT_E),
    oneway: true,
    speedKmh: OLD_TOWN_SPEED,
  },
  {
    name: n('Rua dos Lótus', 'Lotus Street', '蓮花街', '莲花街'),
    class: 'street',
    pts: eastWest(OLD_TOWN_Y[6], OT_W, OT_E),
    speedKmh: OLD_TOWN_SPEED,
  },
  {
    name: n('Rua das Acácias', 'Acacia Street', '金合歡街', '金合欢街'),
    class: 'street',
    pts: eastWest(OLD_TOWN_Y[7], OT_W, OT_E).reverse(),
    oneway: true,
    speedKmh: OLD_TOWN_SPEED,
  },
  {
    name: n('Rua dos Crisântemos', 'Chrysanthemum Street', '菊花街', '菊花街'),
    class: 'street',
    pts: eastWest(OT_N, -1800, CENTRAL_X),
    speedKmh: 30,
  },

  // North Quarter, east-west, ring to ring.
  {
    name: n('Rua das Gaivotas', 'Seagull Street', '海鷗街', '海鸥街'),
    class: 'secondary',
    pts: [meet([0, -100], [-1, -100], RING), meet([0, -100], [1, -100], RING)],
  },
  {
    name: n('Rua das Andorinhas', 'Swallow Street', '燕子街', '燕子街'),
    class: 'secondary',
    pts: [meet([-1800, 250], [-1801, 250], EXPRESSWAY), meet([0, 250], [1, 250], RING)],
  },
  {
    name: n('Rua dos Pelicanos', 'Pelican Street', '鵜鶘街', '鹈鹕街'),
    class: 'street',
    pts: [[-1700, 600], meet([0, 600], [1, 600], RING)],
  },
  {
    name: n('Rua dos Flamingos', 'Flamingo Street', '紅鶴街', '红鹤街'),
    class: 'street',
    pts: [meet([0, 900], [-1, 900], RING), meet([0, 900], [1, 900], RING)],
  },

  // Aurora Island.
  {
    name: n('Rua da Pérola', 'Pearl Street', '珍珠街', '珍珠街'),
    class: 'street',
    pts: [PEARL_WEST, isl(3700, -150)],
  },
  {
    name: n('Rua do Jade', 'Jade Street', '翡翠街', '翡翠街'),
    class: 'street',
    pts: islandNorthSouth(2700),
  },
  {
    name: n('Rua da Safira', 'Sapphire Street', '藍寶石街', '蓝宝石街'),
    class: 'street',
    pts: islandNorthSouth(3100),
  },
  {
    name: n('Rua do Âmbar', 'Amber Street', '琥珀街', '琥珀街'),
    class: 'street',
    pts: islandNorthSouth(3500),
  },
  {
    name: n('Rua do Coral', 'Coral Street', '珊瑚街', '珊瑚街'),
    class: 'street',
    pts: [CORAL_WEST, meet(CORAL_WEST, [CORAL_WEST[0] + 1, CORAL_WEST[1]], BEACH_ROAD)],
  },
];
