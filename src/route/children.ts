/**
 * The mode panels the planning panel hosts (light rail, bus, taxi, suggested schemes):
 * the operations it calls on them, and the suggested scheme it hands them. Their screens
 * come later; until then each is a placeholder that exposes these operations.
 */
import type { ServerRoute } from '../map/route/types';
import type { RouteRequest } from './request';

export interface RouteBusRef {
  reloadInitBus(): void;
  clearBus(): void;
}

export interface RouteTaxiRef {
  reloadInitTaxi(): void;
  clearTaxi(): void;
  findNearbyFree(): void;
}

export interface RouteLightrailRef {
  findRoutePath(): void;
  delLightrailLayers(): void;
}

export interface RouteSuggestRef {
  findRoutePath(): void;
  updateSize(): void;
}

/** All four, as one placeholder offers them. */
export type RouteChildRef = RouteBusRef & RouteTaxiRef & RouteLightrailRef & RouteSuggestRef;

/** An entry of the suggested list as the planning panel takes it over. */
export interface SuggestedScheme {
  /** "car", "walk", "lightrail", "bus", "taxi" or empty. */
  type: string;
  name: string;
  /** Whole minutes. */
  totalTime: number;
  data: { driveData?: ServerRoute; walkData?: ServerRoute; [key: string]: unknown };
  pathObj: RouteRequest;
}

/** A placeholder's operations: each only notes that it was asked. */
export function childStubs(mode: number, log: (text: string) => void = console.log): RouteChildRef {
  const note = (op: string) => () => log(`route mode ${mode}: ${op}`);
  return {
    reloadInitBus: note('reloadInitBus'),
    clearBus: note('clearBus'),
    reloadInitTaxi: note('reloadInitTaxi'),
    clearTaxi: note('clearTaxi'),
    findNearbyFree: note('findNearbyFree'),
    findRoutePath: note('findRoutePath'),
    delLightrailLayers: note('delLightrailLayers'),
    updateSize: note('updateSize'),
  };
}
