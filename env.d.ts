/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme, host (with port) and path of the API server; an empty host means the page's own origin. */
  readonly VITE_API_SCHEME: string;
  readonly VITE_API_HOST: string;
  readonly VITE_API_PATH: string;
  readonly VITE_API_TEST_HOST: string;
  readonly VITE_SUPPLIER_SCHEME: string;
  readonly VITE_SUPPLIER_HOST: string;
  readonly VITE_SUPPLIER_PATH: string;
  readonly VITE_GIS_SCHEME: string;
  readonly VITE_GIS_HOST: string;
  readonly VITE_GIS_PATH: string;
  readonly VITE_GIS_TEST_HOST: string;
  readonly VITE_BUSINFO_HOST: string;
  readonly VITE_BUSINFO_TEST_HOST: string;
  readonly VITE_TEST_SERVER_HOST: string;
  readonly VITE_BUS_BOARD_HOST: string;
  readonly VITE_RESERVE_TEST_SERVER: string;
  readonly VITE_TOKEN_SALT: string;
  readonly VITE_HMS_APPID: string;
  readonly VITE_IS_FINAL: string;
  readonly VITE_FORMAL_URL: string;
  readonly VITE_CITY_CENTER: string;
  readonly VITE_FERRY_TERMINAL_NAME: string;
  readonly VITE_TEST_POSITION: string;
  readonly VITE_PUBLISHER_NAME: string;
  readonly VITE_PUBLISHER_PHONE: string;
  readonly VITE_PUBLISHER_SITE: string;
  readonly VITE_PUBLISHER_EMAIL: string;
  /** Hosts (with port) of the maker's own web pages, comma-separated; empty: the API, bus-information and test hosts. */
  readonly VITE_MAKER_PAGE_HOSTS: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
