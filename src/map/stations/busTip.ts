/** The route row of the bus-stop tip box: a fixed row of 12 cells. */

export interface BusRouteName {
  name?: string;
  [key: string]: unknown;
}

export const BUS_TIP_ROUTE_CELLS = 12;

/** The 12 cells of the route row: the first 12 route names, empty cells beyond. */
export function busTipCells(routes: readonly BusRouteName[] | null | undefined): string[] {
  const list = Array.isArray(routes) ? routes : [];
  const cells: string[] = [];
  for (let i = 0; i < BUS_TIP_ROUTE_CELLS; i++) {
    const r = list[i];
    cells.push(r && r.name !== undefined && r.name !== null ? String(r.name) : '');
  }
  return cells;
}
