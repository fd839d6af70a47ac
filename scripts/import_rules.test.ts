/*
 * Holds the folder rules to account from two sides: sample imports that must be refused or let
 * through, and the rule table itself, which must not allow a circle. The samples are only a path
 * and a source text, and the check works on those strings alone, so the files named need not
 * exist. The table is tested with the same circle search that runs over the real imports.
 */
import { expect, test } from "vitest";
import { circles } from "./import_graph";
import { IMPORT_RULES, importRuleBreaks } from "./import_rules";

// The last column is a piece of the rule's own message, so a row also proves which rule was
// applied, not just that one was.
test.each([
  [
    "src/utils/json_utils.ts",
    'import { ConsumeOrder } from "../model/consume_order";',
    "utils/ imports nothing of src/",
  ],
  ["src/utils/x.ts", 'export { a } from "../router/navigators";', "utils/ imports nothing of src/"],
  ["src/model/user.ts", 'import type { E } from "../env/env_config";', "model/ imports only utils/"],
  ["src/widget/bar.tsx", 'import { AppNavigator } from "../router/navigators";', "widget/ imports only"],
  ["src/widget/bar.tsx", 'import "../page/page.css";', "widget/ imports only"],
  ["src/res/icons.ts", 'const m = import("../page/root_page");', "res/ imports only utils/"],
  ["packages/toolkit/src/a.ts", 'import { x } from "../../../src/utils/x";', "the toolkit imports nothing"],
  ["packages/hxq_ui/src/a.ts", 'import { x } from "../../../src/res/dimens";', "the UI kit imports only"],
  ["devhost/page/a.ts", 'import { ENV } from "../../src/env/env_config";', "never by importing src/"],
  ["packages/toolkit/src/a.ts", 'import { FrameImage } from "hxq_ui";', "the toolkit imports nothing"],
  [
    "packages/toolkit/src/a.ts",
    'import { x } from "hxq_ui/src/frame_image/x";',
    "the toolkit imports nothing",
  ],
  ["src/router/routers.ts", 'import { AboutWePage } from "../page/about_we_page";', "router/ imports only"],
  ["src/channel/component/env.ts", 'import { ENV } from "../../env/env_config";', "channel/ imports only"],
  ["src/channel/index.ts", 'import { AppLogs } from "../env/log_utils";', "channel/ imports only"],
  ["src/env/hosts.ts", 'import type { D } from "../../scripts/deploy-hosts";', "env/ imports only"],
])("%s: %s breaks the rule", (file, text, rule) => {
  const [line, ...more] = importRuleBreaks(file, text);
  // Each sample holds a single import, so a second line would mean it was reported twice.
  expect(more).toEqual([]);
  expect(line).toContain(file);
  expect(line).toContain(rule);
});

// These pass for different reasons: an allowed lower layer, the file's own folder, a library, a
// package open to all of `src/`, a test file, or a file without a rule such as `src/main.tsx`. The
// gallery may import `src/` because its rule stands before the wider `devhost/` one and the first
// match applies.
test.each([
  ["src/model/user.ts", 'import { JsonType } from "../utils/json_utils";'],
  [
    "src/utils/json/json_value.ts",
    'import { isPlainObject } from "@nevora/toolkit";\nimport { parse } from "lossless-json";',
  ],
  ["src/widget/bar.tsx", 'import { AppColors } from "../app_theme";\nimport "./ink_well.css";'],
  ["src/page/root_page.tsx", 'import { AppNavigator } from "../router/navigators";'],
  ["src/utils/json_utils.test.ts", 'import { User } from "../model/user";'],
  ["src/main.tsx", 'import { Application } from "./application";'],
  ["devhost/gallery/main.tsx", 'import { SimpleAppBar } from "../../src/widget/simple_app_bar";'],
  ["devhost/page/a.ts", 'import { HostBridge } from "@nevora/toolkit";'],
  ["src/widget/header.tsx", 'import { FrameImage } from "hxq_ui";'],
])("%s: %s keeps the rules", (file, text) => {
  expect(importRuleBreaks(file, text)).toEqual([]);
});

test("the rules are an order: no folder may import one that may import it back", () => {
  const scopes = IMPORT_RULES.map((rule) => rule.scope);
  // Links each scope to the other scopes its rule allows. A scope must be kept from reaching
  // itself: `devhost/gallery/` may import `devhost/`, a prefix of its own path, and the search
  // would report that as a circle.
  const mayReach = new Map(
    IMPORT_RULES.map((rule) => [
      rule.scope,
      scopes.filter(
        (scope) =>
          scope !== rule.scope && rule.may.some((allowed) => scope.startsWith(allowed) || allowed === scope),
      ),
    ]),
  );
  // Catches loops of any length, not only two folders that allow each other.
  expect(circles(mayReach)).toEqual([]);
});
