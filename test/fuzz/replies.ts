import * as fc from 'fast-check';
import type { TransportReply } from '../../src/core/http/transport.ts';

/** How one request is answered: at once, when the run releases it, never, or by a throwing transport. */
export type Delivery = 'now' | 'held' | 'never' | 'throws';

/** A reply body built for one method from the sample of its "obj" and of its further fields, or a plain failure. */
export type ReplyPlan = {
  delivery: Delivery;
  reply: (sample: unknown, fields?: Readonly<Record<string, unknown>>) => TransportReply | null;
};

const HUGE_ROWS = 3000;
const HUGE_TEXT = 'x'.repeat(200_000);

/** A value of the wrong type for any field. */
const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.string({ maxLength: 8 }),
  fc.constant({}),
  fc.constant([]),
  fc.constant(HUGE_TEXT),
);

/** Each field of a row kept, removed, or given a value of the wrong type. */
type FieldChange = 'keep' | 'drop' | { value: unknown };
const fieldChange: fc.Arbitrary<FieldChange> = fc.oneof(
  { weight: 4, arbitrary: fc.constant('keep' as const) },
  { weight: 1, arbitrary: fc.constant('drop' as const) },
  { weight: 2, arbitrary: wrongValue.map((value) => ({ value })) },
);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const rotated = <T>(items: readonly T[], by: number): T[] => [...items.slice(by % items.length), ...items.slice(0, by % items.length)];

/** A field kept is changed further inside: the rows of a list in it ("data.result") and the fields of an object. */
function changeInside(value: unknown, changes: readonly FieldChange[], by: number): unknown {
  if (Array.isArray(value)) return value.map((row, index) => changeRow(row, rotated(changes, by + index + 1)));
  return isRecord(value) ? changeRow(value, rotated(changes, by + 1)) : value;
}

function changeRow(row: unknown, changes: readonly FieldChange[]): unknown {
  if (!isRecord(row)) return row;
  const changed: Record<string, unknown> = {};
  Object.keys(row).forEach((field, index) => {
    const change = changes[index % changes.length] ?? 'keep';
    if (change === 'keep') changed[field] = changeInside(row[field], changes, index);
    else if (change !== 'drop') changed[field] = change.value;
  });
  return changed;
}

/** "obj" made from the method's sample: as is, with changed fields or rows, of another type, or huge. */
type ObjPlan = (sample: unknown) => unknown;
const objPlan: fc.Arbitrary<ObjPlan> = fc.oneof(
  { weight: 6, arbitrary: fc.constant((sample: unknown) => sample) },
  {
    weight: 4,
    arbitrary: fc
      .array(fieldChange, { minLength: 1, maxLength: 12 })
      .map(
        (changes) => (sample: unknown) =>
          Array.isArray(sample) ? sample.map((row, index) => changeRow(row, changes.slice(index))) : changeRow(sample, changes),
      ),
  },
  {
    weight: 2,
    arbitrary: fc
      .array(wrongValue, { minLength: 1, maxLength: 4 })
      .map((rows) => (sample: unknown) => (Array.isArray(sample) ? [...sample, ...rows] : rows)),
  },
  { weight: 2, arbitrary: wrongValue.map((value) => () => value) },
  {
    weight: 1,
    arbitrary: fc.constant((sample: unknown) =>
      Array.isArray(sample) && sample.length > 0 ? Array.from({ length: HUGE_ROWS }, (_, i) => sample[i % sample.length]) : HUGE_TEXT,
    ),
  },
);

const ABSENT = Symbol('absent');
const success = fc.oneof(
  { weight: 8, arbitrary: fc.constant<unknown>(true) },
  { weight: 2, arbitrary: fc.constant<unknown>(ABSENT) },
  { weight: 2, arbitrary: fc.constant<unknown>(false) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>('true', 'false', 1, 0, null) },
);
const msg = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom<unknown>('', 'http://pictures.test/', '操作失败', '登录超时,请重新登录') },
  { weight: 1, arbitrary: fc.constant<unknown>(ABSENT) },
  { weight: 1, arbitrary: wrongValue },
);
const objPresence = fc.oneof({ weight: 8, arbitrary: objPlan }, { weight: 1, arbitrary: fc.constant<ObjPlan>(() => ABSENT) });

/** Each further field of an answer ("host", "data", ...) is changed the way "obj" is, or left out. */
function besidesOf(fields: Readonly<Record<string, unknown>> | undefined, plans: readonly ObjPlan[]): Record<string, unknown> {
  const besides: Record<string, unknown> = {};
  Object.entries(fields ?? {}).forEach(([name, sample], index) => {
    const value = plans[index % plans.length]!(sample);
    if (value !== ABSENT) besides[name] = value;
  });
  return besides;
}

function envelopeOf(fields: Record<string, unknown>, sample: unknown, obj: ObjPlan): Record<string, unknown> {
  const envelope: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) if (value !== ABSENT) envelope[name] = value;
  const value = obj(sample);
  if (value !== ABSENT) envelope.obj = value;
  return envelope;
}

/** Fields some answers carry beside the envelope's three ("update", "url" of the version check). */
const extraFields = fc.oneof(
  { weight: 3, arbitrary: fc.constant({}) },
  {
    weight: 2,
    arbitrary: fc.record({
      update: fc.constantFrom<unknown>('true', 'false', true, 1, null),
      url: fc.constantFrom<unknown>('', 'http://pictures.test/app.apk', 7),
    }),
  },
);

type Fields = Readonly<Record<string, unknown>> | undefined;
const jsonBody = fc
  .record({ success, msg, obj: objPresence, extra: extraFields, besides: fc.array(objPresence, { minLength: 1, maxLength: 6 }) })
  .map(
    ({ success, msg, obj, extra, besides }) =>
      (sample: unknown, fields: Fields) =>
        envelopeOf({ ...besidesOf(fields, besides), ...extra, success, msg }, sample, obj),
  );

const reply: fc.Arbitrary<(sample: unknown, fields?: Fields) => TransportReply | null> = fc.oneof(
  {
    weight: 12,
    arbitrary: jsonBody.map((body) => (sample: unknown, fields?: Fields) => ({
      status: 200,
      bodyText: JSON.stringify(body(sample, fields)),
    })),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom('', 'not json', '<html>502</html>', 'null', '[1,2]', '"text"', '{"success":')
      .map((bodyText) => () => ({ status: 200, bodyText })),
  },
  {
    weight: 1,
    arbitrary: jsonBody.map((body) => (sample: unknown, fields?: Fields) => ({
      status: 500,
      bodyText: JSON.stringify(body(sample, fields)),
    })),
  },
  { weight: 1, arbitrary: fc.constantFrom(500, 502, 404, 0).map((status) => () => ({ status, bodyText: 'Internal Server Error' })) },
  { weight: 1, arbitrary: fc.constant(() => null) },
);

const delivery = fc.oneof(
  { weight: 5, arbitrary: fc.constant<Delivery>('now') },
  { weight: 4, arbitrary: fc.constant<Delivery>('held') },
  { weight: 1, arbitrary: fc.constantFrom<Delivery>('never', 'throws') },
);

export const replyPlan: fc.Arbitrary<ReplyPlan> = fc.record({ delivery, reply });
