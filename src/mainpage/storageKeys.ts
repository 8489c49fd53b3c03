/**
 * The local-storage keys of the main page that more than one module reads or writes: the
 * writer and the reader name the same key, and neither has to import the other for it.
 */

/** The route of a running guidance, kept so that a restart can offer to resume it. */
export const SAVED_ROUTE_KEY = 'navEndPoint';
/** The search history, newest first. */
export const SEARCH_HISTORY_KEY = 'searchHistory';
/** The layer switches of the map (traffic, road works, car parks, meters). */
export const TYPE_KINDS_KEY = 'typeKinds';
