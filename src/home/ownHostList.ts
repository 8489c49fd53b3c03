/**
 * The host names of our own servers as this build knows them: every server host setting of
 * both server configurations, the reservation test server and the addresses the build's
 * globals carry; for the web page commands also the addresses of the stored URL table,
 * read when a command comes.
 */
import { common } from '../services/common';
import { globals } from '../services/globals';
import { settings } from '../services/settings';
import { configUrlHostNames, hostNames } from './ownHosts';

/** Our servers' host names (the reservation pages carry the client's id only to these). */
export function serverHostNames(): string[] {
  return hostNames([
    settings.apiHost,
    settings.testServerHost,
    settings.supplierHost,
    settings.gisHost,
    settings.gisTestHost,
    settings.busInfoHost,
    settings.busInfoTestHost,
    settings.busBoardHost,
    settings.reserveTestServer,
    ...settings.makerPageHosts,
    globals._ajaxUrl,
    globals._supplierUrl,
    globals._mapBaseUrl,
    globals._helpUrl,
    globals._busBisUrl,
    globals._busBisTaxiUrl,
    globals._busBoardUrl,
  ]);
}

/** The hosts whose pages may send commands to the in-app web page host. */
export function commandHostNames(): string[] {
  return [...serverHostNames(), ...configUrlHostNames(common.getls('configUrls'))];
}
