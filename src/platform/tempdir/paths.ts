/** The segments of a temporary-directory path; throws for one that could leave the directory. */
export function tempPathSegments(path: string): string[] {
  if (path === '') return [];
  const parts = path.split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\'))) {
    throw new Error(`not a path inside the temporary directory: "${path}"`);
  }
  return parts;
}
