/*
 * Pins the Persian status sentence for a school request and the tolerant decoding that feeds it.
 * Raw maps go through the decoder before the formatter sees them, so the first table covers both
 * steps together, while the second checks the decoder alone. A status other than 'pending' or
 * 'approved' ends in the rejected wording, a null one included.
 */
import { describe, expect, it } from 'vitest';
import { readSchoolRequests } from '../domain/school_request';
import { schoolRequestStatus } from './school_request_status';

describe('schoolRequestStatus', () => {
  it.each([
    [{ status: 'pending', school_name: 'فردوسی', city: 'مشهد' }, true, 'درخواست «فردوسی · مشهد» در انتظار حساب اصلی است.'],
    [{ status: 'approved', school_name: 'فردوسی', city: 'مشهد' }, false, 'آخرین درخواست «فردوسی» تأیید شد.'],
    [{ status: 'rejected', school_name: 'فردوسی' }, false, 'آخرین درخواست «فردوسی» رد شد.'],
    [{ status: 'whatever', school_name: 'فردوسی' }, false, 'آخرین درخواست «فردوسی» رد شد.'],
    [{ status: null }, false, 'آخرین درخواست «» رد شد.'],
  ])('%j', (request, pending, text) => {
    const [decoded] = readSchoolRequests([request]);
    // The guard narrows the possibly undefined first element; were nothing decoded, undefined
    // would be compared and the row would fail.
    expect(decoded && schoolRequestStatus(decoded)).toEqual({ pending, text });
  });
});

describe('readSchoolRequests', () => {
  it.each<[string, unknown, unknown[]]>([
    ['numbers in texts read as text', [{ school_name: 12, city: 3 }], [{ schoolName: '12', city: '3', status: undefined }]],
    ['a status that is not a text is none', [{ status: 1 }, { status: true }], [{ schoolName: '', city: '', status: undefined }, { schoolName: '', city: '', status: undefined }]],
    ['a map holding a "data" list', { data: [{ school_name: 'فردوسی', status: 'pending' }] }, [{ schoolName: 'فردوسی', city: '', status: 'pending' }]],
    ['anything else is no request', 'x', []],
  ])('%s', (_name, data, expected) => {
    expect(readSchoolRequests(data)).toEqual(expected);
  });
});
