// Every suite `npm run bench` runs, in order; a new suite is one import and one line here.
import { bridgeSuite } from "./bridge.bench";
import { decodingSuite } from "./decoding.bench";
import { devhostStartupSuite } from "./devhost_startup.bench";
import { firstScreenSuite } from "./first_screen.bench";
import { hugePageSuite } from "./huge_page.bench";
import { inspectorSuite } from "./traffic_log.bench";
import { leaksSuite } from "./leaks.bench";
import { longListSuite } from "./long_list.bench";
import { mockAnswersSuite } from "./mock_answers.bench";
import { screenLeaksSuite } from "./screen_leaks.bench";
import { startupSuite } from "./startup.bench";
import type { Suite } from "./suite";
import { tapsSuite } from "./taps.bench";

export const suites: Suite[] = [
  startupSuite,
  firstScreenSuite,
  longListSuite,
  tapsSuite,
  leaksSuite,
  screenLeaksSuite,
  bridgeSuite,
  decodingSuite,
  mockAnswersSuite,
  hugePageSuite,
  inspectorSuite,
  devhostStartupSuite,
];
