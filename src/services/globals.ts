/**
 * Build-time globals. They hold their values before any page starts; only
 * `_immersed` (set by the boot page) and `_sppech` (speech) change at run time.
 */
import { settings } from './settings';
import { generateURL } from './url';

function hostWithPort(host: string, port: number | null): string {
  // A host that already carries a port (the stand-ins on the page's own origin) keeps it.
  if (port === null || /:\d+$/.test(host)) return host;
  return `${host}:${port}`;
}

const formal = settings.formalUrl === 1;

export interface Globals {
  _ajaxUrl: string;
  _isFinal: number;
  _formalUrl: number;
  _sppech: unknown;
  _version: string;
  _vercode: number;
  _hmsAppid: string;
  _kpsRemind: number;
  _useKpcategoryGroups: number;
  _showBusTransferLightRail: number;
  _showRoadworkMerge: number;
  _phaseII: number;
  _mergeII: number;
  _navTypeListII: number[];
  _supplier: number;
  _supplierUrl: string;
  _mapBaseUrl: string;
  _helpUrl: string;
  _busBisUrl: string;
  _busBisTaxiUrl: string;
  _busBoardUrl: string;
  _immersed: number;
  _kpsSize: number;
}

export const globals: Globals = {
  _ajaxUrl: generateURL(settings.apiScheme, hostWithPort(settings.apiHost, 8017), settings.apiPath),
  _isFinal: settings.isFinal,
  _formalUrl: settings.formalUrl,
  _sppech: null,
  _version: '2.2.3',
  _vercode: 202030,
  _hmsAppid: settings.hmsAppid,
  _kpsRemind: 1,
  _useKpcategoryGroups: 0,
  _showBusTransferLightRail: 0,
  _showRoadworkMerge: 0,
  _phaseII: settings.phaseII,
  _mergeII: 1,
  _navTypeListII: [1, 1, 1, 1, 1, 1],
  _supplier: 0,
  _supplierUrl: generateURL(
    settings.supplierScheme,
    hostWithPort(settings.supplierHost, 7636),
    settings.supplierPath,
  ),
  _mapBaseUrl: formal
    ? generateURL(settings.gisScheme, hostWithPort(settings.gisHost, 8291), settings.gisPath)
    : generateURL(settings.gisScheme, hostWithPort(settings.gisTestHost, 8091), settings.gisPath),
  _helpUrl: formal
    ? generateURL(
        settings.apiScheme,
        hostWithPort(settings.apiHost, 8017),
        '/stc/h5help/instruction/index.html',
      )
    : generateURL('http', hostWithPort(settings.testServerHost, 7636), '/stc/h5help/instruction/index.html'),
  _busBisUrl: formal
    ? generateURL('https', settings.busInfoHost, '/pointToPoint/pointToPoint.html')
    : generateURL('https', hostWithPort(settings.busInfoTestHost, 28015), '/pointToPoint/pointToPoint.html'),
  _busBisTaxiUrl: formal
    ? generateURL('https', settings.busInfoHost, '/corvanaTaxi/#/')
    : generateURL('https', hostWithPort(settings.busInfoTestHost, 28015), '/#/'),
  _busBoardUrl: formal
    ? generateURL(settings.apiScheme, hostWithPort(settings.busBoardHost, 8655), '')
    : generateURL('http', hostWithPort(settings.testServerHost, 18033), ''),
  _immersed: 44,
  _kpsSize: 84,
};

/** Browser mode: no phone shell; the native store is replaced by local storage. */
export function isBrowserMode(): boolean {
  return globals._isFinal === 99;
}

/** Debug build modes answer a fixed test position in the city. */
export function answersTestPosition(): boolean {
  return globals._isFinal === 99 || globals._isFinal === 2;
}
