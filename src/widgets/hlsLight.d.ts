/** The light build of hls.js (no subtitles, alternative audio or protected content) has the full build's types. */
declare module 'hls.js/light' {
  export { default } from 'hls.js';
  export * from 'hls.js';
}
