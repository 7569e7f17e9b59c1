import { clientTexts } from './client_texts';
import { isJsonMap } from './json';

export type FieldErrors = Readonly<Record<string, readonly string[]>>;

/** The one error of backend calls; its texts are shown to users. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  /** Absent when no answer came (timeout, no connection). */
  readonly statusCode: number | undefined;
  /** Field name to messages, in the server's order; absent when none could be read. */
  readonly errors: FieldErrors | undefined;

  constructor(message: string, options: { statusCode?: number; errors?: FieldErrors } = {}) {
    super(message);
    this.statusCode = options.statusCode;
    this.errors = options.errors;
  }

  /** Builds the exception from a failure answer's body and status. */
  static fromResponse(body: unknown, statusCode: number): ApiException {
    if (!isJsonMap(body)) {
      return new ApiException(`${clientTexts.invalidAnswer} (${statusCode})`, { statusCode });
    }
    return new ApiException(readMessage(body) ?? clientTexts.unknownServerError, {
      statusCode,
      errors: readErrors(body['errors']),
    });
  }

  /** Every field message on its own line, or the message when there are none. */
  get validationSummary(): string {
    const lines = Object.values(this.errors ?? {}).flat();
    return lines.length > 0 ? lines.join('\n') : this.message;
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}

function readMessage(body: Record<string, unknown>): string | undefined {
  const message = body['message'];
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

function readErrors(value: unknown): FieldErrors | undefined {
  if (!isJsonMap(value)) return undefined;
  const entries: Array<[string, readonly string[]]> = [];
  for (const [field, messages] of Object.entries(value)) {
    if (Array.isArray(messages)) entries.push([field, messages.map(plainText)]);
    else if (typeof messages === 'string') entries.push([field, [messages]]);
  }
  // fromEntries keeps a field named "__proto__" as a plain field.
  return entries.length > 0 ? Object.freeze(Object.fromEntries(entries)) : undefined;
}

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}
