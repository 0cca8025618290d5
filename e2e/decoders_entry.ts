// What the in-browser decoder checks and the decoding benchmark load into the page.
export { decodeJson, decodeJsonLossless, decodeJsonWithSourceText } from '../app/src/core/json';
export { tableMismatches } from '../app/test/core/json_table';
