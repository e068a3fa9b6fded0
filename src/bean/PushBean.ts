import * as v from 'valibot';
import { fromJson, int, record, text } from './decode';

/** "Detail" when that key holds a value, else "alert"; "Url" likewise before "url". */
const PushSchema = v.pipe(
  record({ Type: int, Title: text, Detail: text, alert: text, Pic: text, Url: text, url: text }),
  v.transform((p) => {
    if (p === undefined) return undefined;
    return { Type: p.Type, Title: p.Title, Detail: p.Detail ?? p.alert, Pic: p.Pic, Url: p.Url ?? p.url };
  }),
);

/** A push message's payload. */
export type PushBean = NonNullable<v.InferOutput<typeof PushSchema>>;

export const PushBean = {
  fromJson(json: unknown): PushBean | undefined {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
    return fromJson(PushSchema, json) ?? undefined;
  },
  /** The payload text of a message; undefined when it is missing or not a JSON object. */
  fromText(payload: unknown): PushBean | undefined {
    if (typeof payload !== 'string') return undefined;
    try {
      return PushBean.fromJson(JSON.parse(payload));
    } catch {
      return undefined;
    }
  },
};
