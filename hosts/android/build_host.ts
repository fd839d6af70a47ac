// Compiles the reference Android host with the npm registry's Kotlin compiler and runs the JVM
// tests of its platform-free core: the core alone, then the Android glue (against compile-time
// stand-ins of the few Android classes it uses, `stubs/`) and the core's tests against it.
// `npx tsx hosts/android/build_host.ts` runs it by hand; the unit tests run it too.
import { execFile } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";

const run = promisify(execFile);
const HERE = path.dirname(new URL(import.meta.url).pathname);
const KOTLIN = path.dirname(createRequire(import.meta.url).resolve("kotlin-compiler/package.json"));
const KOTLIN_LIB = path.join(KOTLIN, "lib");
const KOTLINC = path.join(KOTLIN, "bin", "kotlinc");

export interface HostBuild {
  readonly ok: boolean;
  /** Every tool's output, in order: the compilers' messages and the test runner's lines. */
  readonly output: string;
}

function filesUnder(folder: string, extension: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(extension))
    .map((name) => path.join(folder, name));
}

async function step(output: string[], command: string, args: string[]): Promise<boolean> {
  try {
    const { stdout, stderr } = await run(command, args, { maxBuffer: 16 * 1024 * 1024 });
    output.push(stdout, stderr);
    return true;
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string; message: string };
    output.push(failed.stdout ?? "", failed.stderr ?? failed.message);
    return false;
  }
}

/** Builds the host into a temporary folder, runs the tests, and removes the folder. */
export async function buildAndroidHost(): Promise<HostBuild> {
  const jdk = await Promise.all(["java", "javac"].map((tool) => step([], tool, ["-version"])));
  if (!jdk.every(Boolean))
    return { ok: false, output: "No JDK (java and javac) on PATH: install Debian's default-jdk-headless." };
  const out = mkdtempSync(path.join(tmpdir(), "nevora-android-host-"));
  const output: string[] = [];
  const jar = (name: string) => path.join(out, name);
  const lib = (name: string) => path.join(KOTLIN_LIB, name);
  try {
    const ok =
      (
        await Promise.all([
          step(output, KOTLINC, ["-Werror", path.join(HERE, "core"), "-d", jar("core.jar")]),
          step(output, "javac", ["-d", jar("stubs"), ...filesUnder(path.join(HERE, "stubs"), ".java")]),
        ])
      ).every(Boolean) &&
      // The glue and the tests in one compiler run: each start of the compiler costs seconds.
      (await step(output, KOTLINC, [
        "-Werror",
        path.join(HERE, "glue"),
        path.join(HERE, "core_test"),
        "-cp",
        [jar("core.jar"), jar("stubs"), lib("kotlin-test.jar")].join(path.delimiter),
        "-d",
        jar("rest.jar"),
      ])) &&
      (await step(output, "java", [
        "-cp",
        [jar("core.jar"), jar("rest.jar"), lib("kotlin-stdlib.jar"), lib("kotlin-test.jar")].join(
          path.delimiter,
        ),
        "com.nevora.host.TestMainKt",
      ]));
    return { ok, output: output.filter((text) => text.trim() !== "").join("\n") };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const build = await buildAndroidHost();
  console.log(build.output);
  process.exitCode = build.ok ? 0 : 1;
}
