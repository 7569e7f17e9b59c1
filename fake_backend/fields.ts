import { fail, Reply, type FakeRequest } from './http';

type FieldErrors = Record<string, string[]>;

const typeMessages = {
  text: 'باید متن باشد.',
  whole: 'باید عدد صحیح باشد.',
  number: 'باید عدد باشد.',
  flag: 'باید درست یا نادرست باشد.',
  list: 'باید فهرست باشد.',
};

function typeError(key: string, kind: keyof typeof typeMessages): string {
  return `«${key}» ${typeMessages[kind]}`;
}

/**
 * Reads a request body by the types the app sends. A missing key, or a value
 * of another type (an id written as text, a score as text in JSON), becomes
 * a field error; `check` then answers 422 with all of them, as the backend does.
 * In a multipart form every value is text, so numbers are read from decimal text there.
 */
export class Fields {
  private readonly errors: FieldErrors = {};

  constructor(
    private readonly values: Record<string, unknown>,
    private readonly form: boolean,
  ) {}

  /** A text that must not be blank, trimmed; or, `raw`, as typed (a password) and only not empty. */
  text(key: string, missing: string, { raw = false }: { raw?: boolean } = {}): string {
    const value = this.anyText(key, missing);
    if (!this.has(key) && (raw ? value : value.trim()) === '') this.refuse(key, missing);
    return raw ? value : value.trim();
  }

  /** A text that is sent even when empty (a review note sent as ""); only a missing key or another type is refused. */
  anyText(key: string, missing: string): string {
    const value = this.values[key];
    if (value === undefined || value === null) return this.refused(key, missing, '');
    if (typeof value !== 'string') return this.refused(key, typeError(key, 'text'), '');
    return value;
  }

  /** An optional text: none when absent, null or blank; trimmed. */
  optionalText(key: string): string | null {
    const value = this.values[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') return this.refused(key, typeError(key, 'text'), null);
    return value.trim() === '' ? null : value.trim();
  }

  whole(key: string, missing: string): number {
    const n = this.optionalWhole(key);
    if (n === null && !this.has(key)) this.refuse(key, missing);
    return n ?? 0;
  }

  optionalWhole(key: string): number | null {
    const value = this.values[key];
    if (value === undefined || value === null) return null;
    const n = this.form && typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isSafeInteger(n)) return this.refused(key, typeError(key, 'whole'), null);
    return n;
  }

  number(key: string, missing: string): number {
    const value = this.values[key];
    if (value === undefined || value === null) return this.refused(key, missing, 0);
    const n = this.form && typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isFinite(n)) return this.refused(key, typeError(key, 'number'), 0);
    return n;
  }

  flag(key: string, missing: string): boolean {
    const value = this.values[key];
    if (value === undefined || value === null) return this.refused(key, missing, false);
    if (typeof value !== 'boolean') return this.refused(key, typeError(key, 'flag'), false);
    return value;
  }

  list(key: string, missing: string): unknown[] {
    const value = this.values[key];
    if (value === undefined || value === null) return this.refused(key, missing, []);
    if (!Array.isArray(value)) return this.refused(key, typeError(key, 'list'), []);
    return value;
  }

  /** A list of whole numbers, each a JSON number. */
  wholes(key: string, missing: string): number[] {
    const list = this.list(key, missing);
    if (!list.every((n) => typeof n === 'number' && Number.isSafeInteger(n))) {
      this.refuse(key, typeError(key, 'whole'));
      return [];
    }
    return list as number[];
  }

  private refused<T>(key: string, message: string, fallback: T): T {
    this.refuse(key, message);
    return fallback;
  }

  /** Adds a field error of the route's own rules. */
  refuse(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  /** Whether the field already has an error, so that a rule on its value is not checked on a wrong type. */
  has(key: string): boolean {
    return key in this.errors;
  }

  /** Takes over the field errors of an object inside the body, under "prefix.field"; true when it had none. */
  merge(prefix: string, inner: Fields): boolean {
    for (const [field, messages] of Object.entries(inner.errors)) for (const m of messages) this.refuse(`${prefix}.${field}`, m);
    return Object.keys(inner.errors).length === 0;
  }

  /** Answers 422 with every field error so far, under the route's message. */
  check(message: string): void {
    if (Object.keys(this.errors).length > 0) throw new Reply(fail(422, message, { ...this.errors }));
  }
}

const notJson = 'بدنه درخواست باید JSON باشد.';
const notForm = 'بدنه درخواست باید فرم چندبخشی (multipart/form-data) باشد.';
const notObject = 'بدنه درخواست باید یک شیء JSON باشد.';

function jsonObject(req: FakeRequest): Record<string, unknown> {
  if (req.bodyType === 'none') return {};
  if (req.bodyType !== 'json') throw new Reply(fail(422, notJson));
  const b = req.body;
  if (b === null || typeof b !== 'object' || Array.isArray(b)) throw new Reply(fail(422, notObject));
  return b as Record<string, unknown>;
}

/** The fields of a JSON body; a form or any other content type is refused. */
export function jsonFields(req: FakeRequest): Fields {
  return new Fields(jsonObject(req), false);
}

/** Refuses any body but a multipart form. */
export function requireForm(req: FakeRequest): void {
  if (req.bodyType !== 'multipart') throw new Reply(fail(422, notForm));
}

/** The text fields of a multipart body; JSON is refused. */
export function formFields(req: FakeRequest): Fields {
  requireForm(req);
  return new Fields(req.body as Record<string, unknown>, true);
}

/** Where the app sends JSON or, with files, a multipart form. */
export function jsonOrFormFields(req: FakeRequest): Fields {
  return req.bodyType === 'multipart' ? formFields(req) : jsonFields(req);
}

/** A query value that must be a whole number; absent gives none unless `missing` makes it required. */
export function queryWhole(req: FakeRequest, key: string, missing?: string): number | undefined {
  const raw = req.query.get(key);
  if (raw === null) {
    if (missing) throw new Reply(fail(422, missing, { [key]: [missing] }));
    return undefined;
  }
  const n = /^-?\d+$/.test(raw.trim()) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(n)) throw new Reply(fail(422, typeError(key, 'whole'), { [key]: [typeError(key, 'whole')] }));
  return n;
}
