/*
 * Pins the exact wording of the spoken prompts, the numbered route messages and the two mark-up
 * builders. Apart from the closed-lot prompt, which only joins its arguments, each function tested
 * reads its template from the text table by language code (1 traditional Chinese, 2 simplified, 3
 * English, 4 Portuguese). A case therefore fails when either the table's wording or the joining
 * code changes. The tables must be loaded before the cases run, which the test setup does.
 */
import { describe, expect, it } from 'vitest';
import { explainRealMarkup, navGuideMarkup } from './markup';
import {
  arrivalPrompt,
  arrivalTip,
  closedLotPrompt,
  congestedRoadsPrompt,
  enterJamPrompt,
  freeSpacesPrompt,
  guidanceStartPrompt,
  jamAheadPrompt,
  parkingReminderText,
  planningFailureText,
  turnPrompt,
  type TurnPromptStep,
} from './prompts';

// On a time-out the E217 text is appended with no separator, so each language's E217 has to bring
// its own opening bracket. The same code thus gives two messages: the plain one and the one ending
// in the time-out code.
describe('planning failure messages', () => {
  it.each([
    [
      3,
      'E201',
      true,
      'There is no valid route between the current departure and destination, please select again.(error code 9601)',
    ],
    [
      3,
      'E201',
      false,
      'There is no valid route between the current departure and destination, please select again.',
    ],
    [
      3,
      'E210',
      true,
      'There is no effective path between the current start point and the end point, please reselect(error code 9601)',
    ],
    [
      3,
      'E210',
      false,
      'There is no effective path between the current start point and the end point, please reselect',
    ],
    [1, 'E201', true, '當前出發地與目的地之間沒有有效路線，請重新選擇。（錯誤代碼 9601）'],
    [2, 'E210', false, '当前起点和终点之间没有可用路径，请重新选择'],
    [
      4,
      'E201',
      true,
      'Não existe um percurso válido entre a partida e o destino atuais, selecione novamente.(código de erro 9601)',
    ],
  ] as const)('language %s, %s, timed out %s', (lang, code, timedOut, text) => {
    expect(planningFailureText(lang, code, timedOut)).toBe(text);
  });
});

describe('guidance start and arrival', () => {
  it.each([
    [
      3,
      'Driving of recommended route starts',
      'You have reached the destination, the recommended route is over.',
      'You have reached the destination, the recommended route is over!',
    ],
    [1, '開始按推薦路線駕駛', '您已到達目的地，本次推薦路線結束。', '您已到達目的地，本次推薦路線結束！'],
    [2, '开始按推荐路线驾驶', '您已到达目的地，本次推荐路线结束。', '您已到达目的地，本次推荐路线结束！'],
  ])('language %s', (lang, start, spoken, tip) => {
    // The spoken arrival ends in a full stop and the tip in an exclamation mark, so mixing up the
    // two table keys fails here.
    expect([guidanceStartPrompt(lang), arrivalPrompt(lang), arrivalTip(lang)]).toEqual([start, spoken, tip]);
  });
});

describe('turn prompts', () => {
  const step = (voiceDis: number, turnType: string, road?: string | null): TurnPromptStep => ({
    voiceDis,
    turnType,
    road,
  });

  // The distance is cut, not rounded (120.9 gives 120), and is spoken only above 0, so 0, -5 and
  // NaN all lose the "Front ... m" pieces. An unknown turn type loses just the turn word: 80 m
  // with Rua Nova still gives "Front 80 m Enter Rua Nova".
  it.each([
    [3, step(120, 'RIGHT', 'Avenida Central'), 'Front 120 m Turn right Enter Avenida Central'],
    [3, step(120.9, 'LEFT'), 'Front 120 m Turn left'],
    [3, step(0, 'AHEAD', 'Rua Nova'), 'Straightly Enter Rua Nova'],
    [3, step(-5, 'BACK', ''), 'Turn around'],
    [3, step(80, 'UNKNOWN', 'Rua Nova'), 'Front 80 m Enter Rua Nova'],
    [3, step(80, 'RIGHT', null), 'Front 80 m Turn right'],
    [1, step(150, 'RIGHT', '新馬路'), '前方150米右轉進入新馬路'],
    [1, step(0, 'LEFT', '新馬路'), '左轉進入新馬路'],
    [2, step(30, 'BACK'), '前方30米掉头'],
    [4, step(100, 'RIGHT', 'Rua Nova'), 'Dentro de 100 m Vire à direita Entre em Rua Nova'],
    [4, step(0, 'AHEAD'), 'Siga em frente'],
    [3, step(Number.NaN, 'LEFT'), 'Turn left'],
  ])('language %s, %o', (lang, s, text) => {
    expect(turnPrompt(lang, s)).toBe(text);
  });

  it('names no road on foot', () => {
    expect(turnPrompt(3, step(60, 'LEFT', 'Rua Nova'), true)).toBe('Front 60 m Turn left');
    expect(turnPrompt(1, step(60, 'LEFT', '新馬路'), true)).toBe('前方60米左轉');
  });

  // Distance 0, a turn type outside the four words and no road push no piece at all, and joining
  // nothing gives the empty string.
  it('gives nothing when there is nothing to say', () => {
    expect(turnPrompt(3, step(0, 'NONE'))).toBe('');
  });
});

describe('congestion prompts', () => {
  // This prompt puts its own blanks around the number instead of using the piece joiner, so
  // Chinese keeps them here, unlike "前方150米" in a turn prompt. 99.6 is cut to 99.
  it.each([
    [3, 400, 'Front 400 m of road may be congested'],
    [3, 99.6, 'Front 99 m of road may be congested'],
    [1, 400, '前方 400 米路段可能擁堵'],
    [4, 250, 'À frente 250 m de via podem estar congestionados'],
  ])('jam ahead, language %s, %s m', (lang, m, text) => {
    expect(jamAheadPrompt(lang, m)).toBe(text);
  });

  it.each([
    [3, 'You have entered a probably congested road.'],
    [1, '您已進入可能擁堵的路段。'],
  ])('entering a jam, language %s', (lang, text) => {
    expect(enterJamPrompt(lang)).toBe(text);
  });

  it.each([
    [3, ['Rua A', 'Rua B'], 'Parts of the roads Rua A,Rua B ahead may be congested.'],
    [1, ['新馬路'], '前方新馬路部分路段可能擁堵。'],
    [2, ['新马路', '南湾大道'], '前方新马路,南湾大道部分路段可能拥堵。'],
  ])('driving-mode alert, language %s', (lang, roads, text) => {
    expect(congestedRoadsPrompt(lang, roads)).toBe(text);
  });
});

describe('car-park free spaces', () => {
  // Counts of 0, null or non-numeric text and entries with an empty name are dropped; when nothing
  // is left, only the lot name is spoken. A numeric string such as '3' passes as a number.
  it.each([
    [3, [{ name: 'Light vehicle', count: 12 }], 'A Light vehicle: Remainder 12'],
    [
      3,
      [
        { name: 'Light vehicle', count: 12 },
        { name: 'Motorcycle', count: '3' },
      ],
      'A Light vehicle: Remainder 12, Motorcycle: Remainder 3',
    ],
    [
      3,
      [
        { name: 'Light vehicle', count: 0 },
        { name: 'Motorcycle', count: 'n/a' },
        { name: '', count: 5 },
        { name: 'Heavy vehicle', count: null },
      ],
      'A',
    ],
    [
      1,
      [
        { name: '輕型汽車', count: 8 },
        { name: '電單車', count: 2 },
      ],
      'A輕型汽車：剩餘8,電單車：剩餘2',
    ],
    [4, [{ name: 'Motociclo', count: 2 }], 'A Motociclo: restam 2'],
  ])('language %s, %o', (lang, spaces, text) => {
    expect(freeSpacesPrompt(lang, 'A', spaces)).toBe(text);
  });

  // The repeat brackets are looked up in the template before a value goes in, and inserted values
  // must not be filled again: the "{2}" inside "M {2}" stays, although the count 1 is value 2 of
  // the same fill.
  it('takes the name as it is, even with brackets or braces', () => {
    expect(freeSpacesPrompt(3, 'Lot [{1}]', [{ name: 'M {2}', count: 1 }])).toBe(
      'Lot [{1}] M {2}: Remainder 1',
    );
  });

  // Both parts are trimmed before joining, so the leading blank of the Portuguese text does not
  // double the one added between them. Chinese gets no blank.
  it.each([
    [3, 'Central', 'The car park is closed', 'Central The car park is closed'],
    [4, 'Central', ' O parque está encerrado', 'Central O parque está encerrado'],
    [1, '中央停車場', '停車場已關閉', '中央停車場停車場已關閉'],
  ])('speaks a closed car park by its name and closing text, language %s', (lang, name, closeText, text) => {
    expect(closedLotPrompt(lang, name, closeText)).toBe(text);
  });
});

describe('parking reminder', () => {
  // Parked minutes are cut to whole ones, so 45.8 reads as 45.
  it.each([
    [3, 45, 'You have parked for 45 min, please arrange your time reasonably'],
    [3, 45.8, 'You have parked for 45 min, please arrange your time reasonably'],
    [1, 120, '您已停車120分鐘，請合理安排時間'],
    [4, 5, 'Está estacionado há 5 min, organize bem o seu tempo'],
  ])('language %s, %s min', (lang, minutes, text) => {
    expect(parkingReminderText(lang, minutes)).toBe(text);
  });
});

describe('mark-up texts', () => {
  // Angle brackets in the value become entities while the table's own span and br tags stay, so
  // the img tag shows up as text.
  it('escapes the road name and distance put into the guidance line', () => {
    const html = navGuideMarkup(3, 120, '<img src=x onerror=alert(1)>Rua');
    expect(html).toBe(
      '<span style="font-size:28px">120</span> m<br/>to enter <span>&lt;img src=x onerror=alert(1)&gt;Rua</span>',
    );
    expect(navGuideMarkup(1, '80', '新馬路')).toBe(
      '<span style="font-size:28px">80</span>米<br/>後進入<span>新馬路</span>',
    );
  });

  it('escapes the query time of the bus heading', () => {
    expect(explainRealMarkup(3, '10:00 & "later"')).toBe(
      'Recommended options are as follows (<span style="color:red">query time 10:00 &amp; &quot;later&quot;</span>)',
    );
  });
});
