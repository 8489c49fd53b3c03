/** What the station and POI card shows, held by the page from the start so that the card can bind to it. */
import { reactive } from 'vue';
import type { StationRecord } from './card';

export interface MapPoiState {
  station: StationRecord | null;
  summary: string;
  imgSrc: string;
  /** The picture is a scenic spot's photo (shown at most 120 px wide). */
  imgIsPhoto: boolean;
  imgSrcShow: boolean;
  showRoute: boolean;
  title: string;
  /** The child web view of the route-page form is open. */
  embed: boolean;
}

export function createPoiState(): MapPoiState {
  return reactive({
    station: null,
    summary: '',
    imgSrc: '',
    imgIsPhoto: false,
    imgSrcShow: false,
    showRoute: false,
    title: '',
    embed: false,
  });
}
