/*
 * Checks that reading a body piece by piece gives the same text as the platform's own text(), and
 * that pauses fall where they should. Bodies are built as streams with chosen cuts, and the pause
 * callback only counts, so no test depends on real scheduling. A budget of 0 makes every decoded
 * part pause, which turns the count into a count of parts.
 */
import { expect, test, vi } from "vitest";
import { readBodyText } from "./body_text";

/** A body that arrives in the given pieces of bytes. */
function streamed(pieces: Uint8Array[], headers?: HeadersInit): Response {
  return new Response(
    new ReadableStream<Uint8Array>({
      // Queues every piece and closes at once, so each read finds its data waiting and no time
      // passes on a network.
      start(controller) {
        for (const piece of pieces) controller.enqueue(piece);
        controller.close();
      },
    }),
    { headers },
  );
}

// Each of these Chinese characters takes three bytes, so the cuts at 1 and 299,999 fall inside
// one, while 600,000 falls between two. The cut at 2 splits the three-byte BOM.
test.each([
  ["Chinese text split inside a character", "订单".repeat(200_000), [1, 299_999, 600_000]],
  ["a leading BOM, dropped as text() drops it", '\uFEFF{"a":1}', [2]],
  ["an empty body", "", []],
])("%s reads as Response.text() does", async (_name, text, cuts) => {
  const bytes = new TextEncoder().encode(text);
  const pieces: Uint8Array[] = [];
  let from = 0;
  for (const cut of [...cuts, bytes.length]) {
    pieces.push(bytes.subarray(from, Math.min(cut, bytes.length)));
    from = Math.min(cut, bytes.length);
  }
  let pauses = 0;
  const read = await readBodyText(streamed(pieces.filter((piece) => piece.length > 0)), {
    budgetMs: 0,
    pause: async () => {
      pauses++;
    },
  });
  // The long text has 1,200,000 bytes in pieces of 1, 299,998, 300,001 and 600,000. At 262,144
  // bytes a part they take 1, 2, 2 and 3 parts, which gives the 8 pauses expected below.
  expect(read.toString()).toBe(await new Response(bytes).text());
  // With no budget every decoded part pauses: pieces over 256 KB are decoded in parts.
  expect(pauses).toBe(text.length > 100_000 ? 8 : pieces.filter((piece) => piece.length > 0).length);
});

test("bytes that are no UTF-8 are replaced as Response.text() replaces them", async () => {
  // 0xff can never occur in UTF-8, and 0xe8 0xae starts a three-byte character that the closing
  // brace cuts short.
  const bytes = new Uint8Array([0x7b, 0xff, 0xe8, 0xae, 0x7d]);
  expect((await readBodyText(streamed([bytes]), { pause: async () => {} })).toString()).toBe(
    await new Response(bytes).text(),
  );
});

test("time spent waiting for the network is no work: a small body that arrives late is read without a pause", async () => {
  const late = new Response(
    new ReadableStream<Uint8Array>({
      async pull(controller) {
        await new Promise((resolve) => setTimeout(resolve, 30));
        controller.enqueue(new TextEncoder().encode('{"list":[]}'));
        controller.close();
      },
    }),
  );
  let pauses = 0;
  const read = await readBodyText(late, {
    pause: async () => {
      pauses++;
    },
  });
  expect(read.toString()).toBe('{"list":[]}');
  expect(pauses).toBe(0);
});

test("pieces that are already there are read in the same task: the work on them adds up to a pause", async () => {
  // A clock where every reading finds 3 ms gone: each piece's decoding is work that adds up.
  let clock = 0;
  const now = vi.spyOn(performance, "now").mockImplementation(() => (clock += 3));
  try {
    const bytes = new TextEncoder().encode('{"list":[1]}');
    let pauses = 0;
    await readBodyText(streamed(Array.from({ length: 10 }, () => bytes)), {
      pause: async () => {
        pauses++;
      },
    });
    expect(pauses).toBeGreaterThan(0);
  } finally {
    // Restored even when the assertion fails, or later tests would run on the false clock.
    now.mockRestore();
  }
});

test("a body that declares a small length is read whole; one over the limit or without a length is read in pieces", async () => {
  const text = "订单".repeat(5_000);
  const bytes = new TextEncoder().encode(text);
  // The text has 30,000 bytes each time, so it is the declared length that decides: one byte over
  // 64 KB is enough for reading in pieces, and a missing header gives NaN, which is never within
  // the limit.
  for (const [length, whole] of [
    [bytes.length, true],
    [64 * 1024 + 1, false],
    [undefined, false],
  ] as const) {
    const headers = length === undefined ? undefined : { "content-length": String(length) };
    let pauses = 0;
    const read = await readBodyText(streamed([bytes.subarray(0, 1000), bytes.subarray(1000)], headers), {
      budgetMs: 0,
      pause: async () => {
        pauses++;
      },
    });
    expect(read.toString()).toBe(text);
    // The length stands on both sides so that a failure shows which case it came from.
    expect([length, pauses]).toEqual([length, whole ? 0 : 2]);
  }
});
