/** Parking around the destination, asked once near the end of a car guidance. */
import type { ServerReply } from '../../services/request';
import { plainText } from '../../services/format';
import { NAV_REMIND_PREFIX, type RouteLayerSink } from '../route/draw';
import type { LatLng } from '../route/types';
import { endOf } from './step';
import type { GuidanceState } from './types';

export interface EndRemindReply {
  parkingMetres?: Record<string, unknown>[];
  parkingLots?: Record<string, unknown>[];
  voices?: string;
  noVoice?: number | string;
}

export interface EndRemindDeps {
  ajax(path: string, data: Record<string, unknown>, ok: (reply: ServerReply) => void): unknown;
  sink: RouteLayerSink;
  /** Draws a meter as a destination-reminder symbol (kind 2). */
  setMeterPoint(meter: Record<string, unknown>, kind: 2): void;
  /** Draws a car park as a destination-reminder symbol (kind 2). */
  setLotPoint(lot: Record<string, unknown>, kind: 2): void;
  playVoice(text: string, option: undefined, category: 2): void;
}

/** The spoken form of the server's text: its markup taken out. */
export function spokenText(voices: string): string {
  return plainText(voices);
}

/**
 * Asks for the parking around the end and shows it; the server's text is spoken once
 * and from then on the guidance stays silent. An answer that comes after this guidance
 * was left (a new one started) is not shown.
 */
export function loadEndRemind(
  deps: EndRemindDeps,
  end: LatLng,
  state: GuidanceState,
  isCurrent: (s: GuidanceState) => boolean,
): void {
  // Without a readable end there is nowhere to look for parking.
  const at = endOf(end);
  if (!at) return;
  deps.ajax('traffic/parkingManager/createNavRemind.htm', { x: at[1], y: at[0] }, (reply) => {
    const e = reply.entity as EndRemindReply | undefined;
    if (!e || !isCurrent(state)) return;
    deps.sink.clearPrefix(NAV_REMIND_PREFIX);
    for (const meter of Array.isArray(e.parkingMetres) ? e.parkingMetres : []) deps.setMeterPoint(meter, 2);
    for (const lot of Array.isArray(e.parkingLots) ? e.parkingLots : []) {
      if (lot.lotType !== undefined && lot.lotType !== null) lot.type = lot.lotType;
      deps.setLotPoint(lot, 2);
    }
    if (e.voices && String(e.noVoice) !== '1') {
      deps.playVoice(spokenText(String(e.voices)), undefined, 2);
      state.navEndHasPlay = 1;
    }
  });
}
