// @ts-check
import { ok, refuse } from '../envelope.mjs';
import { collectionTemplate, entryTemplate, filledTemplate, withdrawnTemplate } from '../seed/form_templates.mjs';
import { shanghaiTime } from '../seed/shanghai_time.mjs';
import { datedPage } from './listing.mjs';

/** @typedef {import('../server.mjs').Call} Call */
/** @typedef {import('../world.mjs').World} World */
/** @typedef {import('../seed/form_records.mjs').FormRecord} FormRecord */

/** The list card of a record: what the form sent, by the keys the list shows. @param {FormRecord} record */
const listCard = ({ values: _values, ...card }) => card;

/**
 * The two forms: where their records live, and their templates, given where they are posted.
 * The collection form is posted to a service path, the entry form to a whole address on the
 * service's own origin.
 * @type {Record<'collection' | 'entry', { template: (call: Call) => any, records: (world: World) => FormRecord[] }>}
 */
const FORMS = {
  collection: { template: () => collectionTemplate('api/temphfinfoSave'), records: (world) => world.formRecords.collection },
  entry: {
    template: ({ headers }) => entryTemplate(`http://${headers.host}/velmora/api/tempmcpageinputSave`),
    records: (world) => world.formRecords.entry,
  },
};

/** The template of a new record; the request names no record ("id" -1). @param {keyof typeof FORMS} form */
const newTemplate = (form) => (/** @type {Call} */ call) => {
  if (call.body?.id !== -1) return refuse('新记录的编号应为-1');
  return ok(FORMS[form].template(call));
};

/** The template of a stored record, with its values. @param {keyof typeof FORMS} form */
const recordTemplate = (form) => (/** @type {Call} */ call) => {
  const record = FORMS[form].records(call.world).find((r) => r.id === call.body?.id);
  if (!record) return refuse('记录不存在');
  if (Object.keys(record.values).length === 0) return ok(withdrawnTemplate(FORMS[form].template(call).postUrl));
  return ok(filledTemplate(FORMS[form].template(call), record.values));
};

/**
 * Stores a filled form: "id" "null" adds a record, the id of a stored one replaces its values.
 * A form without a merchant name is refused.
 * @param {keyof typeof FORMS} form
 */
const saveRecord = (form) => (/** @type {Call} */ { body, world }) => {
  if (typeof body?.mcName !== 'string' || body.mcName.trim() === '') return refuse('商户名称不能为空');
  const records = FORMS[form].records(world);
  const values = Object.fromEntries(Object.entries(body).filter(([, value]) => typeof value === 'string'));
  const card = {
    mcId: values.mcId ?? null,
    tmNo: values.tmNo ?? null,
    mcName: values.mcName,
    shopName: values.shopName ?? null,
    tmType: values.tmType ?? null,
    addr: values.addr ?? null,
  };
  if (body.id === 'null') {
    const id = Math.max(0, ...records.map((r) => r.id)) + 1;
    records.unshift({ id, ...card, useDate: shanghaiTime(Date.now()), values });
    return ok(null);
  }
  const stored = records.find((r) => String(r.id) === body.id);
  if (!stored) return refuse('记录不存在');
  Object.assign(stored, card, { values });
  return ok(null);
};

/** @type {Record<string, (call: Call) => unknown>} */
export const formOperations = {
  'api/temphfinfoList': ({ body, world }) => ok(datedPage(world.formRecords.collection.map(listCard), body)),
  'api/tempmcpageinputList': ({ body, world }) => ok(datedPage(world.formRecords.entry.map(listCard), body)),
  'api/input/initHfPageActDescBody': newTemplate('collection'),
  'api/getHfInfoTmplById': recordTemplate('collection'),
  'api/input/initInputPageActDescBody': newTemplate('entry'),
  'api/getMcPageInputTmplById': recordTemplate('entry'),
  'api/temphfinfoSave': saveRecord('collection'),
  'api/tempmcpageinputSave': saveRecord('entry'),
};
