/*
 * Checks which data is loaded again after an assessment is created, saved or deleted. A client
 * first loads and watches the subject's list, its analysis and the teacher's desk; the write then
 * runs, and the backend's log must hold that call plus one reload of each. A refused write must
 * leave just its own call in the log.
 */
import type { QueryClient } from '@tanstack/react-query';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/api_exception';
import { JalaliDate } from '../../../core/format/jalali';
import { createAssessmentMutation, deleteAssessmentMutation, updateAssessmentMutation } from './assessment_writes';
import { assessmentsProvider, subjectAnalyticsProvider, teacherDashboardProvider } from './teacher_providers';
import { startApiSession, type ApiSession } from './testing/api_session';
import { runMutation } from './testing/run_mutation';
import { watchedClient } from './testing/watched_client';

let session: ApiSession;
beforeAll(async () => {
  session = await startApiSession();
});
afterAll(() => session.backend.close());
beforeEach(() => session.backend.reset());

const key = { enrollmentId: 201, subjectId: 41 };
/**
 * Sorted because the reloads are independent queries whose order is not part of the rule; the
 * expected list is sorted the same way before comparing.
 */
const requests = () => session.backend.log.map((r) => `${r.method} ${r.path}`).sort();
/**
 * A valid input shared by the create and update rows: the score 18.5 stays within the maximum of
 * 20. The refusal test changes the score alone.
 */
const save = { input: { typeId: 2, score: '18.5', max: '20', date: new JalaliDate(1405, 9, 3), note: '' }, photos: [], removePaperIds: [] };

/** A client watching the subject page's list and analysis and the desk, loaded, with the log cleared. */
const watching = () => watchedClient(session, assessmentsProvider(key), subjectAnalyticsProvider(key), teacherDashboardProvider());

const reloads = ['GET /enrollments/201/analytics', 'GET /enrollments/201/subjects/41/assessments', 'GET /teacher/dashboard'];

describe('assessment writes', () => {
  it.each([
    ['a new assessment', 'POST /enrollments/201/subjects/41/assessments', (c: QueryClient) => runMutation(c, createAssessmentMutation(c, key), save)],
    ['a saved assessment', 'PUT /assessments/2003', (c: QueryClient) => runMutation(c, updateAssessmentMutation(c, key, 2003), save)],
    ['a deleted assessment', 'DELETE /assessments/2003', (c: QueryClient) => runMutation(c, deleteAssessmentMutation(c, key), 2003)],
  ])('%s reloads the subject\'s list and analysis and the desk', async (_name, call, write) => {
    // The watching client must be ready before the write, since queries without an observer would
    // not be refetched by an invalidation.
    const client = await watching();
    await write(client);
    expect(requests()).toEqual([call, ...reloads].sort());
  });

  it('passes a refusal on and reloads nothing', async () => {
    const client = await watching();
    // A score of 25 exceeds the maximum of 20, which makes the backend refuse the otherwise valid
    // input.
    const tooHigh = { ...save, input: { ...save.input, score: '25' } };
    await expect(runMutation(client, createAssessmentMutation(client, key), tooHigh)).rejects.toBeInstanceOf(ApiException);
    expect(requests()).toEqual(['POST /enrollments/201/subjects/41/assessments']);
  });
});
