import { describe, expect, it } from 'vitest';
import { schoolRequestStatus } from './school_request_status';

describe('schoolRequestStatus', () => {
  it.each([
    [{ status: 'pending', school_name: 'فردوسی', city: 'مشهد' }, true, 'درخواست «فردوسی · مشهد» در انتظار حساب اصلی است.'],
    [{ status: 'approved', school_name: 'فردوسی', city: 'مشهد' }, false, 'آخرین درخواست «فردوسی» تأیید شد.'],
    [{ status: 'rejected', school_name: 'فردوسی' }, false, 'آخرین درخواست «فردوسی» رد شد.'],
    [{ status: 'whatever', school_name: 'فردوسی' }, false, 'آخرین درخواست «فردوسی» رد شد.'],
    [{ status: null }, false, 'آخرین درخواست «» رد شد.'],
  ])('%j', (request, pending, text) => {
    expect(schoolRequestStatus(request)).toEqual({ pending, text });
  });
});
