/** The application root. Start-up fills it with the navigator and the long-lived state objects. */
export function App() {
  return (
    <main data-testid="app-root">
      <h1>Hydration coach</h1>
    </main>
  );
}
