/**
 * A map of its own with the app's renderer, the GIS server's style of the current language
 * and the city centre of the settings. Only code of the map page's lazily loaded screens
 * imports this (it brings the renderer with it); tests use `createOwnMap` with a fake.
 */
import { common } from '../../services/common';
import { globals } from '../../services/globals';
import { settings } from '../../services/settings';
import { maplibreRenderer } from '../renderer/maplibre';
import { mapServiceBase, mapStyleUrl } from '../startup/styleUrl';
import { createOwnMap, type OwnMap, type OwnMapOptions } from './ownMap';

export type OpenOwnMapOptions = Omit<OwnMapOptions, 'style' | 'center' | 'styleBase'>;

export function openOwnMap(options: OpenOwnMapOptions): OwnMap {
  const lang = common.getLang();
  const own = createOwnMap(maplibreRenderer, {
    ...options,
    style: mapStyleUrl(globals._mapBaseUrl, lang, globals._formalUrl),
    styleBase: mapServiceBase(globals._mapBaseUrl, lang, globals._formalUrl),
    center: settings.cityCenter,
  });
  // The renderer names its canvas in English; screen readers say it in the UI language.
  const label = options.container.getAttribute('aria-label');
  if (label) own.map.getCanvas().setAttribute('aria-label', label);
  return own;
}
