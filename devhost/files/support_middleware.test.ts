/*
 * Tests the path mapping as a plain function, then the middleware behind a real HTTP server on
 * loopback. The HTTP tests share one folder and one server, set up once, so they rely on each
 * other leaving the files unchanged. Requests the middleware passes on are answered with 418, a
 * status it does not send itself, which tells them apart from its own replies.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { prepareSupportFolder } from "./support_folder";
import { supportFilePath, supportMiddleware } from "./support_middleware";

/**
 * Need not exist, as the mapping works on strings and does not touch the disk.
 */
const ROOT = "/srv/support";

describe("supportFilePath", () => {
  // The path is split at "/" before decoding, so "%2e%2e" becomes a ".." segment and "%2f" a slash
  // inside one segment, and both are refused. A doubled slash leaves an empty segment, and
  // "%E0%A4%A" makes decodeURIComponent throw, which also ends in null.
  test.each([
    ["/__support/fonts/a.ttf", "/srv/support/fonts/a.ttf"],
    ["/__support/fonts/%E5%AD%97.ttf", "/srv/support/fonts/字.ttf"],
    ["/__support/fonts/", "/srv/support/fonts"],
    ["/__support/../secret", null],
    ["/__support/fonts/%2e%2e/%2e%2e/etc/passwd", null],
    ["/__support/fonts%2f..%2f..%2fetc", null],
    ["/__support/fonts//a.ttf", null],
    ["/__support/%E0%A4%A", null],
    ["/__support/a%00b", null],
    ["/other/a.ttf", null],
  ])("%s names %s", (path, file) => {
    expect(supportFilePath(ROOT, path)).toBe(file);
  });
});

describe("the support folder over HTTP", () => {
  let root: string;
  let server: Server;
  let origin: string;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "support-test-"));
    // The empty candidate list keeps a link to the machine's own font out of the folder, where it
    // would show up in the listing checked below.
    prepareSupportFolder(root, []);
    writeFileSync(join(root, "fonts", "a.ttf"), new Uint8Array([0, 1, 0, 0]));
    mkdirSync(join(root, "fonts", "inner"));
    const serve = supportMiddleware(root, "http://module.test");
    server = createServer(
      (request, response) =>
        void serve(request, response, () => {
          response.statusCode = 418;
          response.end();
        }),
    );
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.close();
    rmSync(root, { recursive: true, force: true });
  });

  test("serves a file to the module's origin, and lists a folder's files", async () => {
    const file = await fetch(`${origin}/__support/fonts/a.ttf`);
    expect([
      file.status,
      file.headers.get("access-control-allow-origin"),
      file.headers.get("content-type"),
    ]).toEqual([200, "http://module.test", "font/ttf"]);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0, 1, 0, 0]));
    // "inner" is missing from the answer because subfolders are filtered out of the listing.
    expect(await (await fetch(`${origin}/__support/fonts/`)).json()).toEqual(["a.ttf"]);
  });

  // A failed stat counts as not found, even when the parent folder is missing too. A folder that
  // does exist answers false, since only a regular file counts.
  test.each([
    ["/__support/fonts/a.ttf?exists", true],
    ["/__support/fonts/missing.ttf?exists", false],
    ["/__support/nowhere/a.ttf?exists", false],
    ["/__support/fonts/inner?exists", false],
  ])("%s answers %s with a success, so no failed load is logged", async (path, exists) => {
    const response = await fetch(`${origin}${path}`);
    expect([response.status, await response.json()]).toEqual([200, exists]);
  });

  // "inner" without a trailing slash is a 404: a folder is listed only when the path ends in "/".
  test.each([
    ["GET", "/__support/fonts/missing.ttf", 404],
    ["HEAD", "/__support/fonts/a.ttf", 200],
    ["PUT", "/__support/fonts/a.ttf", 405],
    ["GET", "/__support/fonts%2Fa.ttf", 400],
    ["GET", "/__support/fonts/inner", 404],
    ["GET", "/elsewhere", 418],
  ])("%s %s answers %d", async (method, path, status) => {
    expect((await fetch(`${origin}${path}`, { method })).status).toBe(status);
  });

  test("a fonts folder that has files is left as it is", () => {
    // The candidate exists and has the name of a file already there, so an attempt to link it
    // would throw; the early return for a non-empty folder prevents that.
    prepareSupportFolder(root, [join(root, "fonts", "a.ttf")]);
    expect(readdirSync(join(root, "fonts")).sort()).toEqual(["a.ttf", "inner"]);
  });
});
