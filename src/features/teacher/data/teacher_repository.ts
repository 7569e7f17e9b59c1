import { asJsonList, asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';
import { assessmentForm, type ExamPaperPhoto } from './assessment_form';

/** Every teacher endpoint, one method each; paths, queries and bodies only, no decisions. */
export class TeacherRepository {
  constructor(private readonly api: ApiClient) {}

  async dashboard(): Promise<JsonMap> {
    return (await this.api.get('/teacher/dashboard', asJsonMap)).data;
  }

  async catalog(): Promise<JsonMap> {
    return (await this.api.get('/teacher/catalog', asJsonMap)).data;
  }

  async selectSchool(schoolId: number): Promise<JsonMap> {
    return (await this.api.post(`/teacher/schools/${schoolId}/select`, { parser: asJsonMap })).data;
  }

  /** The name goes as given (the caller trims it); a blank city is left out. */
  async addSchool({ name, city }: { name: string; city: string }): Promise<JsonMap> {
    const body: JsonMap = { name };
    if (city.trim() !== '') body['city'] = city.trim();
    return (await this.api.post('/teacher/schools', { data: body, parser: asJsonMap })).data;
  }

  async classDetail(classId: number): Promise<JsonMap> {
    return (await this.api.get(`/classes/${classId}`, asJsonMap)).data;
  }

  async classStudents(classId: number): Promise<unknown[]> {
    return (await this.api.get(`/classes/${classId}/students`, asJsonList)).data;
  }

  async createClass(data: JsonMap): Promise<JsonMap> {
    return (await this.api.post('/teacher/classes', { data, parser: asJsonMap })).data;
  }

  async updateClass(data: JsonMap, classId: number): Promise<JsonMap> {
    return (await this.api.put(`/teacher/classes/${classId}`, data)).data;
  }

  async deleteClass(classId: number): Promise<void> {
    await this.api.delete(`/teacher/classes/${classId}`, { parser: asJsonMap });
  }

  async schoolStudents(classId: number): Promise<unknown[]> {
    return (await this.api.get(`/teacher/classes/${classId}/school-students`, asJsonList)).data;
  }

  async connectExistingStudent(classId: number, studentProfileId: number): Promise<void> {
    await this.api.post(`/teacher/classes/${classId}/students/connect`, {
      data: { student_profile_id: studentProfileId },
      parser: asJsonMap,
    });
  }

  /** The answer carries the new pupil's login id and one-time password. */
  async createStudent(data: JsonMap, classId: number): Promise<JsonMap> {
    return (await this.api.post(`/teacher/classes/${classId}/students`, { data, parser: asJsonMap })).data;
  }

  async updateEnrollment(data: JsonMap, enrollmentId: number): Promise<JsonMap> {
    return (await this.api.put(`/teacher/enrollments/${enrollmentId}`, data)).data;
  }

  async deleteEnrollment(enrollmentId: number): Promise<void> {
    await this.api.delete(`/teacher/enrollments/${enrollmentId}`, { parser: asJsonMap });
  }

  async enrollment(enrollmentId: number): Promise<JsonMap> {
    return (await this.api.get(`/enrollments/${enrollmentId}`, asJsonMap)).data;
  }

  async reports(enrollmentId: number): Promise<unknown[]> {
    return (await this.api.get(`/enrollments/${enrollmentId}/reports`, asJsonList)).data;
  }

  async generateReport(enrollmentId: number): Promise<JsonMap> {
    return (await this.api.post(`/enrollments/${enrollmentId}/reports`, { parser: asJsonMap })).data;
  }

  /** One element per subject; only the given subject's when `subjectId` is set. */
  async analytics(enrollmentId: number, { subjectId }: { subjectId?: number } = {}): Promise<unknown[]> {
    const queryParameters = subjectId === undefined ? {} : { subject_id: subjectId };
    return (await this.api.get(`/enrollments/${enrollmentId}/analytics`, asJsonList, { queryParameters })).data;
  }

  async assessments(enrollmentId: number, subjectId: number): Promise<unknown[]> {
    return (await this.api.get(assessmentsPath(enrollmentId, subjectId), asJsonList)).data;
  }

  /** JSON without photos; the multipart assessment form with them. */
  async createAssessment(
    data: JsonMap,
    enrollmentId: number,
    photos: readonly ExamPaperPhoto[],
    subjectId: number,
  ): Promise<JsonMap> {
    const path = assessmentsPath(enrollmentId, subjectId);
    if (photos.length === 0) return (await this.api.post(path, { data, parser: asJsonMap })).data;
    return (await this.api.upload(path, assessmentForm(data, photos))).data;
  }

  /** A JSON PUT when no photo is added or removed; otherwise a multipart POST to the same path. */
  async updateAssessment(
    assessmentId: number,
    data: JsonMap,
    photos: readonly ExamPaperPhoto[],
    { removePaperIds = [] }: { removePaperIds?: readonly number[] } = {},
  ): Promise<JsonMap> {
    const path = `/assessments/${assessmentId}`;
    if (photos.length === 0 && removePaperIds.length === 0) return (await this.api.put(path, data)).data;
    return (await this.api.upload(path, assessmentForm(data, photos, removePaperIds))).data;
  }

  async deleteAssessment(assessmentId: number): Promise<void> {
    await this.api.delete(`/assessments/${assessmentId}`, { parser: asJsonMap });
  }

  async createYear(data: JsonMap): Promise<JsonMap> {
    return (await this.api.post('/teacher/years', { data, parser: asJsonMap })).data;
  }

  async updateYear(yearId: number, data: JsonMap): Promise<void> {
    await this.api.put(`/teacher/years/${yearId}`, data);
  }

  async deleteYear(yearId: number): Promise<void> {
    await this.api.delete(`/teacher/years/${yearId}`, { parser: asJsonMap });
  }

  async createGrade(data: JsonMap): Promise<JsonMap> {
    return (await this.api.post('/teacher/grades', { data, parser: asJsonMap })).data;
  }

  async updateGrade(gradeId: number, data: JsonMap): Promise<void> {
    await this.api.put(`/teacher/grades/${gradeId}`, data);
  }

  async deleteGrade(gradeId: number): Promise<void> {
    await this.api.delete(`/teacher/grades/${gradeId}`, { parser: asJsonMap });
  }

  async createSubject(data: JsonMap): Promise<JsonMap> {
    return (await this.api.post('/teacher/subjects', { data, parser: asJsonMap })).data;
  }

  async updateSubject(subjectId: number, data: JsonMap): Promise<void> {
    await this.api.put(`/teacher/subjects/${subjectId}`, data);
  }

  async deleteSubject(subjectId: number): Promise<void> {
    await this.api.delete(`/teacher/subjects/${subjectId}`, { parser: asJsonMap });
  }

  async parentNotes(studentProfileId: number): Promise<unknown[]> {
    const queryParameters = { student_profile_id: studentProfileId };
    return (await this.api.get('/teacher/parent-notes', asJsonList, { queryParameters })).data;
  }

  async giveBadge(enrollmentId: number, code: string): Promise<void> {
    await this.api.post(`/enrollments/${enrollmentId}/badges`, { data: { badge_code: code }, parser: asJsonMap });
  }

  async createParentNote(data: JsonMap): Promise<JsonMap> {
    return (await this.api.post('/teacher/parent-notes', { data, parser: asJsonMap })).data;
  }

  async studentParents(studentProfileId: number): Promise<unknown[]> {
    return (await this.api.get(`/teacher/students/${studentProfileId}/parents`, asJsonList)).data;
  }

  async chats(): Promise<unknown[]> {
    return (await this.api.get('/teacher/chats', asJsonList)).data;
  }

  async chat(chatId: number): Promise<JsonMap> {
    return (await this.api.get(`/teacher/chats/${chatId}`, asJsonMap)).data;
  }

  /** The whole thread, or with a positive `afterId` only the newer messages. */
  async chatMessages(chatId: number, { afterId }: { afterId?: number } = {}): Promise<unknown[]> {
    const queryParameters = afterId !== undefined && afterId > 0 ? { after_id: afterId } : {};
    return (await this.api.get(`/teacher/chats/${chatId}/messages`, asJsonList, { queryParameters })).data;
  }

  async sendChatMessage(chatId: number, body: string): Promise<JsonMap> {
    return (await this.api.post(`/teacher/chats/${chatId}/messages`, { data: { body }, parser: asJsonMap })).data;
  }

  /** The chart of the chosen classes, schools and enrolments; no query at all when nothing is chosen. */
  async subjectChart(
    classIds: readonly number[],
    enrollmentIds: readonly number[],
    schoolIds: readonly number[],
  ): Promise<JsonMap> {
    const queryParameters: Record<string, readonly number[]> = {};
    if (classIds.length > 0) queryParameters['class_ids'] = classIds;
    if (schoolIds.length > 0) queryParameters['school_ids'] = schoolIds;
    if (enrollmentIds.length > 0) queryParameters['enrollment_ids'] = enrollmentIds;
    const { data } = await this.api.get('/teacher/chart', asJsonMap, { queryParameters, listFormat: 'brackets' });
    return asJsonMap(data['subject_chart']);
  }
}

function assessmentsPath(enrollmentId: number, subjectId: number): string {
  return `/enrollments/${enrollmentId}/subjects/${subjectId}/assessments`;
}
