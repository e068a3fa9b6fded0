/** Request bodies for the stand-in server's own tests (`app.request(path, formPost({...}))`). */

export const formPost = (fields: Record<string, string> = {}, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8', ...headers },
  body: new URLSearchParams(fields).toString(),
});

export const jsonPost = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});
