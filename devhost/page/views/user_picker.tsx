/*
 * Offers the mock's users and two token failures in one select, and writes the pick to a shared
 * store. The store holds the choice and renders the picker again when it changes; the component
 * itself keeps only the loaded users and a loading problem.
 */
import { useNotified } from "@nevora/toolkit";
import { useEffect, useState } from "preact/hooks";
import type { MockUser } from "../../mock/index";
import type { MockControl } from "../mock_control";
import type { UserChoice, UserChoiceStore } from "../user_choice";

/**
 * Both values must equal the kinds that valueOf returns, or the select would find no option for
 * the stored choice.
 */
const NO_TOKEN = "null";
const HOST_ERROR = "error";

function valueOf(choice: UserChoice): string {
  return choice.kind === "user" ? choice.user.id : choice.kind;
}

/** Chooses whom user::/getToken logs in as; the next back-end request uses the new token. */
export function UserPicker(props: { store: UserChoiceStore; control: MockControl }) {
  const choice = useNotified(props.store);
  // Starting with the chosen user gives the select a matching option before the list has loaded.
  const [users, setUsers] = useState<MockUser[]>(choice.kind === "user" ? [choice.user] : []);
  const [problem, setProblem] = useState<string | null>(null);
  // Loads once for each control object. A failure shows its message and leaves the starting list,
  // so the two token options still work.
  useEffect(() => {
    props.control
      .users()
      .then(setUsers, (error: unknown) => setProblem(`mock control API: ${String(error)}`));
  }, [props.control]);
  const pick = (value: string) => {
    // Users are matched first; a value that is neither a user's id nor "error" ends as the null
    // token.
    const user = users.find((candidate) => candidate.id === value);
    if (user) props.store.set({ kind: "user", user });
    else props.store.set({ kind: value === HOST_ERROR ? "error" : "null" });
  };
  return (
    <fieldset class="panel">
      <legend>User (user::/getToken, user::/getUser)</legend>
      <select
        data-testid="user-picker"
        style={{ maxWidth: "100%" }}
        value={valueOf(choice)}
        onChange={(event) => pick(event.currentTarget.value)}
      >
        {users.map((user) => (
          <option
            key={user.id}
            value={user.id}
            title={`${user.consumeOrders} consume orders, ${user.rechargeOrders} coin entries`}
          >
            {user.label}
          </option>
        ))}
        <option value={NO_TOKEN}>token null</option>
        <option value={HOST_ERROR}>token request fails</option>
      </select>
      {problem && <p class="problem">{problem}</p>}
    </fieldset>
  );
}
