/** The GIS server's map style of each language, on the production or the test services. */

function letter(lang: number): 'C' | 'E' | 'P' {
  return lang === 3 ? 'E' : lang === 4 ? 'P' : 'C';
}

/** The service path of a language: ".../iserver/services/<service>/rest/maps/<map>". */
export function mapServiceBase(base: string, lang: number, formalUrl: number): string {
  const l = letter(lang);
  const service = `map-mvt-corvana${l}${formalUrl === 1 ? '1' : '12'}`;
  return `${base}/iserver/services/${service}/rest/maps/corvana${l}1`;
}

export function mapStyleUrl(base: string, lang: number, formalUrl: number): string {
  return `${mapServiceBase(base, lang, formalUrl)}/tileFeature/vectorstyles.json?type=MapBox_GL&styleonly=true`;
}
