/** The traffic announcements of the map's marquee (`listJTLamp`), in the caller's language. */
import { nameIn } from '../../city/transit';
import type { LocalizedName } from '../../city/types';
import { okList, opUnlessOwned } from '../registry';

/**
 * Row ids come from the position in this list, so a new announcement belongs at the end if the
 * present ids are to keep their texts.
 */
const ANNOUNCEMENTS: LocalizedName[] = [
  {
    tc: '港灣大馬路往南行線因道路工程封閉至18:00，請改道。',
    sc: '港湾大马路往南行线因道路工程封闭至18:00，请改道。',
    en: 'Harbour Avenue southbound is closed for road works until 18:00; please use another road.',
    pt: 'A Avenida do Porto no sentido sul está fechada por obras até às 18:00; use outra via.',
  },
  {
    tc: '中央大馬路交通擠塞，預計延誤15分鐘。',
    sc: '中央大马路交通挤塞，预计延误15分钟。',
    en: 'Heavy traffic on Central Avenue, expect delays of 15 minutes.',
    pt: 'Trânsito intenso na Avenida Central, atrasos previstos de 15 minutos.',
  },
];

/** The announcements as the caller's language reads them. */
export function marqueeRows(lang: number): { id: number; summary: string }[] {
  // The index starts at 0 and the ids at 1: Harbour Avenue is row 1, Central Avenue row 2.
  return ANNOUNCEMENTS.map((a, i) => ({ id: i + 1, summary: nameIn(a, lang) }));
}

// Rows are built anew for each request, in the language that request carries.
opUnlessOwned('traffic/mapManager/listJTLamp.htm', (req) => okList(marqueeRows(req.param.lang)));
