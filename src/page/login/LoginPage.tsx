/** The login screen. Placeholder until the account screens are built. */
export function LoginPage() {
  return (
    <div data-screen="LoginPage" style={{ position: 'absolute', inset: 0, background: '#fff', padding: 24 }}>
      LoginPage
    </div>
  );
}
