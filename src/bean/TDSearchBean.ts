/*
 * Decodes the place search answer, nested as envelope, `TdtDto`, then places, prompts and status.
 * The field tables are composed from the inside out, so the small ones must be declared before the
 * table that uses them.
 */
import {
  type BeanOf,
  defineBean,
  envelope,
  type Fields,
  int,
  list,
  type RecordOf,
  record,
  text,
} from './decode';

/**
 * The codes are text here, so a leading zero survives; `adminCode` in the prompt part is a whole
 * number instead.
 */
export const PoisFields = {
  eaddress: text,
  address: text,
  city: text,
  provinceCode: text,
  cityCode: text,
  county: text,
  typeName: text,
  source: text,
  typeCode: text,
  /** Longitude and latitude, longitude first, joined by a comma. */
  lonlat: text,
  countyCode: text,
  ename: text,
  province: text,
  phone: text,
  poiType: text,
  name: text,
  hotPointID: text,
} satisfies Fields;
export type Pois = RecordOf<typeof PoisFields>;

const AdminsFields = { adminName: text, adminCode: int } satisfies Fields;
const PromptFields = { type: int, admins: list(AdminsFields) } satisfies Fields;
const StatusFields = { cndesc: text, infocode: int } satisfies Fields;

/**
 * `count` is text while `resultType` is a whole number; convert the count before calculating with
 * it.
 */
export const TdtDtoFields = {
  count: text,
  resultType: int,
  pois: list(PoisFields),
  prompt: list(PromptFields),
  status: record(StatusFields),
  keyWord: text,
} satisfies Fields;
export type TdtDto = RecordOf<typeof TdtDtoFields>;

/** The server's place search: the national map service's answer in `TdtDto`. */
export const TDSearchBean = defineBean(envelope(record({ TdtDto: record(TdtDtoFields) })));
export type TDSearchBean = BeanOf<typeof TDSearchBean>;
