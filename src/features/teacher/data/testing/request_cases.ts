import { expect } from 'vitest';
import type { FakeDb } from '../../../../../fake_backend/db';
import type { FakeRequest } from '../../../../../fake_backend/http';
import { ApiException } from '../../../../core/network/api_client';

/** One repository call and the request it must send. */
export interface RequestCase<R> {
  readonly name: string;
  /** The demo user who calls; the teacher (1) when absent. */
  readonly user?: number;
  readonly call: (repository: R, db: FakeDb) => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  /** Query pairs in order, repeated keys included; none when absent. */
  readonly query?: ReadonlyArray<readonly [string, string]>;
  /** The decoded JSON body; no body when absent. */
  readonly body?: unknown;
  /** Multipart text fields in order, and file parts as [field, file name, content type]. */
  readonly form?: {
    readonly fields: ReadonlyArray<readonly [string, readonly string[]]>;
    readonly files: ReadonlyArray<readonly [string, string, string]>;
  };
  /** The status the backend answers with, when the call is expected to fail. */
  readonly failsWith?: number;
}

/** Runs the call and checks method, path, query and body of what reached the backend. */
export async function expectRequest<R>(c: RequestCase<R>, repository: R, db: FakeDb, log: FakeRequest[]): Promise<unknown> {
  const before = log.length;
  let result: unknown;
  try {
    result = await c.call(repository, db);
    expect(c.failsWith).toBeUndefined();
  } catch (e) {
    if (c.failsWith === undefined || !(e instanceof ApiException)) throw e;
    expect(e.statusCode).toBe(c.failsWith);
  }
  expect(log.length).toBe(before + 1);
  const request = log[log.length - 1] as FakeRequest;
  expect(request.method).toBe(c.method);
  expect(request.path).toBe(c.path);
  expect([...request.query.entries()]).toEqual(c.query ?? []);
  if (c.form) {
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect([...request.fields.entries()]).toEqual(c.form.fields);
    const files = [...request.files.entries()].flatMap(([field, list]) => list.map((f) => [field, f.name, f.type]));
    expect(files).toEqual(c.form.files);
  } else {
    expect(request.body).toEqual(c.body ?? null);
    if (c.body !== undefined) expect(request.headers['content-type']).toMatch(/^application\/json/);
  }
  return result;
}
