// `npm run mocks`: the mock back ends alone, without the development host, for a host team's own
// app on a phone, an emulator or a simulator, running the module built by `npm run build:mocks`.
import { DEFAULT_MOCK_ORIGIN, MOCK_ORIGIN_KEY } from "../../scripts/build/mock_hosts";
import { CONTROL_PREFIX } from "./control_api";
import { loopbackAnd } from "./cors";
import { startMockServer, type MockServer } from "./mock_server";
import { readStandaloneOptions, STANDALONE_USAGE } from "./standalone_options";
import { MOCK_USERS } from "./users";

const options = readStandaloneOptions(process.argv.slice(2));
// A string is the reason the arguments were refused. Bad usage exits with 2 and a taken port with
// 1, so a calling script can tell them apart.
if (typeof options === "string") {
  console.error(`${options}\n${STANDALONE_USAGE}`);
  process.exit(2);
}

let mock: MockServer;
try {
  // Resolves once the port is bound, so a taken port is caught here and mock.origin below holds
  // the real port even for --port 0.
  mock = await startMockServer({ port: options.port, allowOrigin: loopbackAnd(options.allowOrigins) });
} catch (error) {
  if (error instanceof Error && "code" in error && error.code === "EADDRINUSE") {
    console.error(
      `Port ${options.port} is taken (npm start runs mock back ends of its own); pick another with --port.`,
    );
    process.exit(1);
  }
  throw error;
}

const build =
  mock.origin === DEFAULT_MOCK_ORIGIN
    ? "npm run build:mocks"
    : `${MOCK_ORIGIN_KEY}=${mock.origin} npm run build:mocks`;
console.log(`Nevora mock back ends: ${mock.origin}`);
console.log(`  the module built against them: ${build} (writes dist-mocks/, never for shipping)`);
console.log(`  pages that may read their answers: loopback pages, ${options.allowOrigins.join(", ")}`);
console.log(
  `  users, picked by your user::/getToken answer: ${MOCK_USERS.map((user) => `${user.token} (${user.label})`).join(", ")}`,
);
console.log(
  `  faults and latency: ${mock.origin}${CONTROL_PREFIX}faults, requests seen: ${mock.origin}${CONTROL_PREFIX}requests`,
);
console.log("Press Ctrl+C to stop.");
/**
 * Closing cuts open connections, so a request held by the "hang" fault cannot delay the exit; the
 * process ends with 0 even if closing fails.
 */
const stop = () => void mock.close().finally(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
