// Every suite `npm run bench` runs, in order; a new suite is one import and one line here.
import { bridgeSuite } from "./bridge.bench";
import { decodingSuite } from "./decoding.bench";
import { firstScreenSuite } from "./first_screen.bench";
import { leaksSuite } from "./leaks.bench";
import { mockAnswersSuite } from "./mock_answers.bench";
import type { Suite } from "./suite";

export const suites: Suite[] = [firstScreenSuite, bridgeSuite, decodingSuite, leaksSuite, mockAnswersSuite];
