/**
 * The one rule by which every reply of the app is decoded.
 *
 * Every member is optional: an absent key or JSON null leaves it empty (undefined). A nested record
 * or list is decoded only when present and not null. A value of another JSON kind than its member's,
 * at any depth, makes the whole reply undecodable, and callers treat that exactly like no reply.
 * An int member takes only a whole number written without a fraction: 88.0 is refused.
 *
 * A bean is declared once with these members and `defineBean`; a nested record's members are a named
 * object so that its type can be named too:
 *
 *   const ItemFields = { Name: text, Price: int } satisfies Fields;
 *   type Item = RecordOf<typeof ItemFields>;
 *   const XxxBean = defineBean(envelope(record({ Message: text, Items: list(ItemFields) })));
 *   type XxxBean = BeanOf<typeof XxxBean>;
 *   const bean = XxxBean.fromReply(await HttpUtil.post(HttpUrls.URL_X)); // undefined = no reply
 *
 * `Datas` is a plain record: `Message` is a member only where the reply has one.
 */
import { parse as losslessParse } from 'lossless-json';
import * as v from 'valibot';

type Member = v.GenericSchema<unknown, unknown>;
/** The members of one record, by JSON key, in the server's order. */
export type Fields = Record<string, Member>;

/**
 * A number written with a fraction or an exponent whose value is whole (88.0, 1e2). JavaScript
 * cannot tell it from 88, so parsing keeps it apart: an int member refuses it, every other member
 * takes its value.
 */
class WholeWithFraction {
  constructor(readonly value: number) {}
}

const INTEGER_TEXT = /^-?\d+$/;

function numberOf(value: number, source: string): number | WholeWithFraction {
  return Number.isInteger(value) && !INTEGER_TEXT.test(source) ? new WholeWithFraction(value) : value;
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;
const parseWithSource = JSON.parse as (text: string, reviver: SourceReviver) => unknown;

// Chromium and Node 21+ hand a reviver the number's source text; elsewhere a parser that keeps it.
const hasSourceText = (() => {
  try {
    return parseWithSource('1.0', (_k, x, c) => (c?.source === '1.0' ? 'source' : x)) === 'source';
  } catch {
    return false;
  }
})();

/** A whole string, or a digit before a fraction or an exponent. */
const STRING_OR_NOT_INTEGER = /"(?:[^"\\]|\\.)*"|\d[.eE]/g;

/** Whether a number of the text is written with a fraction or an exponent; strings are passed over. */
function writesNonIntegers(body: string): boolean {
  for (const m of body.matchAll(STRING_OR_NOT_INTEGER)) if (m[0][0] !== '"') return true;
  return false;
}

/** Parses a reply text, keeping apart the whole numbers written with a fraction; throws when it is not JSON. */
export function parseReply(body: string, sourceText = hasSourceText): unknown {
  // A reply whose numbers are all written as integers has none to keep apart, and its plain parse
  // is much lighter: a parse with a reviver builds objects several times the size.
  if (!writesNonIntegers(body)) return JSON.parse(body);
  if (sourceText) {
    return parseWithSource(body, (_k, x, c) =>
      typeof x === 'number' && c?.source !== undefined ? numberOf(x, c.source) : x,
    );
  }
  return losslessParse(body, null, (s) => numberOf(Number(s), s));
}

/** A parsed value with every kept-apart number turned back into a plain number. */
function plain(x: unknown): unknown {
  if (x instanceof WholeWithFraction) return x.value;
  if (Array.isArray(x)) return x.map(plain);
  if (x !== null && typeof x === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, y] of Object.entries(x)) out[k] = plain(y);
    return out;
  }
  return x;
}

/** null and absent both become undefined, so callers test one thing. */
function member<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.nullish(schema),
    v.transform((x): v.InferOutput<S> | undefined => x ?? undefined),
  );
}

/** A JSON string. */
export const text = member(v.string());
/** A JSON integer: a whole number written without a fraction or exponent. */
export const int = member(v.pipe(v.number(), v.integer()));
/** A JSON number, whole or not. */
export const num = member(
  v.pipe(
    v.unknown(),
    v.transform((x) => (x instanceof WholeWithFraction ? x.value : x)),
    v.number(),
  ),
);
/** JSON true or false. */
export const bool = member(v.boolean());
/** Whatever JSON value arrives, kept unchecked; null counts as absent, as for every member. */
export const any = v.pipe(
  v.optional(v.unknown()),
  v.transform((x) => (x === null ? undefined : plain(x))),
);

/**
 * A parsed JSON object: valibot's object schema alone would take an array too, and the wrapper of a
 * number written as 1.0, which is an object to JavaScript but a number in the reply.
 */
function isJsonObject(x: unknown): x is Record<string, unknown> {
  if (typeof x !== 'object' || x === null) return false;
  const proto = Object.getPrototypeOf(x);
  return proto === Object.prototype || proto === null;
}

/** A JSON object decoded as these members. */
function obj<E extends Fields>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>(isJsonObject),
    v.object(entries),
    v.transform(withoutEmpty),
  );
}

/**
 * A key that was null comes out absent, as one that was never sent. The record is built anew, in
 * one go: an object that loses keys one by one goes into the engine's slow dictionary layout.
 */
function withoutEmpty<T extends object>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, x]) => x !== undefined)) as T;
}

/** The decoded type of a record with these members: `RecordOf<typeof XqOrderListFields>`. */
export type RecordOf<E extends Fields> = v.InferOutput<v.ObjectSchema<E, undefined>>;

/** A JSON object decoded as a record of these members; also the form of every `Datas` object. */
export function record<E extends Fields>(entries: E) {
  return member(obj(entries));
}

/**
 * A JSON array whose every element is an object decoded as a record of these members; an empty
 * array stays an empty list. The one form of a list of records, as a member and as a `Datas` array.
 */
export function list<E extends Fields>(entries: E) {
  return member(v.array(obj(entries)));
}

/** A JSON array of strings. */
export const textList = member(v.array(v.string()));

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
    json = parseReply(body);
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
