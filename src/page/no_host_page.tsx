/** Shown when the module finds no host to talk to. */
export function NoHostPage() {
  return (
    <main style={{ fontFamily: "system-ui, sans-serif", padding: "24px", lineHeight: 1.5, color: "#333" }}>
      <h1 style={{ fontSize: "18px" }}>Nevora order history</h1>
      <p>
        This module must be opened by a host app, or by the development host: run <code>npm start</code> and
        open the address it prints.
      </p>
    </main>
  );
}
