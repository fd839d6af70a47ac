// The import rule of each folder, lowest layer first, and the check of a file against it. Tests are
// left out: a test may reach above its folder for fixtures.
import { importedPath } from "./import_graph";

/** A folder (or file) of the repository and what it may import from the rest of the repository. */
export interface ImportRule {
  /** Repository path the rule covers: a folder ending in "/" or one file. */
  readonly scope: string;
  /** Repository paths it may import, besides its own scope; folders end in "/". */
  readonly may: readonly string[];
  /** The rule in words, for the failure message. */
  readonly says: string;
}

const SRC_LOW = ["src/utils/", "src/res/", "src/app_theme.ts"];

/** Checked in order; the first rule whose scope holds a file applies to it. */
export const IMPORT_RULES: readonly ImportRule[] = [
  {
    scope: "packages/toolkit/",
    may: [],
    says: "the toolkit imports nothing of the module, the UI kit or the development host",
  },
  { scope: "packages/hxq_ui/", may: ["packages/toolkit/"], says: "the UI kit imports only the toolkit" },
  { scope: "devhost/gallery/", may: ["packages/", "src/", "devhost/"], says: "the gallery may show views" },
  {
    scope: "devhost/",
    may: ["packages/toolkit/", "scripts/"],
    says: "the development host reaches the module only through the bridge and HTTP, never by importing src/",
  },
  { scope: "src/utils/", may: [], says: "utils/ imports nothing of src/" },
  { scope: "src/res/", may: ["src/utils/"], says: "res/ imports only utils/" },
  {
    scope: "src/app_theme.ts",
    may: ["src/utils/", "src/res/"],
    says: "app_theme imports only utils/ and res/",
  },
  { scope: "src/model/", may: ["src/utils/"], says: "model/ imports only utils/" },
  { scope: "src/localization/", may: ["src/utils/"], says: "localization/ imports only utils/" },
  {
    scope: "src/widget/",
    may: [...SRC_LOW, "src/localization/"],
    says: "widget/ imports only utils/, res/, app_theme and localization/",
  },
  {
    scope: "src/channel/",
    may: ["src/utils/", "src/app_theme.ts", "src/model/"],
    says: "channel/ imports only utils/, app_theme and model/",
  },
  {
    scope: "src/env/",
    may: ["src/utils/", "src/model/", "src/channel/"],
    says: "env/ imports only utils/, model/ and channel/",
  },
  {
    scope: "src/net/",
    may: ["src/utils/", "src/model/", "src/channel/", "src/env/"],
    says: "net/ imports only utils/, model/, channel/ and env/",
  },
  {
    scope: "src/router/",
    may: [...SRC_LOW, "src/localization/", "src/model/", "src/channel/", "src/env/", "src/widget/"],
    says: "router/ imports only utils/, res/, app_theme, localization/, model/, channel/, env/ and widget/",
  },
  {
    scope: "src/page/",
    may: [
      ...SRC_LOW,
      "src/localization/",
      "src/model/",
      "src/env/",
      "src/channel/",
      "src/net/",
      "src/router/",
      "src/widget/",
    ],
    says: "page/ imports anything of src/ but the start-up files and testing/",
  },
];

/** Folders whose files the rules cover; tests, e2e, scripts and src's start-up files have no rule,
 *  though every file but a test takes part in the circle check. */
export const CHECKED_ROOTS = ["packages/", "devhost/", "src/"];

// `import … from "x"`, `export … from "x"`, `import "x"` and `import("x")`.
const SPECIFIER = /\b(?:import|export)\s[^"';]*?\bfrom\s*["']([^"']+)["']|\bimport\s*\(?\s*["']([^"']+)["']/g;

const withoutExtension = (file: string) => file.replace(/\.(tsx?|mjs|js)$/, "");

function covers(scope: string, file: string): boolean {
  return scope.endsWith("/") ? file.startsWith(scope) : withoutExtension(file) === withoutExtension(scope);
}

/** Every folder of src/ may import the two packages. */
const SRC_ALSO = ["packages/toolkit/", "packages/hxq_ui/"];

/** What each import, export-from and dynamic import of a source text names. */
export function importSpecifiers(text: string): string[] {
  return [...text.matchAll(SPECIFIER)].map((match) => match[1] ?? match[2] ?? "");
}

/** One line per import of `file` (a repository path) that breaks its folder's rule. */
export function importRuleBreaks(file: string, text: string): string[] {
  if (/\.test\.tsx?$/.test(file) || !CHECKED_ROOTS.some((root) => file.startsWith(root))) return [];
  const rule = IMPORT_RULES.find((candidate) => covers(candidate.scope, file));
  if (!rule) return [];
  const breaks: string[] = [];
  for (const specifier of importSpecifiers(text)) {
    const to = importedPath(file, specifier);
    const may = rule.scope.startsWith("src/") ? [...rule.may, ...SRC_ALSO] : rule.may;
    if (to === null || covers(rule.scope, to) || may.some((allowed) => covers(allowed, to))) continue;
    breaks.push(`${file} imports "${specifier}": ${rule.says}`);
  }
  return breaks;
}
