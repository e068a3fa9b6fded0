/**
 * The one rule by which every reply of the app is decoded.
 *
 * Every member is optional: an absent key or JSON null leaves it empty (undefined). A nested record
 * or list is decoded only when present and not null. A value of another JSON kind than its member's,
 * at any depth, makes the whole reply undecodable, and callers treat that exactly like no reply.
 *
 * A bean is declared once with these members and `defineBean`:
 *
 *   const XxxBean = defineBean(envelope(datasRecord({ Count: int, Items: list({ Name: text }) })));
 *   type XxxBean = BeanOf<typeof XxxBean>;
 *   const bean = XxxBean.fromReply(await HttpUtil.post(HttpUrls.URL_X)); // undefined = no reply
 */
import * as v from 'valibot';

type Member = v.GenericSchema<unknown, unknown>;
type Entries = Record<string, Member>;

/** null and absent both become undefined, so callers test one thing. */
function member<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.nullish(schema),
    v.transform((x): v.InferOutput<S> | undefined => x ?? undefined),
  );
}

/** A JSON string. */
export const text = member(v.string());
/** A JSON number that is a whole number (88.5 is refused; JavaScript cannot tell 88 from 88.0). */
export const int = member(v.pipe(v.number(), v.integer()));
/** A JSON number, whole or not. */
export const num = member(v.number());
/** JSON true or false. */
export const bool = member(v.boolean());
/** Whatever JSON value arrives, kept unchecked. */
export const any = v.optional(v.unknown());

/** A JSON object (valibot's object schema alone would take an array too) decoded as these members. */
function obj<E extends Entries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>((x) => typeof x === 'object' && x !== null && !Array.isArray(x)),
    v.object(entries),
    v.transform(withoutEmpty),
  );
}

/** A key that was null comes out absent, as one that was never sent. */
function withoutEmpty<T extends object>(o: T): T {
  for (const k of Object.keys(o) as Array<keyof T>) if (o[k] === undefined) delete o[k];
  return o;
}

/** The members of a record, as a decoded value. */
type RecordOf<E extends Entries> = v.InferOutput<v.ObjectSchema<E, undefined>>;

/** A record's schema without the member wrapper, for a reply's top level or a list's elements. */
export function recordSchema<E extends Entries>(entries: E) {
  return obj(entries);
}

/** A nested JSON object decoded as a record of these members. */
export function record<E extends Entries>(entries: E) {
  return member(obj(entries));
}

/** A JSON array whose every element is an object decoded as a record (an empty array stays an empty list). */
export function list<E extends Entries>(entries: E) {
  return member(v.array(obj(entries)));
}

/** A JSON array of strings. */
export const textList = member(v.array(v.string()));

/** A JSON array whose elements are decoded by `item` (a record schema, text, ...). */
export function listOf<S extends v.GenericSchema>(item: S) {
  return member(v.array(item));
}

/**
 * A `Datas` record that also carries the reply's message: "message" when present and not null,
 * otherwise "Message"; it is kept as `Message`.
 */
export function datasRecord<E extends Entries>(entries: E = {} as E) {
  return member(
    v.pipe(
      obj({ ...entries, message: text, Message: text }),
      v.transform((d) => {
        const { message, Message, ...rest } = d as RecordOf<E> & { message?: string; Message?: string };
        return withoutEmpty({ ...(rest as RecordOf<E>), Message: message ?? Message });
      }),
    ),
  );
}

/** The envelope every reply repeats around its own `Datas`. */
export function envelope<D extends Member>(datas: D) {
  return obj({ Status: text, ErrMsg: text, DataStatus: int, Datas: datas, ZovaSessionId: text });
}

/** Decodes an already parsed JSON value; undefined when any member has the wrong kind. */
export function fromJson<S extends v.GenericSchema>(schema: S, json: unknown): v.InferOutput<S> | undefined {
  const r = v.safeParse(schema, json);
  return r.success ? r.output : undefined;
}

/** Parses a reply text and decodes it; no reply, a body that is not JSON or a wrong kind give undefined. */
export function fromReply<S extends v.GenericSchema>(
  schema: S,
  body: string | undefined,
): v.InferOutput<S> | undefined {
  if (body === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return undefined;
  }
  return fromJson(schema, json);
}

/** Writes a decoded value back under the same keys; empty members, nested records and lists are left out. */
export function toJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toJson);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(value)) if (x !== undefined) out[k] = toJson(x);
    return out;
  }
  return value;
}

export interface Bean<S extends v.GenericSchema> {
  readonly schema: S;
  fromJson(json: unknown): v.InferOutput<S> | undefined;
  fromReply(body: string | undefined): v.InferOutput<S> | undefined;
  toJson(bean: v.InferOutput<S>): Record<string, unknown>;
}

export type BeanOf<B> = B extends Bean<infer S> ? v.InferOutput<S> : never;

/** One reply bean: its schema and the three ways in and out of JSON. */
export function defineBean<S extends v.GenericSchema>(schema: S): Bean<S> {
  return {
    schema,
    fromJson: (json) => fromJson(schema, json),
    fromReply: (body) => fromReply(schema, body),
    toJson: (bean) => toJson(bean) as Record<string, unknown>,
  };
}
