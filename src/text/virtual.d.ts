/** The boot and consent pages' texts of one language, cut out of its table by the build (scripts/startTexts.ts). */
declare module 'virtual:start-texts/*' {
  const texts: unknown;
  export default texts;
}
