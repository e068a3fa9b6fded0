import { Hono } from 'hono';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { refused } from '../envelope.ts';

export const NOT_BUILT_MESSAGE = '该功能暂未开放';

/** Every endpoint of the app answers: those without a route of their own refuse plainly. */
export function notBuiltYet(): Hono {
  const r = new Hono();
  for (const path of Object.values(HttpPaths)) r.post(path, (c) => c.json(refused(1, NOT_BUILT_MESSAGE)));
  return r;
}
