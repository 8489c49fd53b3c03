/**
 * The built-in tables of the bus zoning and bus route pages (they ask no server) and
 * what the pages derive of them. All texts are fixed traditional Chinese texts.
 */

export const CITY_NAME = '科華納';

/**
 * One zone and the districts in it. The zoning page opens a stop list from a district, with a
 * title made of the zone's name and the district's.
 */
export interface ZoneBlock {
  name: string;
  list: { name: string }[];
}

/**
 * The lower-case colour names. ROUTE_TABLE writes its colours with a capital, so busRoutes lowers
 * them before they match this form.
 */
export type BadgeType = 'orange' | 'blue';

export interface RouteBadge {
  route: string;
  type: BadgeType;
}

/**
 * A station of the zoning page with the badges of the routes listed at it, in drawing order.
 */
export interface ZoningStation {
  code: string;
  name: string;
  list: RouteBadge[];
}

/**
 * The one source of the districts. blockList copies each entry for each of its blocks, so changing
 * a district object in one block leaves the other five blocks as they were.
 */
const DISTRICTS = [{ name: '港灣區' }, { name: '中央區' }, { name: '燈塔區' }];

/** Six identical zone blocks of three districts. */
export const blockList: readonly ZoneBlock[] = Array.from({ length: 6 }, () => ({
  name: CITY_NAME,
  list: DISTRICTS.map((d) => ({ ...d })),
}));

/**
 * One array for all stations: stationList refers to it three times without copying, so a change to
 * the array or to a badge in it shows at each station. AX999 has five characters and is the one
 * name here that isLongRouteName accepts, which gives three long badges over the three stations.
 */
const BADGES: RouteBadge[] = [
  { route: 'AX999', type: 'orange' },
  { route: '1A', type: 'blue' },
  { route: '2', type: 'orange' },
  { route: '3X', type: 'orange' },
  { route: '10B', type: 'blue' },
  { route: 'MT4', type: 'blue' },
];

/**
 * The readonly type covers the outer array only; the `list` of each station is still the shared,
 * changeable BADGES array. A station that needs badges of its own must get its own array.
 */
export const stationList: readonly ZoningStation[] = [
  { code: 'C101', name: '中央大馬路', list: BADGES },
  { code: 'H202', name: '港灣廣場', list: BADGES },
  { code: 'M303', name: '市場街', list: BADGES },
];

/**
 * A tab with separate pictures for its active and inactive state and its size as texts.
 * ZONING_TABS differs: it has one picture name for each tab and its sizes are plain numbers.
 */
export interface ZoningTab {
  name: string;
  activeIcon: string;
  inactiveIcon: string;
  iconStyle: { width: string; height: string };
}

/** The two tabs of the zoning page, by their pictures' names. */
export const ZONING_TABS = [
  { name: '站點', icon: 'stop', width: 13, height: 14 },
  { name: '周邊', icon: 'near', width: 13, height: 13 },
] as const;

/** A route name this long or longer is drawn in the small type. */
export const LONG_ROUTE_NAME = 5;
/**
 * Spreading the text counts code points, so a character stored as two UTF-16 units counts once.
 * 'AX999' gives 5 and is long, '101X' gives 4 and is not, and an empty name gives 0.
 */
export const isLongRouteName = (name: string): boolean => [...name].length >= LONG_ROUTE_NAME;

/** [colour, route change, direction, route name] of one bus route. */
export type BusRouteRow = readonly ['Orange' | 'Blue', '0' | '1', '0' | '1' | '2', string];

/**
 * The row order is the display order, as busRoutes does not sort. It is not strictly by name: 26B,
 * 11X, 12X, 16S and 17X stand at the end, after N6. Each name occurs once. The tests hold the
 * table to 92 rows, 56 orange and 36 blue, so adding or recolouring a route means changing those
 * counts too.
 */
export const ROUTE_TABLE: readonly BusRouteRow[] = [
  ['Orange', '1', '0', '1'],
  ['Blue', '1', '0', '1A'],
  ['Orange', '1', '0', '2'],
  ['Orange', '0', '0', '2A'],
  ['Blue', '1', '1', '3'],
  ['Orange', '1', '2', '3A'],
  ['Blue', '1', '0', '3X'],
  ['Orange', '0', '1', '4'],
  ['Orange', '1', '2', '5'],
  ['Blue', '1', '0', '5X'],
  ['Orange', '1', '1', '6A'],
  ['Blue', '0', '2', '6B'],
  ['Orange', '1', '0', '7'],
  ['Orange', '1', '1', '8'],
  ['Blue', '1', '2', '8A'],
  ['Orange', '0', '0', '9'],
  ['Blue', '1', '1', '9A'],
  ['Orange', '1', '2', '10'],
  ['Orange', '1', '0', '10A'],
  ['Blue', '0', '1', '10B'],
  ['Orange', '1', '2', '11'],
  ['Orange', '1', '0', '12'],
  ['Blue', '1', '1', '13'],
  ['Orange', '0', '2', '15'],
  ['Blue', '1', '0', '16'],
  ['Orange', '1', '1', '17'],
  ['Orange', '1', '2', '18'],
  ['Blue', '0', '0', '18A'],
  ['Orange', '1', '1', '19'],
  ['Blue', '1', '2', '21A'],
  ['Orange', '1', '0', '22'],
  ['Orange', '0', '1', '23'],
  ['Blue', '1', '2', '24'],
  ['Orange', '1', '0', '25'],
  ['Blue', '1', '1', '25B'],
  ['Orange', '0', '2', '26'],
  ['Orange', '1', '0', '26A'],
  ['Blue', '1', '1', '27'],
  ['Orange', '1', '2', '28A'],
  ['Orange', '0', '0', '28B'],
  ['Blue', '1', '1', '28C'],
  ['Orange', '1', '2', '29'],
  ['Blue', '1', '0', '30'],
  ['Orange', '0', '1', '30X'],
  ['Orange', '1', '2', '32'],
  ['Blue', '1', '0', '33'],
  ['Orange', '1', '1', '34'],
  ['Blue', '0', '2', '35'],
  ['Orange', '1', '0', '36'],
  ['Orange', '1', '1', '37'],
  ['Blue', '1', '2', '39'],
  ['Orange', '0', '0', '50'],
  ['Blue', '1', '1', '50B'],
  ['Orange', '1', '2', '51'],
  ['Orange', '1', '0', '51A'],
  ['Blue', '0', '1', '52'],
  ['Orange', '1', '2', '55'],
  ['Orange', '1', '0', '56'],
  ['Blue', '1', '1', '59'],
  ['Orange', '0', '2', '60'],
  ['Blue', '1', '0', '61'],
  ['Orange', '1', '1', '65'],
  ['Orange', '1', '2', '71'],
  ['Blue', '0', '0', '71S'],
  ['Orange', '1', '1', '72'],
  ['Blue', '1', '2', '73'],
  ['Orange', '1', '0', '101X'],
  ['Orange', '0', '1', '102X'],
  ['Blue', '1', '2', '103'],
  ['Orange', '1', '0', '701X'],
  ['Blue', '1', '1', 'AP1'],
  ['Orange', '0', '2', 'AP1X'],
  ['Orange', '1', '0', 'H1'],
  ['Blue', '1', '1', 'H2'],
  ['Orange', '1', '2', 'H3'],
  ['Orange', '0', '0', 'MT1'],
  ['Blue', '1', '1', 'MT2'],
  ['Orange', '1', '2', 'MT3'],
  ['Blue', '1', '0', 'MT4'],
  ['Orange', '0', '1', 'MT5'],
  ['Orange', '1', '2', 'N1A'],
  ['Blue', '1', '0', 'N1B'],
  ['Orange', '1', '1', 'N2'],
  ['Blue', '0', '2', 'N3'],
  ['Orange', '1', '0', 'N4'],
  ['Orange', '1', '1', 'N5'],
  ['Blue', '1', '2', 'N6'],
  ['Orange', '0', '0', '26B'],
  ['Blue', '1', '1', '11X'],
  ['Orange', '1', '2', '12X'],
  ['Orange', '1', '0', '16S'],
  ['Blue', '0', '1', '17X'],
];

/**
 * A route in the page's form. `route` and `routeName` hold the same text, `routeChange` is a
 * number, and `direction` stays the text of the table, so compare it with '0', '1' or '2' and not
 * with numbers.
 */
export interface BusRoute {
  color: 'orange' | 'blue';
  route: string;
  routeName: string;
  routeChange: number;
  direction: string;
}

/** The route list as the page shows it, in table order. */
export function busRoutes(table: readonly BusRouteRow[] = ROUTE_TABLE): BusRoute[] {
  // The row ['Blue', '0', '2', '6B'] becomes colour 'blue', route and routeName '6B', routeChange
  // 0 and direction '2'. Each call builds new objects, so a caller that changes one does not touch
  // the table. The cast is needed because toLowerCase returns a plain string type.
  return table.map(([color, routeChange, direction, routeName]) => ({
    color: color.toLowerCase() as BusRoute['color'],
    route: routeName,
    routeName,
    routeChange: parseInt(routeChange, 10),
    direction,
  }));
}
