/**
 * `AppEventBus`: the app-wide channel for the few events that cross page boundaries
 * (`e-zoomend`, `e-transport`, `e-stationDiversion`). Payloads belong to their emitters.
 */
type Handler = (...args: unknown[]) => void;

export class EventBus {
  private handlers = new Map<string, Set<Handler>>();

  on(event: string, handler: Handler): void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler);
  }

  off(event: string, handler?: Handler): void {
    if (!handler) this.handlers.delete(event);
    else this.handlers.get(event)?.delete(handler);
  }

  emit(event: string, ...args: unknown[]): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) {
      try {
        h(...args);
      } catch (e) {
        console.error(e);
      }
    }
  }
}

export const AppEventBus = new EventBus();

/** A scheme chip or a bus leg's stop control: open the leg's bus line. */
export const E_TRANSPORT = 'e-transport';
/** A diverted stop's warning icon, with the stop record. */
export const E_STATION_DIVERSION = 'e-stationDiversion';
/** The map view after every zoom change, no payload. */
export const E_ZOOMEND = 'e-zoomend';
