/** What a route from a card goes to (the car trip's kind of target). */
export const NAV_KIND = { meter: 1, carPark: 2, walkToCar: 3, point: 5 } as const;
