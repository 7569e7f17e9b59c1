/*
 * Fetches the pupil's progress, handing the decoder to the API client so that callers receive a
 * typed StudentProgress.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { readStudentProgress, type StudentProgress } from '../domain/student_progress';

/** The signed-in pupil's own desk data. */
export class StudentRepository {
  constructor(private readonly api: ApiClient) {}

  async progress(): Promise<StudentProgress> {
    return (await this.api.get('/student/me/progress', readStudentProgress)).data;
  }
}
