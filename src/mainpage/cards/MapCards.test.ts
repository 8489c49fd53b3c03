// @vitest-environment jsdom
// The sanitiser needs the document parser a browser has; jsdom has one.
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { textsOf } from '../../text';
import { createParkedClock } from '../parking/clock';
import { createParkingRecord } from '../parking/parkingRecord';
import { CARDS_HOST, type CardsHost, type CardsViewState } from './host';
import MapCards from './MapCards.vue';
import { createParkingCards, LOT_PATH, METER_PATH } from './parkingCards';
import { createRoadworkCards, MERGE_PATH, NOTICE_PATH, ROADWORK_PATH } from './roadworkCards';
import { getParkingSpaceName } from '../../parking/spaceTypes';
import { fakeAjax, pageState } from '../testing';

/**
 * Mounts the card view on the real card controllers with only the requests faked. A test calls a
 * controller method, answers the request it made through `net.last(PATH).ok(...)`, then awaits
 * `nextTick` so that the changed state reaches the DOM. `unify` takes the place of the server's
 * button table and by default allows each function.
 */
function setup(unify: (kind: number, mark: number) => boolean = () => true) {
  const net = fakeAjax();
  const t = textsOf(3).mapText;
  // One reactive object is shared by the controllers and the host. With a plain object the
  // controllers' writes would not make the view render again.
  const state: CardsViewState = reactive(pageState({ carTypeNames: ['Light vehicle'] }));
  // The flags are cleared before the callback runs, so a card flag that the callback raises stays
  // raised. In the other order the card just opened would be hidden again.
  const allHide = (cb?: () => void) => {
    state.parkingDetailShow = state.mibDetailShow = state.roadworksShow = state.noticeShow = false;
    cb?.();
  };
  const cards = createParkingCards({
    ajax: net.ajax,
    state,
    allHide,
    accessModule: vi.fn(),
    parkingGroups: () => [],
    updateLotFreeCount: vi.fn(),
    updateZarnLot: vi.fn(),
    lineNav: vi.fn(),
    getls: () => null,
    setls: vi.fn(),
    setss: vi.fn(),
    mieText: () => t.mieText,
    after: vi.fn(),
    unreadable: vi.fn(),
  });
  const roadworks = createRoadworkCards({
    ajax: net.ajax,
    state,
    allHide,
    accessModule: vi.fn(),
    moveMap: vi.fn(),
    showRoadworkPopup: vi.fn(),
    unreadable: vi.fn(),
  });
  // `CardsHost` requires the parking-record operations, so a real set is built on the same state;
  // no test here calls one itself.
  const parking = createParkingRecord({
    ajax: net.ajax,
    state,
    clock: createParkedClock({ every: vi.fn(), clear: vi.fn(), running: () => false }, state),
    overstepText: () => t.overstepTime,
    minutesText: () => t.minutesOnly,
    unreadable: vi.fn(),
    accessModule: vi.fn(),
    allHide,
    closeZarnlot: vi.fn(),
    quitDriving: vi.fn(),
    getMibDetails: vi.fn(),
    getParkingDetails: vi.fn(),
    moveMap: vi.fn(),
    setParkingPoint: vi.fn(),
    clearParkingPoint: vi.fn(),
    recoveryDriving: vi.fn(),
    markNews: vi.fn(),
    refreshFavoriteMark: vi.fn(),
    reloadMarquee: vi.fn(),
    lineNav: vi.fn(),
    lotEntrance: vi.fn(),
    isAndroid: () => false,
    setls: vi.fn(),
    remls: vi.fn(),
    setss: vi.fn(),
    after: vi.fn(),
  });
  const host: CardsHost = {
    state,
    texts: t,
    phaseII: true,
    checkUnifyPoi: unify,
    cards,
    roadworks,
    parking,
    // The car park is read from the state at each call, so the name follows the record loaded last
    // and not the one present at mounting.
    spaceName: (space) => getParkingSpaceName(space, state.parkingDetail, t.model),
    lotPast: vi.fn(),
    reserve: vi.fn(),
    openRavoInfo: vi.fn(),
    movePoiMaps: vi.fn(),
    touchstart: vi.fn(),
    touchmove: vi.fn(),
    touchend: vi.fn(),
    picture: (name) => name ?? '',
  };
  // `useCardsHost` looks the host up under this very symbol and throws when nothing is provided
  // there.
  const wrapper = mount(MapCards, { global: { provide: { [CARDS_HOST as symbol]: host } } });
  return { net, state, host, wrapper, t };
}

/**
 * Two ways for markup to run script, an event handler and a script element, around the harmless
 * text 12. The text has to survive while both of the others go.
 */
const planted = '<img src="x" onerror="window.__planted = 1">12<script>window.__planted = 2</script>';

describe('the cards as shown', () => {
  it('shows server markup of a fee and a road-work summary without its script or handlers', async () => {
    const s = setup();
    s.host.cards.getParkingDetails(1001, () => undefined);
    // The reply can only be given after the controller has asked, hence the order of these two
    // calls.
    s.net.last(LOT_PATH).ok({
      entity: {
        id: 1001,
        name: '<b>Harbour</b>',
        spaces: [{ type: 0, freeCount: 3, totalCount: 9, cost: planted }],
      },
    });
    await nextTick();
    const card = s.wrapper.find('#lotCard');
    // The name is treated unlike the fee: its tags are found in the text content, so they were
    // escaped and shown as characters, not turned into an element.
    expect(card.find('.card__title').text()).toContain('<b>Harbour</b>');
    // `onerror` would also be found in escaped text, so showing the fee as plain characters fails
    // here too: the handler has to be dropped.
    expect(card.html()).not.toMatch(/onerror|<script/);
    expect(card.find('.lot-space').text()).toContain('12');
    s.host.roadworks.getRoadworksDetail(7001, () => undefined);
    // Both fields carry the planted markup, so the check on the card holds for whichever of them
    // is rendered.
    s.net.last(ROADWORK_PATH).ok({ entity: { id: 7001, location: 'Quay', summary: planted, html: planted } });
    s.host.roadworks.roadworksDetail();
    await nextTick();
    expect(s.wrapper.find('#roadworkCard').html()).not.toMatch(/onerror|<script/);
  });

  // Five bays go in and four come out. A2 and A3 share status 2 and differ only in `isActive`,
  // which turns green into grey; A5 has status 9, which has no colour, and is left out.
  it("colours a meter's bays by state, hides those in no known state, and toggles the legend", async () => {
    const s = setup();
    s.host.cards.getMibDetails(2001, () => undefined);
    s.net.last(METER_PATH).ok({
      entity: {
        id: 2001,
        type: 1,
        spaceInfo: [
          {
            parkingTypeName: 'Light vehicle',
            freeCount: 0,
            spaces: [
              { parkingNo: 'A1', occupancyStatus: 1, isActive: 1 },
              { parkingNo: 'A2', occupancyStatus: 2, isActive: 1 },
              { parkingNo: 'A3', occupancyStatus: 2, isActive: 0 },
              { parkingNo: 'A4', occupancyStatus: 5, isActive: 1 },
              { parkingNo: 'A5', occupancyStatus: 9, isActive: 1 },
            ],
          },
        ],
      },
    });
    await nextTick();
    // Number and colour are read as pairs, so the comparison covers the order of the bays, their
    // colours and any extra bay at once.
    const bays = s.wrapper
      .findAll('[data-bay]')
      .map((b) => [b.attributes('data-bay'), b.attributes('data-colour')]);
    expect(bays).toEqual([
      ['A1', 'red'],
      ['A2', 'green'],
      ['A3', 'grey'],
      ['A4', 'yellow'],
    ]);
    // With a `freeCount` of 0 the group's title leaves out the surplus text.
    expect(s.wrapper.find('.bay-group__title').text()).not.toContain(s.t.surplusText);
    // `trigger` resolves after the next render, so the legend can be looked up without another
    // `nextTick`.
    await s.wrapper.find('.bay-group__row').trigger('click');
    expect(s.wrapper.find('#meterLegend').exists()).toBe(true);
  });

  // The record does carry a bay, D1, and a charge explanation. Their absence from the card
  // therefore comes from `type: 2` and not from missing data.
  it('shows a disabled-space meter without bays, fees or notes, titled as such', async () => {
    const s = setup();
    s.host.cards.getMibDetails(2002, () => undefined);
    s.net.last(METER_PATH).ok({
      entity: {
        id: 2002,
        type: 2,
        code: '2002',
        chargeExplanation: '4',
        spaceInfo: [
          { parkingTypeName: 'Disabled', spaces: [{ parkingNo: 'D1', occupancyStatus: 2, isActive: 1 }] },
        ],
      },
    });
    s.host.cards.mibDetailChange();
    await nextTick();
    const card = s.wrapper.find('#meterCard');
    expect(card.find('.card__title').text()).toContain(s.t.setMore.disabledSpace);
    expect(card.findAll('[data-bay]')).toHaveLength(0);
    expect(card.text()).not.toContain(s.t.canTimeText);
    expect(card.text()).not.toContain(s.t.titText);
  });

  it('keeps an invisible favourite in its place when the server allows none', async () => {
    // Refuses just mark 1 (favourite) for kind 2 (meter); the other functions stay allowed.
    const s = setup((kind, mark) => !(kind === 2 && mark === 1));
    s.host.cards.getMibDetails(2001, () => undefined);
    s.net.last(METER_PATH).ok({ entity: { id: 2001, type: 1 } });
    await nextTick();
    // `classes()` throws on an element that was not found, so this also proves that the control is
    // still in the row.
    expect(s.wrapper.find('#meter-favourite').classes()).toContain('card__button--hidden');
    expect(s.wrapper.find('#meter-parking').exists()).toBe(true);
  });

  it('lists three merged road works until expanded, and shows a notice as text', async () => {
    const s = setup();
    s.host.roadworks.getRoadworksMergeList(7001, () => undefined);
    await nextTick();
    // The reply has not been given yet, so the sheet is already open with its loading text.
    expect(s.wrapper.find('#mergeSheet').text()).toContain(s.t.loadTips);
    // Five entries, more than the three shown at first, so that the shortened and the full list
    // can be told apart.
    const list = Array.from({ length: 5 }, (_, i) => ({
      infoId: 7001 + i,
      infoType: 1,
      title: `Works ${i}`,
    }));
    s.net.last(MERGE_PATH).ok({ list });
    await nextTick();
    expect(s.wrapper.findAll('.merge__item')).toHaveLength(3);
    // A click on the handle expands the list and leaves the sheet open, although a click on the
    // sheet itself closes it, as the next step shows.
    await s.wrapper.find('#mergeSheet .card__handle').trigger('click');
    expect(s.wrapper.findAll('.merge__item')).toHaveLength(5);
    await s.wrapper.find('#mergeSheet').trigger('click');
    expect(s.wrapper.find('#mergeSheet').exists()).toBe(false);

    s.host.roadworks.getInfoNoticeDetail(8001, () => undefined);
    // This notice of type 4 is expected without an icon, and the tags in its condition appear as
    // characters.
    s.net.last(NOTICE_PATH).ok({ entity: { type: 4, roadName: 'Quay', condition: '<i>slow</i>' } });
    await nextTick();
    const notice = s.wrapper.find('#noticeCard');
    expect(notice.find('img.card__icon').exists()).toBe(false);
    expect(notice.text()).toContain('<i>slow</i>');
  });
});
