export { startMockServer } from "./mock_server";
export type { MockServer, MockServerOptions } from "./mock_server";
export { ENDPOINTS, FAULTS } from "./faults";
export type { EndpointId, FaultKind, FaultSetting } from "./faults";
export { MOCK_USERS } from "./users";
export type { MockUser } from "./users";
export type { LoggedRequest } from "./request_log";
export { CONTROL_PREFIX } from "./control_api";
