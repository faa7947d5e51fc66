/** @jest-environment node */
import { deferSharedChunkTag } from '../../scripts/build-web';

const HEAD = '<html><head><title>t</title></head><body><div id="root"></div>';
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const COMMON = '<script src="/_expo/static/js/web/__common-10d0ece8.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-de20ec38.js" defer></script>';

describe('the shared chunk in the exported page', () => {
  it('leaves the scripts and names the shared chunk in a meta tag', () => {
    expect(deferSharedChunkTag(`${HEAD}${RUNTIME}${COMMON}${ENTRY}</body></html>`)).toBe(
      '<html><head><title>t</title>' +
        '<meta name="expo-shared-chunk" content="/_expo/static/js/web/__common-10d0ece8.js" />' +
        `</head><body><div id="root"></div>${RUNTIME}${ENTRY}</body></html>`,
    );
  });

  it('leaves a page without a shared chunk, or one already done, as it is', () => {
    const page = `${HEAD}${RUNTIME}${ENTRY}</body></html>`;
    expect(deferSharedChunkTag(page)).toBe(page);
    const done = deferSharedChunkTag(`${HEAD}${RUNTIME}${COMMON}${ENTRY}</body></html>`);
    expect(deferSharedChunkTag(done)).toBe(done);
  });
});
