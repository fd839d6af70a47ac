// Finding elements in a page the way a person names them (role and name, text, test id), as one
// function that runs inside the page: a WebDriver client has only CSS and XPath of its own.

export type NamePattern = string | { readonly source: string; readonly flags: string };

export type Step =
  | { readonly css: string }
  | { readonly testId: string }
  | { readonly text: string; readonly exact: boolean }
  | { readonly role: string; readonly name?: NamePattern }
  | { readonly nth: number };

/**
 * In the page: the elements under `root` that `steps` name, each step searching inside the elements
 * of the one before; `visibleOnly` keeps those a person can see. Self-contained, so that its source
 * can be sent to the page.
 */
export function findInPage(root: Element, steps: readonly Step[], visibleOnly: boolean): Element[] {
  const IMPLICIT: Record<string, string> = {
    button: "button",
    link: "a[href]",
    list: "ul, ol",
    listitem: "li",
    heading: "h1, h2, h3, h4, h5, h6",
    img: "img[alt]:not([alt=''])",
    checkbox: "input[type=checkbox]",
  };
  const squash = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();
  const hiddenFromTree = (element: Element) => element.closest("[aria-hidden=true], [inert]") !== null;
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== "hidden";
  };
  const nameOf = (element: Element) => {
    const label = element.getAttribute("aria-label");
    if (label) return squash(label);
    const labelledBy = element.getAttribute("aria-labelledby");
    if (labelledBy)
      return squash(
        labelledBy
          .split(/\s+/)
          .map((id) => element.ownerDocument.getElementById(id)?.textContent ?? "")
          .join(" "),
      );
    return squash(element.textContent);
  };
  const matches = (text: string, pattern: NamePattern | undefined, exact: boolean) => {
    if (pattern === undefined) return true;
    if (typeof pattern !== "string") return new RegExp(pattern.source, pattern.flags).test(text);
    return exact ? text === squash(pattern) : text.toLowerCase().includes(squash(pattern).toLowerCase());
  };
  const under = (scope: Element, selector: string) => [...scope.querySelectorAll(selector)];
  const apply = (scope: Element, step: Step): Element[] => {
    if ("css" in step) return under(scope, step.css);
    if ("testId" in step) return under(scope, `[data-testid="${CSS.escape(step.testId)}"]`);
    if ("text" in step)
      // The innermost elements whose text matches, as a person reads it.
      return under(scope, "*:not(script):not(style)").filter(
        (element) =>
          matches(squash(element.textContent), step.text, step.exact) &&
          ![...element.children].some((child) => matches(squash(child.textContent), step.text, step.exact)),
      );
    if ("role" in step) {
      const implicit = IMPLICIT[step.role];
      const selector = `[role="${step.role}"]${implicit ? `, ${implicit}` : ""}`;
      return under(scope, selector).filter(
        (element) =>
          !hiddenFromTree(element) &&
          (element.getAttribute("role") ?? step.role) === step.role &&
          matches(nameOf(element), step.name, false),
      );
    }
    return [];
  };
  let found: Element[] = [root];
  for (const step of steps) {
    if ("nth" in step) {
      const one = found[step.nth];
      found = one ? [one] : [];
    } else found = [...new Set(found.flatMap((scope) => apply(scope, step)))];
  }
  return visibleOnly ? found.filter(shown) : found;
}
