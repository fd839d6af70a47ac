/*
 * Swaps the profile the host answers with for one typed as JSON. The draft lives in the
 * component's own state and reaches the shared profile store only when it is applied. The store in
 * turn decides which source the panel names, and null there stands for the chosen user's profile.
 */
import { isPlainObject, useNotified } from "@nevora/toolkit";
import { useState } from "preact/hooks";
import type { HostServices } from "../services/host_services";

const EXAMPLE = { userId: "u-edited", nickname: "编辑过的用户", avatar: "", gender: 1, vipLevel: 3 };

/** The profile user::/getUser answers: the chosen user's, or a map typed here (wrong types included). */
export function ProfilePanel(props: { services: HostServices }) {
  const { profile } = props.services;
  const edited = useNotified(profile);
  const [text, setText] = useState(JSON.stringify(EXAMPLE, null, 1));
  const [problem, setProblem] = useState<string | null>(null);
  const apply = () => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      // A failed parse leaves both the store and the typed text as they were, so the typing
      // mistake can be corrected in place.
      setProblem(`not JSON: ${String(error)}`);
      return;
    }
    // JSON.parse also accepts values such as 5 or null, which are no map of fields. The fields
    // themselves go unchecked into the store.
    if (!isPlainObject(parsed)) {
      setProblem("the profile must be a JSON object");
      return;
    }
    setProblem(null);
    profile.set(parsed);
  };
  return (
    <fieldset class="panel stacked">
      <legend>User profile (user::/getUser)</legend>
      <p data-testid="profile-source">
        {edited ? "answers the edited profile" : "answers the chosen user's profile"}
      </p>
      <textarea
        data-testid="profile-text"
        rows={5}
        cols={40}
        value={text}
        onInput={(event) => setText(event.currentTarget.value)}
      />
      <div>
        <button data-testid="profile-apply" onClick={apply}>
          use this profile
        </button>{" "}
        <button data-testid="profile-reset" onClick={() => profile.set(null)}>
          back to the chosen user
        </button>
      </div>
      {problem && <p role="alert">{problem}</p>}
    </fieldset>
  );
}
