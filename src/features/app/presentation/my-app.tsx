/** The root app. For now a plain page with the app's name. */
export function MyApp() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1>TallyBox</h1>
    </main>
  );
}
