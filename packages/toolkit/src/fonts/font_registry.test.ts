/*
 * Checks that registerFont asks for the swap display with either kind of source and adds the
 * loaded face to the font set. A recording API takes the place of the browser's, so no font data
 * is fetched or parsed, and each case builds its own so that records do not mix.
 */
import { describe, expect, test } from "vitest";
import { registerFont, type FontLoadingApi, type FontSource } from "./font_registry";

/** A font API that records what each face was made with and which faces were added. */
function recordingApi() {
  const made: { family: string; descriptors: FontFaceDescriptors | undefined }[] = [];
  const added: string[] = [];
  class RecordingFace {
    constructor(
      readonly family: string,
      _source: string | BufferSource,
      descriptors?: FontFaceDescriptors,
    ) {
      made.push({ family, descriptors });
    }
    /**
     * registerFont adds the face only after this promise resolves; a rejection here would leave
     * `added` empty.
     */
    async load(): Promise<this> {
      return this;
    }
  }
  const api = {
    FontFace: RecordingFace,
    fonts: { add: (face: RecordingFace) => added.push(face.family) },
  } as unknown as FontLoadingApi;
  return { api, made, added };
}

describe("registerFont", () => {
  test.each<[string, FontSource]>([
    ["an address", { url: "https://files.example/fonts/a.ttf" }],
    ["bytes", { bytes: new Uint8Array([0, 1, 0, 0]) }],
  ])(
    "a family from %s swaps in, so text shows in the fallback font while it loads",
    async (_name, source) => {
      const { api, made, added } = recordingApi();
      await registerFont("nevora_family", source, api);
      expect(made).toEqual([{ family: "nevora_family", descriptors: { display: "swap" } }]);
      expect(added).toEqual(["nevora_family"]);
    },
  );
});
