/**
 * Settings of the build: server hosts, the build mode and deployment details.
 * They come from the Vite environment (.env); an empty host means the page's own
 * origin, which is where `npm start` serves the stand-ins.
 */

type Env = Partial<Record<keyof ImportMetaEnv, string>>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

function read(key: keyof ImportMetaEnv, fallback: string): string {
  const v = env[key];
  return v === undefined || v === '' ? fallback : String(v);
}

function pageHost(): string {
  return typeof window !== 'undefined' && window.location ? window.location.host : '127.0.0.1:5173';
}

function pageScheme(): string {
  return typeof window !== 'undefined' && window.location
    ? window.location.protocol.replace(':', '')
    : 'http';
}

function hostOr(key: keyof ImportMetaEnv): string {
  return read(key, '') || pageHost();
}

function schemeOr(key: keyof ImportMetaEnv, sameOriginHostKey: keyof ImportMetaEnv): string {
  // With no host set the page's own origin is used, and with it the page's scheme.
  if (!read(sameOriginHostKey, '')) return pageScheme();
  return read(key, 'https');
}

function parsePoint(text: string, fallback: [number, number]): [number, number] {
  const parts = text.split(',').map((s) => Number(s.trim()));
  if (parts.length === 2 && parts.every((n) => Number.isFinite(n))) return [parts[0], parts[1]];
  return fallback;
}

export const settings = {
  apiScheme: schemeOr('VITE_API_SCHEME', 'VITE_API_HOST'),
  apiHost: hostOr('VITE_API_HOST'),
  apiPath: read('VITE_API_PATH', '/traffic/'),
  testServerHost: hostOr('VITE_TEST_SERVER_HOST'),
  supplierScheme: schemeOr('VITE_SUPPLIER_SCHEME', 'VITE_SUPPLIER_HOST'),
  supplierHost: hostOr('VITE_SUPPLIER_HOST'),
  supplierPath: read('VITE_SUPPLIER_PATH', '/traffic/'),
  gisScheme: schemeOr('VITE_GIS_SCHEME', 'VITE_GIS_HOST'),
  gisHost: hostOr('VITE_GIS_HOST'),
  /** Path before the GIS services (empty on the real server; the stand-in lives under /sim/gis). */
  gisPath: read('VITE_GIS_PATH', ''),
  gisTestHost: hostOr('VITE_GIS_TEST_HOST'),
  busInfoHost: hostOr('VITE_BUSINFO_HOST'),
  busInfoTestHost: hostOr('VITE_BUSINFO_TEST_HOST'),
  busBoardHost: hostOr('VITE_BUS_BOARD_HOST'),
  /** Origin of the reservation test pages used with the test servers (`_formalUrl` 3). */
  reserveTestServer: read('VITE_RESERVE_TEST_SERVER', '') || `${pageScheme()}://${pageHost()}`,
  /** Hosts of the maker's own web pages (a light-rail trip is taken only from these). */
  makerPageHosts: (
    read('VITE_MAKER_PAGE_HOSTS', '') ||
    [hostOr('VITE_API_HOST'), hostOr('VITE_BUSINFO_HOST'), hostOr('VITE_TEST_SERVER_HOST')].join(',')
  )
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== ''),
  tokenSalt: read('VITE_TOKEN_SALT', 'zv7'),
  hmsAppid: read('VITE_HMS_APPID', '0'),
  isFinal: Number(read('VITE_IS_FINAL', '1')),
  formalUrl: Number(read('VITE_FORMAL_URL', '1')),
  /** [lat, lng] */
  cityCenter: parsePoint(read('VITE_CITY_CENTER', '10.35,-151.25'), [10.35, -151.25]),
  /** The city's ferry terminal, as the schedule page's default titles name it. */
  ferryTerminalName: read('VITE_FERRY_TERMINAL_NAME', '柯維納外港客運碼頭'),
  /** [lat, lng] of the fixed position answered in the debug build modes. */
  testPosition: parsePoint(read('VITE_TEST_POSITION', '10.352,-151.248'), [10.352, -151.248]),
  publisher: {
    name: read('VITE_PUBLISHER_NAME', 'Zarn'),
    phone: read('VITE_PUBLISHER_PHONE', ''),
    site: read('VITE_PUBLISHER_SITE', ''),
    email: read('VITE_PUBLISHER_EMAIL', ''),
  },
};

const LOOPBACK_HOST = /^(localhost|[^.]+\.localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The client token is sent to the parking supplier's server as well, so its base must not
 * be plain HTTP on the open network: `http` is accepted only for the page's own origin (no
 * host set) or a loopback host. The reason it is refused, or null when it is accepted.
 */
export function supplierBaseProblem(scheme: string | undefined, host: string | undefined): string | null {
  const h = (host ?? '').trim();
  if ((scheme ?? 'https').trim().toLowerCase() !== 'http' || h === '') return null;
  const name = h.startsWith('[') ? h.replace(/(\])(:\d+)?$/, '$1') : h.replace(/:\d+$/, '');
  if (LOOPBACK_HOST.test(name)) return null;
  return `VITE_SUPPLIER_SCHEME is http for the host ${h}: the client token would travel unencrypted; use https`;
}
