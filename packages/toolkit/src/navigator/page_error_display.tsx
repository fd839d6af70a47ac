const panel = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  height: "100%",
  padding: "24px",
  boxSizing: "border-box",
  background: "#f5f5f5",
  color: "#555",
  font: "14px/1.5 sans-serif",
  textAlign: "center",
  wordBreak: "break-word",
} as const;

/** Stands in for a page whose building failed; the rest of the navigator goes on working. */
export function PageErrorDisplay({ error }: { readonly error: unknown }) {
  return (
    <div role="alert" style={panel} data-testid="page-error">
      <strong>This page could not be shown.</strong>
      <span>{error instanceof Error ? error.message : String(error)}</span>
    </div>
  );
}
