/*
 * Wraps the mock's control API in one method per request. Each request goes through `answer`,
 * which turns a failed status into a thrown error, so callers get parsed data or a rejected
 * promise. Nothing is cached here.
 */
import type { EndpointId, FaultKind, FaultSetting, MockUser } from "../mock/index";

/** What the mock's control API lists for the fault panel. */
export interface FaultState {
  endpoints: EndpointId[];
  faults: FaultKind[];
  settings: Record<EndpointId, FaultSetting>;
}

async function answer<T>(response: Response): Promise<T> {
  // The body is read before the status is checked, because a refusal carries its message in the
  // same JSON under `error`.
  const body = (await response.json()) as T & { error?: string };
  if (!response.ok) throw new Error(body.error ?? `The mock answered ${response.status}`);
  return body;
}

/** The development host's side of the mock back ends' control API. */
export class MockControl {
  constructor(private readonly origin: string) {}

  async users(): Promise<MockUser[]> {
    return (await answer<{ users: MockUser[] }>(await fetch(`${this.origin}/__mock/users`))).users;
  }

  async faults(): Promise<FaultState> {
    return answer<FaultState>(await fetch(`${this.origin}/__mock/faults`));
  }

  /**
   * Fields left out of `setting` are absent from the JSON sent.
   */
  async setFault(endpoint: EndpointId, setting: Partial<FaultSetting>): Promise<void> {
    await answer(
      await fetch(`${this.origin}/__mock/faults/${endpoint}`, {
        method: "PUT",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(setting),
      }),
    );
  }

  async resetFaults(): Promise<void> {
    await answer(await fetch(`${this.origin}/__mock/faults`, { method: "DELETE" }));
  }
}
