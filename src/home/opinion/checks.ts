/** The feedback form's settings and checks. Pure. */

export interface OpinionForm {
  /** 1 SMS, 2 e-mail. */
  type: 1 | 2;
  phoneCode: string;
  phone: string;
  emailAddress: string;
  contactName: string;
  content: string;
  code: string;
}

export const emptyForm = (): OpinionForm => ({
  type: 1,
  phoneCode: '',
  phone: '',
  emailAddress: '',
  contactName: '',
  content: '',
  code: '',
});

export interface AreaCode {
  /** "+" and digits, as the server names it. */
  label: string;
  /** The label without its "+". */
  value: string;
  /** The number's required length; null when any length goes. */
  limit: number | null;
}

export interface OpinionSettings {
  /** Total size of all pictures, in MB (0: none can be uploaded). */
  capacityMb: number;
  /** Number of pictures; 0 no limit. */
  countLimit: number;
  areaCodes: AreaCode[];
}

/** Each field takes at most this many characters. */
export const FIELD_MAX = 500;

/** The stored settings (`opinionSet`, a JSON text); without them no area codes and no capacity. */
export function readOpinionSet(text: string | null): OpinionSettings {
  const none: OpinionSettings = { capacityMb: 0, countLimit: 0, areaCodes: [] };
  if (!text) return none;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return none;
  }
  if (!v || typeof v !== 'object') return none;
  const r = v as {
    image_capacity?: unknown;
    image_count_limit?: unknown;
    phone_prefix_restrictions?: unknown;
  };
  const positive = (x: unknown) => (Number.isFinite(Number(x)) && Number(x) > 0 ? Number(x) : 0);
  const areaCodes: AreaCode[] = [];
  const prefixes = r.phone_prefix_restrictions;
  if (prefixes && typeof prefixes === 'object')
    for (const [label, rule] of Object.entries(prefixes as Record<string, unknown>)) {
      const limit = positive((rule as { digit_limit?: unknown } | null)?.digit_limit);
      areaCodes.push({ label, value: label.replace(/^\+/, ''), limit: limit || null });
    }
  return {
    capacityMb: positive(r.image_capacity),
    countLimit: Math.floor(positive(r.image_count_limit)),
    areaCodes,
  };
}

export type ContactProblem = 'phoneCodeTips' | 'phoneTips' | 'phoneTips2' | 'emailTips';
export type SubmitProblem = 'nameTips' | 'contentTips' | 'imgTips1' | ContactProblem | 'codeTips';

/** The contact check shared by the code request and the submission. */
export function contactProblem(form: OpinionForm, areaCodes: readonly AreaCode[]): ContactProblem | null {
  if (form.type === 2) return form.emailAddress.trim() === '' ? 'emailTips' : null;
  if (form.phoneCode === '') return 'phoneCodeTips';
  if (form.phone.trim() === '') return 'phoneTips';
  const code = areaCodes.find((a) => a.value === form.phoneCode);
  if (code?.limit && form.phone.trim().length !== code.limit) return 'phoneTips2';
  return null;
}

/** The checks before a submission, in their order. */
export function submitProblem(
  form: OpinionForm,
  pictures: number,
  areaCodes: readonly AreaCode[],
): SubmitProblem | null {
  if (form.contactName.trim() === '') return 'nameTips';
  if (form.content.trim() === '') return 'contentTips';
  if (pictures === 0) return 'imgTips1';
  const contact = contactProblem(form, areaCodes);
  if (contact) return contact;
  if (form.code.trim() === '') return 'codeTips';
  return null;
}

/** Whether one more file of `size` bytes fits beside those already counted. */
export function fitsCapacity(countedBytes: number, size: number, capacityMb: number): boolean {
  return countedBytes + size <= capacityMb * 1024 * 1024;
}

/** The request fields: the form, `email` beside `emailAddress`, and the pictures for a submission. */
export function requestFields(form: OpinionForm, imageUrl?: string): Record<string, unknown> {
  const out: Record<string, unknown> = { ...form, email: form.emailAddress };
  if (imageUrl !== undefined) out.imageUrl = imageUrl;
  return out;
}
