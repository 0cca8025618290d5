// The light build of hls.js (no subtitles, alternate audio or DRM: subtitles are side-loaded) has the same API
// as the full build, but its package entry carries no type declarations of its own.
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
