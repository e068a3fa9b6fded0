/** The four-tab main shell. Placeholder until the shell is built. */
export function MainPage() {
  return (
    <div data-screen="MainPage" style={{ position: 'absolute', inset: 0, background: '#fff', padding: 24 }}>
      MainPage
    </div>
  );
}
