import type { VKey } from '../../models/order_model';

/** How a key of a template order shows on the form. */
export type FieldKind = 'text' | 'dropDown' | 'input' | 'radio' | 'checkBox' | 'signature' | 'camera' | 'library';

export interface TemplateField {
  readonly key: VKey;
  readonly kind: FieldKind;
  /** Whether the submission carries the key's value. */
  readonly sent: boolean;
  /** The texts of a radio group's options; an option is known by its position. */
  readonly options?: readonly string[];
  /**
   * A radio group whose value is always a position: without one it shows its first option and
   * sends "0". The other groups show none chosen and send the empty value until a pick.
   */
  readonly startsAtFirst?: boolean;
}

export type SectionName = 'V1' | 'V2' | 'V3' | 'V4' | 'V42' | 'V5' | 'V6' | 'V7';

/** The form's routines that build a section, by section. */
export type SectionBuild = 'buildV1' | 'buildV2' | 'buildV3' | 'buildV4' | 'buildV42' | 'buildNewV5' | 'buildV6' | 'buildV7';
/** The form's routines that copy a section's values into the submission, by section. */
export type SectionSubmit = 'submitV2' | 'submitV3' | 'submitV4' | 'submitV42' | 'submitNewV5' | 'submitV6' | 'submitV7';

export interface TemplateSection {
  readonly name: SectionName;
  /** The step that lays the section out (`buildSection` of the form). */
  readonly build: SectionBuild;
  /** The step that copies its sent fields into the submission, in section order; V1 sends nothing. */
  readonly submit?: SectionSubmit;
  /**
   * The key whose `display` shows the section; without one the section shows while any of its
   * photo tiles does (V6, V7), or always (V1).
   */
  readonly head?: VKey;
  /** A fixed title; V5 takes its title from the label of its head key. */
  readonly title?: string;
  readonly fields: readonly TemplateField[];
}

/** The keys from `first` to `last` of one group, as fields of one kind. */
function run(first: VKey, last: VKey, kind: FieldKind, sent: boolean): TemplateField[] {
  const group = first.slice(0, 2);
  const [from, to] = [Number(first.slice(2)), Number(last.slice(2))];
  return Array.from({ length: to - from + 1 }, (_, index) => ({
    key: `${group}${String(from + index).padStart(2, '0')}` as VKey,
    kind,
    sent,
  }));
}

const radio = (key: VKey, options: readonly string[], startsAtFirst = false): TemplateField => ({ key, kind: 'radio', sent: true, options, startsAtFirst });

/** The sections of the form in screen order, each with its fields in screen order. */
export const TEMPLATE_SECTIONS: readonly TemplateSection[] = [
  {
    name: 'V1',
    build: 'buildV1',
    fields: [...run('v101', 'v106', 'text', false), { key: 'v107', kind: 'dropDown', sent: false }, ...run('v108', 'v120', 'text', false)],
  },
  {
    name: 'V2',
    build: 'buildV2',
    submit: 'submitV2',
    head: 'v200',
    title: '机具安装项目',
    fields: [...run('v201', 'v204', 'input', true), radio('v205', ['互联网', '有线电话', '网卡'], true), ...run('v206', 'v210', 'input', true)],
  },
  {
    name: 'V3',
    build: 'buildV3',
    submit: 'submitV3',
    head: 'v300',
    title: '机具维护项目',
    fields: [
      { key: 'v302', kind: 'dropDown', sent: true },
      ...run('v303', 'v313', 'checkBox', true),
      radio('v314', ['现场', '电话']),
      { key: 'v316', kind: 'input', sent: true },
      ...run('v317', 'v320', 'text', false),
    ],
  },
  {
    name: 'V4',
    build: 'buildV4',
    submit: 'submitV4',
    head: 'v400',
    title: '现场培训',
    fields: [
      radio('v401', ['收银人员', '财务人员']),
      ...run('v402', 'v411', 'checkBox', true),
      radio('v412', ['收银员手册', '受理标志牌']),
      { key: 'v413', kind: 'input', sent: true },
    ],
  },
  {
    name: 'V42',
    build: 'buildV42',
    submit: 'submitV42',
    head: 'v400',
    title: '意见、建议、待说明事项',
    fields: [...run('v414', 'v416', 'input', true), ...run('v417', 'v420', 'text', false)],
  },
  { name: 'V5', build: 'buildNewV5', submit: 'submitNewV5', head: 'v500', fields: run('v501', 'v504', 'signature', true) },
  {
    name: 'V6',
    build: 'buildV6',
    submit: 'submitV6',
    fields: [...run('v601', 'v619', 'camera', true), { key: 'v620', kind: 'input', sent: true }],
  },
  { name: 'V7', build: 'buildV7', submit: 'submitV7', fields: run('v701', 'v710', 'library', true) },
];

/** The fields whose values the submission carries, in the order the sections' submit steps copy them. */
export const SENT_FIELDS: readonly TemplateField[] = TEMPLATE_SECTIONS.flatMap(({ submit, fields }) => (submit ? fields.filter(({ sent }) => sent) : []));

/** The signature keys in the order of the form's four signature controllers. */
export const SIGNATURE_KEYS = ['v501', 'v502', 'v503', 'v504'] as const satisfies readonly VKey[];

export type SignatureKey = (typeof SIGNATURE_KEYS)[number];
