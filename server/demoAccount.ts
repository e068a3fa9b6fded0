/** The demo shop a person signs in with when trying the app on the stand-in server. */
export const DEMO_ACCOUNT = { loginName: 'huayuxuan', password: 'xd123456' } as const;
