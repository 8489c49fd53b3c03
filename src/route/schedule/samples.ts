/**
 * The schedule page's built-in content: a sample timetable, route suggestions and car-park
 * figures, in traditional Chinese and of one date. The page has no live source for them;
 * they are shown unchanged in every language and under every date tab.
 */

export type ScheduleType = 'flight' | 'ferry';
/**
 * Second key of `TIMETABLE`, and the choice between the arrival and departure heading in
 * `listedRows`.
 */
export type Direction = 'arrival' | 'departure';
/**
 * Each value doubles as a key of the page's texts, since `visibleSuggestions` names a row by
 * `t[s.mode]`. A new mode therefore needs a text under the same key, and a place in `MODE_KEYS` to
 * be among the dropdown's modes.
 */
export type SuggestionMode = 'car' | 'bus' | 'taxi' | 'lightRail' | 'walk';

/**
 * `filterRows` searches time, no, company, place, from and to, joined by single spaces in that
 * order, so "cv321" and "09:15 cv321" both find the first flight arrival. Date, status, gate, pier
 * and boarding are not searched.
 */
export interface ScheduleEntry {
  time: string;
  no: string;
  company: string;
  place: string;
  /**
   * `mediaOf` puts it before the time when a row has no `mediaTime`; an empty date leaves the time
   * alone.
   */
  date: string;
  /**
   * With `to`, the leg on the ground and not the flight or crossing: an arrival starts at the
   * airport or pier and ends in town, a departure runs the other way. The far end of the journey
   * is `place`.
   */
  from: string;
  to: string;
  status: string;
  /**
   * Among the samples only flight departures have a gate and only ferry departures a pier, while
   * ferry rows of both directions have `boarding`.
   */
  gate?: string;
  pier?: string;
  boarding?: string;
  /**
   * Wins over the title `mediaOf` builds from the terminal's name and the direction; absent or
   * empty, the built one is used.
   */
  routeTitle?: string;
  /**
   * Wins over date and time; without it TJ118 gives "2026-06-18 09:45".
   */
  mediaTime?: string;
}

/** A suggestion before its mode's name is filled in from the texts. */
export interface SuggestionSample {
  mode: SuggestionMode;
  time: string;
  route: string;
  /**
   * Optional like the two below, as it depends on the mode: here buses and light rail have hours,
   * cars, taxis and walks a distance, and buses, taxis and light rail a fee.
   */
  operation?: string;
  distance?: string;
  fee?: string;
}

export interface SpaceFigure {
  /** Space type 0 to 4. */
  type: number;
  value: number;
  /**
   * Ready text with its percent sign, not a number to calculate with.
   */
  rate: string;
}

export interface SuggestedCarPark {
  name: string;
  tag: string;
  /**
   * Also ready text; in both samples it equals the rate of space type 0, so the two need changing
   * together.
   */
  rate: string;
  spaces: SpaceFigure[];
}

/**
 * Shared by every row of the timetable. The `mediaTime` of CK260 spells the same day out in its
 * own text, so a new date has to be entered there too.
 */
const DATE = '2026-06-18';

/**
 * Order matters: rows are listed as they stand, with no sorting, and `summaryRow` and
 * `historyRows` take the first of a direction, such as CV321 for flight arrivals. A direction may
 * be empty, which gives a null summary and no history row. `listedRows` spreads each row into a
 * new object, so adding the direction leaves these untouched.
 */
export const TIMETABLE: Record<ScheduleType, Record<Direction, ScheduleEntry[]>> = {
  flight: {
    arrival: [
      {
        time: '09:15',
        no: 'CV321',
        company: '柯維納航空',
        place: '台北',
        date: DATE,
        from: '柯維納國際機場',
        to: '新口岸',
        status: '已抵達',
      },
      {
        time: '11:40',
        no: 'ZR108',
        company: '澤恩航空',
        place: '曼谷',
        date: DATE,
        from: '柯維納國際機場',
        to: '燈塔公園',
        status: '預計 11:55',
      },
      {
        time: '14:05',
        no: 'CV517',
        company: '柯維納航空',
        place: '首爾',
        date: DATE,
        from: '柯維納國際機場',
        to: '議事亭前地',
        status: '準時',
      },
    ],
    departure: [
      {
        time: '10:30',
        no: 'CV202',
        company: '柯維納航空',
        place: '上海',
        date: DATE,
        from: '新口岸',
        to: '柯維納國際機場',
        status: '已起飛',
        gate: '5',
      },
      {
        time: '13:20',
        no: 'ZR455',
        company: '澤恩航空',
        place: '新加坡',
        date: DATE,
        from: '燈塔公園',
        to: '柯維納國際機場',
        status: '登機口已關閉',
        gate: '12',
      },
      {
        time: '18:45',
        no: 'CV889',
        company: '柯維納航空',
        place: '東京',
        date: DATE,
        from: '議事亭前地',
        to: '柯維納國際機場',
        status: '準時',
        gate: '3',
      },
    ],
  },
  ferry: {
    arrival: [
      {
        time: '08:30',
        no: 'TJ101',
        company: '噴射飛航',
        place: '香港上環',
        date: DATE,
        from: '外港客運碼頭',
        to: '新口岸',
        status: '已抵達',
        boarding: '入境約 20 分鐘',
      },
      {
        time: '12:00',
        no: 'CK233',
        company: '雙體船',
        place: '深圳蛇口',
        date: DATE,
        from: '外港客運碼頭',
        to: '燈塔公園',
        status: '預計 12:10',
        boarding: '入境約 15 分鐘',
      },
    ],
    departure: [
      {
        time: '09:45',
        no: 'TJ118',
        company: '噴射飛航',
        place: '香港上環',
        date: DATE,
        from: '新口岸',
        to: '外港客運碼頭',
        status: '已開出',
        pier: '3號碼頭',
        boarding: '離境約 30 分鐘',
      },
      {
        time: '15:30',
        no: 'CK260',
        company: '雙體船',
        place: '深圳機場',
        date: DATE,
        from: '燈塔公園',
        to: '外港客運碼頭',
        status: '停止登船',
        pier: '5號碼頭',
        boarding: '離境約 25 分鐘',
        routeTitle: '外港客運碼頭 - 深圳機場航線',
        mediaTime: '2026-06-18 15:30 開出',
      },
      {
        time: '21:15',
        no: 'TJ196',
        company: '噴射飛航',
        place: '香港國際機場',
        date: DATE,
        from: '議事亭前地',
        to: '外港客運碼頭',
        status: '準時',
        pier: '1號碼頭',
        boarding: '離境約 30 分鐘',
      },
    ],
  },
};

/**
 * A mode may occur twice or not at all. Choosing only "bus" for flights keeps two rows, 35 and 48
 * minutes, in this order; choosing only "lightRail" for ferries keeps none.
 */
export const SUGGESTIONS: Record<ScheduleType, SuggestionSample[]> = {
  flight: [
    { mode: 'car', time: '約 18 分鐘', route: '機場大馬路 → 友誼大橋 → 新口岸', distance: '9.6 公里' },
    {
      mode: 'bus',
      time: '約 35 分鐘',
      route: 'AP1 機場 → 新口岸',
      operation: '06:30 - 23:30，每 10 分鐘一班',
      fee: '6 元',
    },
    {
      mode: 'bus',
      time: '約 48 分鐘',
      route: '26 機場 → 氹仔中心，轉 3 號 → 新口岸',
      operation: '07:00 - 22:30，每 12 分鐘一班',
      fee: '6 元',
    },
    {
      mode: 'taxi',
      time: '約 20 分鐘',
      route: '機場的士站 → 新口岸',
      distance: '9.8 公里',
      fee: '約 90 - 110 元',
    },
    {
      mode: 'lightRail',
      time: '約 30 分鐘',
      route: '機場站 → 海洋站，步行至新口岸',
      operation: '06:30 - 23:15，每 4 至 8 分鐘一班',
      fee: '8 元',
    },
    { mode: 'walk', time: '約 2 小時 10 分鐘', route: '經海濱步道', distance: '10.2 公里' },
  ],
  ferry: [
    { mode: 'car', time: '約 10 分鐘', route: '友誼大馬路 → 新口岸', distance: '3.4 公里' },
    {
      mode: 'bus',
      time: '約 20 分鐘',
      route: '3 號 外港碼頭 → 新口岸',
      operation: '06:45 - 00:15，每 8 分鐘一班',
      fee: '6 元',
    },
    {
      mode: 'taxi',
      time: '約 12 分鐘',
      route: '碼頭的士站 → 新口岸',
      distance: '3.6 公里',
      fee: '約 40 - 55 元',
    },
    { mode: 'walk', time: '約 45 分鐘', route: '經友誼大馬路', distance: '3.5 公里' },
  ],
};

/**
 * One list, not split by flight and ferry as the tables above are. Each car park gives its figures
 * for types 0 to 4 in ascending order.
 */
export const CAR_PARKS: SuggestedCarPark[] = [
  {
    name: '新口岸公共停車場',
    tag: '近目的地',
    rate: '50%',
    spaces: [
      { type: 0, value: 120, rate: '50%' },
      { type: 1, value: 36, rate: '30%' },
      { type: 2, value: 8, rate: '40%' },
      { type: 3, value: 4, rate: '25%' },
      { type: 4, value: 6, rate: '60%' },
    ],
  },
  {
    name: '燈塔公園停車場',
    tag: '',
    rate: '78%',
    spaces: [
      { type: 0, value: 42, rate: '78%' },
      { type: 1, value: 12, rate: '65%' },
      { type: 2, value: 2, rate: '90%' },
      { type: 3, value: 1, rate: '50%' },
      { type: 4, value: 3, rate: '70%' },
    ],
  },
];
