/**
 * Shape of one language of the UI text table. Every language implements the same
 * interfaces, so a key missing from any of them, or a list of another length, fails the
 * type check. Lists are fixed-length: their positions are codes (space type, vehicle
 * class, tab index, crowding level).
 */

/** A list of exactly N texts. */
export type TextList<N extends number, Acc extends string[] = []> = Acc['length'] extends N
  ? Acc
  : TextList<N, [...Acc, string]>;

/**
 * Each of the language codes 1 to 4 has one such entry. The table tests count its eleven keys and
 * walk the texts below it, so a new key must be filled in all four languages with the same
 * placeholders. A non-blank Chinese text needs a Han character, and a Portuguese text with letters
 * must differ from the English one, unless the tests list it as shared.
 */
export interface LanguageEntry {
  mapText: MapTexts;
  agree: string;
  tabLange: TextList<4>;
  allKindsTit: string;
  kinds: TextList<3>;
  personTit: PersonTexts;
  /** Measure word after a count in Chinese; a single blank in English and Portuguese. */
  collectNumText: string;
  /** Language picker rows; positions 0 to 4 stand for the stored choices 0 (follow the phone), 1, 4, 2, 3. */
  languageListTit: TextList<5>;
  timeSetListTit: TextList<4>;
  recordTit: string;
  /**
   * Goes whole into the start texts that a first start loads before the full table, so a text
   * added to this group makes that small module larger.
   */
  UsageObj: UsageTexts;
}

/** Unit texts (`hourText`, `minuteText`, `secondText`, `kilometreText`, `riceText`) follow a number. */
export interface MapTexts {
  newsTit: string;
  msgPrompt: string;
  daoluText: string;
  setStopText: string;
  changeText: string;
  getCarText: string;
  walkLineText: string;
  shijiText: string;
  shijiText2: string;
  showMapText: string;
  lineDetail: string;
  navigationText: string;
  startNavText: string;
  goto: string;
  parkAgainText: string;
  parkAgainText2: string;
  outOfService: string;
  outOfText: string;
  parkingTextNow: string;
  maintenance: string;
  againTimeText2: string;
  againTimeText3: string;
  againTimeText4: string;
  againTimeText5: string;
  tuliText: string;
  rightFixText: TextList<10>;
  detailText: string;
  searchText: string;
  searchText2: string;
  searchText3: string;
  searchText4: string;
  searchText6: string;
  searchText7: string;
  alreadyTimeText: string;
  expectMoneyText: string;
  ParkingTimeText: string;
  setRemindText: string;
  chargeText: string;
  canTimeText: string;
  isPickUpText: string;
  cancelText: string;
  sureText: string;
  yesText: string;
  noText: string;
  historyText: string;
  selectPoi: string;
  poiLocation: string;
  startPoi: string;
  endPoi: string;
  clearText: string;
  alreadyCollectionText: string;
  collectionText: string;
  noFavorite: string;
  remarksText: string;
  /**
   * Goes through `getTimeComplex` together with its count before it is shown: English reads "hour"
   * for 0 and 1 and "hours" for 2.
   */
  hourText: string;
  setRemindTimeText: string;
  noSetText: string;
  /**
   * The English text is " min" with its leading blank; trimming it would run number and unit
   * together.
   */
  minuteText: string;
  secondText: string;
  sureParkingText: string;
  overstepTime: string;
  /** The reminder minutes field takes whole minutes of a few digits. */
  minutesOnly: string;
  /** A reply that could not be read, or a request that failed, where nothing else says so. */
  loadFailed: string;
  /** What a screen reader calls the map. */
  mapLabel: string;
  isSureParkingText: string;
  noParkingText: string;
  limitedTrafficText: string;
  roadClosureText: string;
  dateText: string;
  causeText: string;
  locationText: string;
  circularNumberText: string;
  contractorText: string;
  durationText: string;
  dateTimeText: string;
  notificationTimeText: string;
  involvingRoadsText: string;
  notificationContent: string;
  mieText: string;
  parkingText: string;
  /**
   * `converMeter` chooses between this and `riceText` by distance: 1500 m reads "1.5 公里", 12 m
   * stays in metres.
   */
  kilometreText: string;
  currtentPositionText: string;
  reachEndPoint: string;
  travelText: string;
  walkText: string;
  /**
   * Also the piece after the number in a turn prompt. `turnPrompt` trims it and adds blanks by
   * language, so "Front 120 m" and "前方150米" come from the same steps.
   */
  riceText: string;
  getIntoText: string;
  /**
   * AHEAD, RIGHT, LEFT and BACK are the turn types themselves: `turnPrompt` reads the text with
   * `step.turnType` as the key. Renaming one of the four breaks that lookup, so the key,
   * `TurnWord` and the values in the steps have to stay the same.
   */
  AHEAD: string;
  RIGHT: string;
  LEFT: string;
  BACK: string;
  /** Mark-up; build it with `navGuideMarkup`, which escapes the road name. */
  navGuideText: string;
  surplusText: string;
  sealingText: string;
  /**
   * Opens a turn prompt when the distance is above 0. The jam warning reads `navVoice.infront`
   * instead, so a new wording may have to go into both.
   */
  infront: string;
  quitText: string;
  canParkingText: string;
  stopText: string;
  typeText: string;
  type1Text: string;
  type2Text: string;
  type3Text: string;
  type4Text: string;
  entryAndExitText: string;
  limitHeightText: string;
  canPayTypeText: string;
  payType1Text: string;
  payType2Text: string;
  payType3Text: string;
  payType4Text: string;
  phoneText: string;
  titText: string;
  codeText: string;
  inUseText: string;
  vacantText: string;
  undeterminedText: string;
  maintainText: string;
  sealedText: string;
  titType1Text: string;
  titType2Text: string;
  titStart: string;
  titEnd: string;
  startend: string;
  timecost: string;
  igetit: string;
  parkingInfo: string;
  timeDuration: string;
  kilometers: string;
  /**
   * Shown in the tip box on arrival. It ends in an exclamation mark where the spoken
   * `navVoice.end` has a full stop, so one cannot stand in for the other.
   */
  endNav: string;
  anonName: string;
  continueNav: string;
  continueNav1: string;
  continueNav2: string;
  walking: string;
  offlineMap: string;
  destination: string;
  afreshNav: string;
  gatherTips: string;
  loadTips: string;
  notTips: string;
  agree: string;
  space: string;
  cancelNavText: string;
  /**
   * `startTextsOf` copies this and `nextStep` into the start texts. A further text of `mapText`
   * that the boot or consent page needs has to be added to `StartTexts` and to that function.
   */
  skipText: string;
  nextStep: string;
  experience: string;
  /**
   * {0} takes the parked minutes, already cut to a whole number not below 0: 45.8 is said as 45,
   * and a negative or non-finite value as 0.
   */
  parkingRemind: string;
  sureDelete: string;
  view: string;
  sources: string;
  mapUpdate: string;
  selectStart: string;
  selectEnd: string;
  browser: string;
  venueText: string;
  supplierText: string;
  supplierCode: string;
  model: ModelTexts;
  myCar: MyCarTexts;
  eMsg: EMsgTexts;
  navVoice: NavVoiceTexts;
  version: VersionTexts;
  setMore: SetMoreTexts;
  driving: DrivingTexts;
  noSpace: NoSpaceTexts;
  entrance: EntranceTexts;
  ravo: RavoTexts;
  help: HelpTexts;
  legend: LegendTexts;
  station: StationTexts;
  title: TextList<2>;
  homePage: HomePageTexts;
  reserve: ReserveTexts;
  keyPoint: KeyPointTexts;
  lotPast: LotPastTexts;
  passengerFlowPast: PassengerFlowPastTexts;
  trafficSchedule: TrafficScheduleTexts;
  favorite: FavoriteTexts;
  route: RouteTexts;
  tis: TisTexts;
  opinion: OpinionTexts;
  parkingTips: ParkingTipsTexts;
  nearbyParking: NearbyParkingTexts;
  carGather: CarGatherTexts;
  aroundMap: AroundMapTexts;
  hosted: HostedPageTexts;
}

export interface ModelTexts {
  carType: TextList<3>;
  allCarType: string;
  carType2: TextList<7>;
  spaceType: TextList<8>;
  carTab: TextList<3>;
  more: string;
  close: string;
  refresh: string;
  legend: string;
  /**
   * As long as `dutyBusSpaceName` and `specialSpaceName`, so one position is valid in all three
   * lists. Changing one length alone would end that.
   */
  spaceName: TextList<11>;
  dutyBusSpaceName: TextList<11>;
  specialSpaceName: TextList<11>;
  spaceList: string;
  /**
   * {0} is the number of car parks and {1} that of parking meters. Each count resolves its own
   * plural, so the text is filled in two passes: 2 and 1 give "2 carparks, 1 parking meter".
   */
  spaceNum: string;
  name: string;
  available: string;
}

/**
 * Two sets of keys differ by one letter, for example `catHeight` and `carHeight`. Both are plain
 * strings, so a mistyped prefix passes the type check and shows the other text.
 */
export interface MyCarTexts {
  catData: string;
  catHeight: string;
  catLen: string;
  catWidth: string;
  catWeight: string;
  catOil: string;
  catOil2: string;
  catOilPrice: string;
  catInput: string;
  carHeight: string;
  carLen: string;
  carWidth: string;
  carWeight: string;
  carOil: string;
  /**
   * Holds tags in both Chinese tables and none in English and Portuguese, as does `carOilPrice`.
   * Whoever shows it must insert it as mark-up, or Chinese users would see the tags.
   */
  carOil2: string;
  carOilPrice: string;
  carModel: string;
  noHave: string;
  fillin: string;
  goFillin: string;
  ton: string;
  /**
   * Must not be empty in any language. `mapText` itself is to have no key of this name, which a
   * table test checks on traditional Chinese.
   */
  pleaseInput: string;
  exceedL: string;
  /** A vehicle field takes a number: {0} the field. */
  numberOnly: string;
  oilFree: string;
  oilFree2: string;
  oilPriceFree: string;
}

/**
 * The keys are the message codes themselves, so a code can index the group directly, as
 * `planningFailureText` does with E201 and E210. The codes are not continuous: E216 follows E211.
 */
export interface EMsgTexts {
  E201: string;
  E202: string;
  E203: string;
  E204: string;
  E205: string;
  E206: string;
  E207: string;
  E208: string;
  E209: string;
  E210: string;
  E211: string;
  E216: string;
  /**
   * Appended straight after E201 or E210 when route planning timed out, so it brings its own
   * brackets, as in "please select again.(error code 9601)".
   */
  E217: string;
  E218: string;
}

export interface NavVoiceTexts {
  drivingStart: string;
  walkStart: string;
  end: string;
  /**
   * `jamAheadPrompt` joins this, the whole metres and `jam` with a blank on each side of the
   * number in every language, so neither text needs one of its own. The unit belongs to `jam`:
   * 99.6 gives "Front 99 m of road may be congested".
   */
  infront: string;
  jam: string;
  enter: string;
  /**
   * {0} takes all the road names at once, joined by commas, as in "Rua A,Rua B". The sentence
   * therefore has to read well with one name and with several.
   */
  congested: string;
}

export interface VersionTexts {
  tip1: string;
  tip2: string;
  tip3: string;
  tip4: string;
  tip5: string;
  tip6: string;
  tip7: string;
  tip8: string;
}

export interface SetMoreTexts {
  carType: string;
  mapFilter: string;
  spaceType1: string;
  spaceType2: string;
  spaceType3: string;
  spaceType4: string;
  spaceType5: string;
  spaceType6: string;
  lotSet: string;
  lotNoSpace: string;
  lotSpace: string;
  prlotSpace: string;
  meterSet: string;
  meterNoSpace: string;
  meterSensitive: string;
  workSet: string;
  showWork: string;
  notStarted: string;
  trafficSet: string;
  trafficRemind: string;
  disabledSpace: string;
  carType1: string;
  carType2: string;
  carType3: string;
  carType4: string;
  carType5: string;
  carType6: string;
  poiSet: string;
  visit: string;
  dining: string;
  accom: string;
  busStop: string;
  taxiStand: string;
  hotelBus: string;
  railStation: string;
  roadVideo: string;
  drivingTest: string;
}

export interface DrivingTexts {
  mode: string;
  ordinary: string;
  driving: string;
  guide: string;
  ex1: string;
  ex1_1: string;
  ex2: string;
  ex2_1: string;
  ex3: string;
  ex3_1: string;
  agree: string;
  quit: string;
  enter: string;
  recovery: string;
  parkAlert: string;
  setting: string;
  mute: string;
  notGps: string;
}

export interface NoSpaceTexts {
  lotReminderSet: string;
  lotReminder: string;
  meterReminder: string;
  lotFrequency: string;
  lotRange: string;
  lotRemarks: string;
  /**
   * {0} takes the minutes, and the filled text then goes through `getTimeComplex`: 1 gives "1
   * minuto / vez" in Portuguese and "1 min / time" in English.
   */
  lotMinutes: string;
  meter: string;
  lotFrequencySet: string;
  lotRangeSet: string;
  notSet: string;
  /**
   * {0} is the count, and `getIsAre` picks the form after filling: English gives "1 is found" and
   * "3 are found". The "is/are" in the English text is that helper's marker, not wording to tidy
   * up.
   */
  found: string;
  close: string;
  distance: string;
  /**
   * Filled and resolved like `found`, but the noun changes with the count too: "There is 1 parking
   * space", and for 3 in Portuguese "3 pontos de estacionamento".
   */
  nearestText: string;
  /**
   * Mark-up in all four languages: a span of class `bg_dita` holds a dot, so inserting this as
   * plain text would print the tag.
   */
  remarks: string;
  location: string;
  remainder: string;
  noInfo: string;
}

export interface EntranceTexts {
  car: string;
  walk: string;
  end: string;
  name: string;
}

export interface RavoTexts {
  ravoSpace: string;
  space: string;
  plugType: string;
  chargerMode: string;
  status: string;
  available: string;
  stop: string;
  inUse: string;
  offline: string;
  legend: string;
  powerType: TextList<3>;
  updateInfo: string;
  provided: string;
  remarks: string;
}

export interface HelpTexts {
  chapter: TextList<9>;
}

export interface LegendTexts {
  legend: string;
  lot: string;
  lotSpaces: string;
  lotNoSpaces: string;
  metre: string;
  metreLSpaces: string;
  metreLNoSpaces: string;
  metreMSpaces: string;
  metreMNoSpaces: string;
  metreRavoSpaces: string;
  metreRavoNoSpaces: string;
  metreNoSense: string;
  disabled: string;
  conditions: string;
  unimpeded: string;
  ordinary: string;
  congestion: string;
  noData: string;
}

export interface StationTexts {
  poiType: TextList<5>;
  travels: TextList<6>;
  newTravels: TextList<5>;
  scenicHeat: TextList<5>;
  model: TextList<8>;
  transferLightRail: string;
  taxiType: TextList<3>;
}

export interface HomePageTexts {
  tab: TextList<3>;
  /**
   * Thirty-one positions in a fixed order. A name inserted in the middle would shift the later
   * ones to other positions, so whoever adds one must keep the order, raise the length here and
   * extend all four languages.
   */
  fun: TextList<31>;
  rideCode: HomePageRideCodeTexts;
  hotel: HomePageHotelTexts;
  menus: HomePageMenusTexts;
  search: HomePageSearchTexts;
  mini: HomePageMiniTexts;
  buttons: HomePageButtonTexts;
}

export interface HomePageRideCodeTexts {
  rideCode: string;
  turnOn: string;
  setRideCode: string;
  rideCodeTit: string;
  rideCodeTit2: string;
  rideCodeTit3: string;
  rideCodeTit4: string;
}

export interface HomePageHotelTexts {
  list: string;
  position: string;
  reserve: string;
  update: string;
  remarks: string;
}

export interface HomePageMenusTexts {
  sort: TextList<3>;
  complete: string;
  drag: string;
}

export interface HomePageSearchTexts {
  placeholder: string;
  serach: string;
  history: string;
  noFun: string;
}

export interface HomePageMiniTexts {
  client: string;
}

/** Names of the home page's icon buttons and regions. */
export interface HomePageButtonTexts {
  grid: string;
  list: string;
  edit: string;
  search: string;
  hide: string;
  show: string;
  clear: string;
  clearHistory: string;
  speak: string;
  more: string;
  notices: string;
  banner: string;
  marquee: string;
  /** A message's delete control. */
  delete: string;
  /** A message's control that shows its place on the map. */
  onMap: string;
}

export interface ReserveTexts {
  name: string;
  reserve: string;
  remain: string;
  sufficient: string;
  less: string;
  records: string;
  insurance: string;
  entrance: string;
  detail: string;
  voice: string;
  ev: string;
  normal: string;
  network: string;
}

export interface KeyPointTexts {
  name: string;
  summary: string;
  summary2: string;
  mapShow: string;
  mapSummary: string;
  backRemind: string;
  backSummary: string;
  driving: string;
  drivingSummary: string;
  nav: string;
  navSummary: string;
  push: string;
  /**
   * Holds {0} to {4}, in the order 0, 2, 1, 3, 4 in English and Portuguese and 0 to 4 in Chinese.
   * `fill` goes by number, so the arguments keep one order for all languages. Values 1 and 2 bring
   * their own leading blank in English, as in " on D" and " use T".
   */
  pushSummary: string;
  to: string;
  weekNames: TextList<7>;
  save: string;
  times: string;
  add: string;
  weeks: string;
  feq: string;
  feqDense: string;
  feqSparse: string;
  minute: string;
  regions: string;
  regionExp: string;
  E001: string;
  E002: string;
  kps: string;
  finish: string;
  startTime: string;
  endTime: string;
}

export interface LotPastTexts {
  name: string;
  f1: TextList<2>;
  f2: TextList<3>;
  f3: TextList<3>;
  history: string;
  today: string;
}

export interface PassengerFlowPastTexts {
  name: string;
  defaultArea: string;
  dateTypes: TextList<3>;
  highestFlow: string;
  lowestFlow: string;
  avgHourlyFlow: string;
  quietPeriod: string;
  increasingPeriod: string;
  peakPeriod: string;
  fallingPeriod: string;
  noData: string;
  /**
   * English carries a blank on each side, " to ", so the two dates can be joined to it directly.
   */
  dateTo: string;
  /**
   * Suffix after the year: 年 in Chinese, empty in English and Portuguese. `month` and `day` work
   * alike with 月 and 日, so an empty text here is not a missing translation.
   */
  year: string;
  month: string;
  day: string;
}

/**
 * `steps`, `selectType`, `arrival`, `departure` and `searchPlaceholder` share the keys `flight`
 * and `ferry`, so one key picks the matching text from each of these groups.
 */
export interface TrafficScheduleTexts {
  flight: string;
  ferry: string;
  flightModule: string;
  ferryModule: string;
  steps: TrafficScheduleStepsTexts;
  selectType: TrafficScheduleSelectTypeTexts;
  arrival: TrafficScheduleArrivalTexts;
  departure: TrafficScheduleDepartureTexts;
  arrivalLabel: string;
  departureLabel: string;
  historyTitle: string;
  dates: TextList<3>;
  search: string;
  searchPlaceholder: TrafficScheduleSearchPlaceholderTexts;
  destinationPlaceholder: string;
  travelMode: string;
  departureTime: string;
  planRoute: string;
  suggestTitle: string;
  nearbyParking: string;
  all: string;
  car: string;
  bus: string;
  walk: string;
  lightRail: string;
  taxi: string;
  twoHours: string;
  oneHour: string;
  custom: string;
  route: string;
  distance: string;
  fee: string;
  operation: string;
  departurePlace: string;
  destinationPlace: string;
  destinationPort: string;
  gate: string;
  pier: string;
}

export interface TrafficScheduleStepsTexts {
  flight: TextList<3>;
  ferry: TextList<3>;
}

export interface TrafficScheduleSelectTypeTexts {
  flight: string;
  ferry: string;
}

export interface TrafficScheduleArrivalTexts {
  flight: string;
  ferry: string;
}

export interface TrafficScheduleDepartureTexts {
  flight: string;
  ferry: string;
}

export interface TrafficScheduleSearchPlaceholderTexts {
  flight: string;
  ferry: string;
}

export interface FavoriteTexts {
  tab1: string;
  tab2: string;
  tab3: string;
}

export interface RouteTexts {
  car: RouteCarTexts;
  travel: RouteTravelTexts;
  taxi: RouteTaxiTexts;
  lightRail: RouteLightRailTexts;
  bus: RouteBusTexts;
  suggest: RouteSuggestTexts;
  controls: RouteControlTexts;
}

/** Names of the panel's picture controls, and the placeholder of modes still to come. */
export interface RouteControlTexts {
  back: string;
  swap: string;
  previous: string;
  next: string;
  close: string;
  modeLater: string;
  /** The scheme sheet's controls: one stage up, one stage down. */
  sheetUp: string;
  sheetDown: string;
  /** The own maps' zoom buttons. */
  zoomIn: string;
  zoomOut: string;
  /** The bus line page's control that opens the route on a map. */
  lineMap: string;
}

export interface RouteCarTexts {
  scheme: string;
  direct: string;
  nodirect: string;
  nodirectList: TextList<3>;
  about: string;
  avoidStep: string;
}

export interface RouteTravelTexts {
  start: string;
  end: string;
  walk: string;
  ride: string;
  ride2: string;
  confirm: string;
  cancel: string;
  departure: string;
  leaveNow: string;
  arrive: string;
  driving: string;
  driving2: string;
}

export interface RouteTaxiTexts {
  luggage: string;
  lugg: string;
  piece: string;
  feeDesc: string;
  calling: string;
  operating: string;
  showDesc1: string;
  showDesc2: string;
  showDesc3: string;
  bridge: string;
  costDesc: string;
  jumping: string;
  totalDisName: string;
  totalDis: string;
  waitCostName: string;
  waitCost: string;
  baggageCostName: string;
  baggageCost: string;
  additionalName: string;
  additionalDes: string;
  totalCostName: string;
  totalCost: string;
  noTaxis: string;
  nearby: string;
  nearbyNo: string;
  legends: TextList<10>;
  /** Names of the availability map's controls and the figures button. */
  refresh: string;
  routeButton: string;
  expand: string;
  figures: string;
  bagList: string;
}

export interface RouteLightRailTexts {
  passStations: string;
  scheme: string;
  ticket: string;
  ticketName: TextList<6>;
  zel: string;
  free: string;
  direction: TextList<2>;
  /**
   * The blank shows on which side the name goes: before the English " direction", after the
   * Portuguese "Sentido ".
   */
  directionText: string;
  detail: string;
  lastTime: string;
  workDay: string;
  start: string;
  end: string;
  holidayDay: string;
  class: string;
  classDetail: string;
  journey: string;
  journeyDetail: string;
  arrival: string;
  route: string;
  depart: string;
  schedule: string;
  source: string;
  provide: string;
  station: string;
  to: string;
  nonOperating: string;
  directionTips: string;
}

export interface RouteBusTexts {
  departure: string;
  passing: string;
  today: string;
  amText: string;
  pmText: string;
  legends: TextList<13>;
  legends2: TextList<6>;
  explain: string;
  /**
   * Mark-up with the query time as {0}; build it with `explainRealMarkup`, which escapes the time.
   * `explain` holds no tags.
   */
  explainReal: string;
  types: TextList<5>;
  scheme: string;
  diversion: string;
  manual: string;
  changTitle: string;
  changTime: string;
  changStop: string;
  changNot: string;
  dataProvide: string;
  zarn: string;
  company1name: string;
  company2name: string;
  changTimeDetail: string;
  changTimeDetail1: string;
  changTimeDetail2: string;
  changTimeDetail3: string;
  changTimeDetail4: string;
  changTimeDetail5: string;
  changTimeDetail6: string;
  changTimeDetail7: string;
  firstBus: string;
  lastBus: string;
  completion: string;
  nearby: string;
  traffic: TextList<4>;
  busSize: TextList<4>;
  nonrealtime: string;
  carNo: string;
  modeTitle: string;
}

export interface RouteSuggestTexts {
  types: TextList<2>;
  modes: TextList<5>;
  emptyText: string;
  emptyBtn: string;
  fare: string;
}

export interface TisTexts {
  popup: TisPopupTexts;
  news: TisNewsTexts;
  special: TisSpecialTexts;
  pushSet: TisPushSetTexts;
  road: TisRoadTexts;
  parking: TisParkingTexts;
}

export interface TisPopupTexts {
  notTips: string;
}

export interface TisNewsTexts {
  title: string;
  /**
   * Position 1 is empty in all four languages and still counts: the tabs after it keep positions 2
   * to 7.
   */
  tabs: TextList<8>;
  actionBtns: TextList<3>;
  notDataText: string;
}

export interface TisSpecialTexts {
  title: string;
}

export interface TisPushSetTexts {
  title: string;
  dayPause: string;
  onePause: string;
  pushTime: string;
  from: string;
  to: string;
  startMsg: string;
  endMsg: string;
  setTips: string;
  setStartTip: string;
}

export interface TisRoadTexts {
  title: string;
  selectA: string;
  refreshText: string;
  clickText: string;
  lastTime: string;
}

export interface TisParkingTexts {
  title: string;
  tab1: string;
  tab2: string;
  tab3: string;
  /**
   * Position 5 is empty here and in the two lists below, in every language. `freeSpacesPrompt`
   * skips an entry with an empty name, so such a text passed on as a name is not spoken.
   */
  carType: TextList<11>;
  dutyBusCarType: TextList<11>;
  specialCarType: TextList<11>;
  /**
   * Template of `freeSpacesPrompt`. The part between the first "[" and the last "]" is repeated
   * for each space type, with {1} as its name and {2} as its count; the text around it takes the
   * lot name as {0}. For 12 light vehicles and 3 motorcycles English gives "A Light vehicle:
   * Remainder 12, Motorcycle: Remainder 3". Without the brackets only the lot name is filled in
   * and no counts are spoken.
   */
  playTemp: string;
  errorText: string;
  warnText1: string;
  warnText2: string;
  parkinglotClosed: string;
  noParkingLot: string;
  /** Names of the lists' picture-only controls. */
  voiceLabel: string;
  addFavLabel: string;
  removeFavLabel: string;
  sortLabel: string;
  searchLabel: string;
  helpLabel: string;
  clearLabel: string;
}

export interface OpinionTexts {
  title: string;
  nameLabel: string;
  contentLabel: string;
  imgLabel: string;
  imgTips: string;
  typelabel1: string;
  typelabel2: string;
  phoneLabel: string;
  emailLabel: string;
  code: string;
  getCodeLabel: string;
  submitLabel: string;
  submiting: string;
  submitSucc: string;
  cancel: string;
  codeTips: string;
  sendCodeLabel: string;
  nameTips: string;
  phoneTips: string;
  phoneTips2: string;
  emailTips: string;
  phoneCodeTips: string;
  contentTips: string;
  imgTips1: string;
  imgTips2: string;
}

export interface ParkingTipsTexts {
  notProvided: string;
}

export interface NearbyParkingTexts {
  nearbyText: string;
  setEndText: string;
  reNavigate: string;
}

/** Names of the controls around the map that show only a picture. */
/** Names of the hosted pages' controls (web page host, reservation, feedback, upgrade). */
export interface HostedPageTexts {
  close: string;
  back: string;
  forward: string;
  refresh: string;
  stop: string;
  removePicture: string;
  areaCode: string;
  logo: string;
}

export interface AroundMapTexts {
  trafficNews: string;
  readNews: string;
  travelModes: string;
  clearPlace: string;
  back: string;
  visitorFlow: string;
}

export interface CarGatherTexts {
  title: string;
  titleTips: string;
  update: string;
  maybeGather: string;
  noData: string;
  showAllRoad: string;
  showGatherRoad: string;
}

/**
 * The numbers are parts of names, not positions: 4, 5 and 12 do not occur, so the keys cannot be
 * walked by counting.
 */
export interface PersonTexts {
  personTit1: string;
  personTit2: string;
  personTit3: string;
  personTit6: string;
  personTit7: string;
  personTit8: string;
  personTit9: string;
  personTit10: string;
  personTit11: string;
  personTit13: string;
  personTit14: string;
  personTit15: string;
  personTit16: string;
  personTit17: string;
  appName: string;
  timeSetMin: string;
  vibration: string;
  voiceAlert: string;
  drivingMode: string;
  clearMapTip: string;
  finishClear: string;
  supplierText: string;
}

/**
 * The four groups from `localObj` to `trajectoryObj` have the same two keys, `tit` and `content`,
 * so the same code can show each of them.
 */
export interface UsageTexts {
  title: string;
  toast: string;
  localObj: UsageLocalTexts;
  toastObj: UsageToastTexts;
  voiceObj: UsageVoiceTexts;
  trajectoryObj: UsageTrajectoryTexts;
  aAgreeText: string;
  sureAgreeText: string;
  allexplainText: string;
  explainText: string;
  termsUse: string;
  statementObj: UsageStatementTexts;
}

export interface UsageLocalTexts {
  tit: string;
  content: string;
}

export interface UsageToastTexts {
  tit: string;
  content: string;
}

export interface UsageVoiceTexts {
  tit: string;
  content: string;
}

export interface UsageTrajectoryTexts {
  tit: string;
  content: string;
}

export interface UsageStatementTexts {
  statementTit: string;
  statementText: string;
  /**
   * A table test refuses an empty text here in each language, as it does for `title`,
   * `allexplainText` and `sureAgreeText` of the enclosing group.
   */
  finishText: string;
}
