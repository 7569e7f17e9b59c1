/*
 * Turns each teacher action into one HTTP request through the shared ApiClient and returns the
 * decoded data, or nothing where the caller has no use for the answer. Reads pass a domain reader
 * to the client, which does the decoding, so the methods themselves only build paths, queries and
 * bodies. Assessments are the exception in shape: they go as JSON or as a multipart form,
 * depending on the photos. No state is kept between calls and no error is caught, so a failure of
 * the client reaches the caller as it is.
 */
import { asJsonList, asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';
import { readAssessments, type Assessment } from '../domain/assessment';
import { readClassDetail, type ClassDetail } from '../domain/class_detail';
import { readClassPupils, readSchoolPupils, type ClassPupils, type SchoolPupil } from '../domain/class_pupils';
import { readEnrollment, type Enrollment } from '../domain/enrollment';
import { readNoteParents, readSentNotes, type NoteParent, type SentNote } from '../domain/parent_notes';
import { readProgressReports, type ProgressReport } from '../domain/progress_report';
import { readPupilCredentials, type PupilCredentials } from '../domain/pupil_form';
import { readSubjectChart, type SubjectChart } from '../domain/subject_chart';
import { readCreatedItemId, readTeacherCatalog, type TeacherCatalog } from '../domain/teacher_catalog';
import { readTeacherDashboard, type TeacherDashboard } from '../domain/teacher_dashboard';
import { readTeacherChats, type TeacherChatRow } from '../domain/teacher_chat_row';
import { assessmentForm, type ExamPaperPhoto } from './assessment_form';

/** Every teacher endpoint, one method each; paths, queries and bodies only, no decisions. */
export class TeacherRepository {
  /**
   * The sole dependency, and the sole field. Sign-in and the base address belong to the client, so
   * one repository acts for whichever user that client speaks for.
   */
  constructor(private readonly api: ApiClient) {}

  async dashboard(): Promise<TeacherDashboard> {
    return (await this.api.get('/teacher/dashboard', readTeacherDashboard)).data;
  }

  async catalog(): Promise<TeacherCatalog> {
    return (await this.api.get('/teacher/catalog', readTeacherCatalog)).data;
  }

  async selectSchool(schoolId: number): Promise<JsonMap> {
    // Without a data entry the POST has no body; the school is named by the path alone.
    return (await this.api.post(`/teacher/schools/${schoolId}/select`, { parser: asJsonMap })).data;
  }

  /** The name goes as given (the caller trims it); a blank city is left out. */
  async addSchool({ name, city }: { name: string; city: string }): Promise<JsonMap> {
    // Starts with the name alone, so the city key exists only if the next line adds it.
    const body: JsonMap = { name };
    // The test and the stored value both use the trimmed text: '  کرج ' is sent as 'کرج', while '
    // ' adds no key.
    if (city.trim() !== '') body['city'] = city.trim();
    return (await this.api.post('/teacher/schools', { data: body, parser: asJsonMap })).data;
  }

  async classDetail(classId: number): Promise<ClassDetail> {
    return (await this.api.get(`/classes/${classId}`, readClassDetail)).data;
  }

  async classStudents(classId: number): Promise<ClassPupils> {
    return (await this.api.get(`/classes/${classId}/students`, readClassPupils)).data;
  }

  /** The answer is not read: the desk is fetched again. */
  async createClass(data: JsonMap): Promise<void> {
    await this.api.post('/teacher/classes', { data, parser: asJsonMap });
  }

  async updateClass(data: JsonMap, classId: number): Promise<void> {
    // Unlike post, put takes the data directly as its second argument, and no parser is passed.
    // The same holds for the other updates below.
    await this.api.put(`/teacher/classes/${classId}`, data);
  }

  async deleteClass(classId: number): Promise<void> {
    await this.api.delete(`/teacher/classes/${classId}`, { parser: asJsonMap });
  }

  async schoolStudents(classId: number): Promise<SchoolPupil[]> {
    return (await this.api.get(`/teacher/classes/${classId}/school-students`, readSchoolPupils)).data;
  }

  async connectExistingStudent(classId: number, studentProfileId: number): Promise<void> {
    // The class goes in the path and the pupil in the body. Both are plain numbers, so callers
    // must keep the order, class first.
    await this.api.post(`/teacher/classes/${classId}/students/connect`, {
      data: { student_profile_id: studentProfileId },
      parser: asJsonMap,
    });
  }

  /** The answer carries the new pupil's login id and one-time password. */
  async createStudent(data: JsonMap, classId: number): Promise<PupilCredentials> {
    return (await this.api.post(`/teacher/classes/${classId}/students`, { data, parser: readPupilCredentials })).data;
  }

  async updateEnrollment(data: JsonMap, enrollmentId: number): Promise<void> {
    // The map is sent as it comes, null values included, so the caller decides which keys the
    // backend sees.
    await this.api.put(`/teacher/enrollments/${enrollmentId}`, data);
  }

  async deleteEnrollment(enrollmentId: number): Promise<void> {
    await this.api.delete(`/teacher/enrollments/${enrollmentId}`, { parser: asJsonMap });
  }

  async enrollment(enrollmentId: number): Promise<Enrollment> {
    return (await this.api.get(`/enrollments/${enrollmentId}`, readEnrollment)).data;
  }

  async reports(enrollmentId: number): Promise<ProgressReport[]> {
    return (await this.api.get(`/enrollments/${enrollmentId}/reports`, readProgressReports)).data;
  }

  async generateReport(enrollmentId: number): Promise<JsonMap> {
    // Shares its path with reports; the method alone decides between listing and generating.
    return (await this.api.post(`/enrollments/${enrollmentId}/reports`, { parser: asJsonMap })).data;
  }

  /** One element per subject; only the given subject's when `subjectId` is set. The subject page and the reports hub each decode what they read. */
  async analytics(enrollmentId: number, { subjectId }: { subjectId?: number } = {}): Promise<unknown[]> {
    // Compares with undefined rather than testing for truth, so a subjectId of 0 would still be
    // sent. With no subject, the empty map leaves the address without a query.
    const queryParameters = subjectId === undefined ? {} : { subject_id: subjectId };
    return (await this.api.get(`/enrollments/${enrollmentId}/analytics`, asJsonList, { queryParameters })).data;
  }

  async assessments(enrollmentId: number, subjectId: number): Promise<Assessment[]> {
    return (await this.api.get(assessmentsPath(enrollmentId, subjectId), readAssessments)).data;
  }

  /** JSON without photos; the multipart assessment form with them. */
  async createAssessment(
    data: JsonMap,
    enrollmentId: number,
    photos: readonly ExamPaperPhoto[],
    subjectId: number,
  ): Promise<void> {
    // Worked out once, because the JSON and the form variant go to the same address.
    const path = assessmentsPath(enrollmentId, subjectId);
    // An empty list means JSON, where a null teacher_note stays in the body. With photos, the form
    // builder takes over and leaves null fields out.
    if (photos.length === 0) await this.api.post(path, { data, parser: asJsonMap });
    else await this.api.upload(path, assessmentForm(data, photos));
  }

  /** A JSON PUT when no photo is added or removed; otherwise a multipart POST to the same path. */
  async updateAssessment(
    assessmentId: number,
    data: JsonMap,
    photos: readonly ExamPaperPhoto[],
    { removePaperIds = [] }: { removePaperIds?: readonly number[] } = {},
  ): Promise<void> {
    const path = `/assessments/${assessmentId}`;
    // Both lists must be empty for the PUT. With no photos but removePaperIds [3001, 7], the form
    // is still used, with no file part and both ids in it.
    if (photos.length === 0 && removePaperIds.length === 0) await this.api.put(path, data);
    else await this.api.upload(path, assessmentForm(data, photos, removePaperIds));
  }

  async deleteAssessment(assessmentId: number): Promise<void> {
    await this.api.delete(`/assessments/${assessmentId}`, { parser: asJsonMap });
  }

  /** Gives the new item's id, none when the answer has none. */
  async createYear(data: JsonMap): Promise<number | undefined> {
    // The reader picks the id out of the answer, so callers must handle undefined even when the
    // request succeeded.
    return (await this.api.post('/teacher/years', { data, parser: readCreatedItemId })).data;
  }

  async updateYear(yearId: number, data: JsonMap): Promise<void> {
    await this.api.put(`/teacher/years/${yearId}`, data);
  }

  async deleteYear(yearId: number): Promise<void> {
    await this.api.delete(`/teacher/years/${yearId}`, { parser: asJsonMap });
  }

  /** Gives the new item's id, none when the answer has none. */
  async createGrade(data: JsonMap): Promise<number | undefined> {
    return (await this.api.post('/teacher/grades', { data, parser: readCreatedItemId })).data;
  }

  async updateGrade(gradeId: number, data: JsonMap): Promise<void> {
    await this.api.put(`/teacher/grades/${gradeId}`, data);
  }

  async deleteGrade(gradeId: number): Promise<void> {
    await this.api.delete(`/teacher/grades/${gradeId}`, { parser: asJsonMap });
  }

  /** Gives the new item's id, none when the answer has none. */
  async createSubject(data: JsonMap): Promise<number | undefined> {
    return (await this.api.post('/teacher/subjects', { data, parser: readCreatedItemId })).data;
  }

  async updateSubject(subjectId: number, data: JsonMap): Promise<void> {
    await this.api.put(`/teacher/subjects/${subjectId}`, data);
  }

  async deleteSubject(subjectId: number): Promise<void> {
    await this.api.delete(`/teacher/subjects/${subjectId}`, { parser: asJsonMap });
  }

  async parentNotes(studentProfileId: number): Promise<SentNote[]> {
    // The pupil is a required argument, so this query is never empty, unlike the one in analytics.
    const queryParameters = { student_profile_id: studentProfileId };
    return (await this.api.get('/teacher/parent-notes', readSentNotes, { queryParameters })).data;
  }

  async giveBadge(enrollmentId: number, code: string): Promise<void> {
    // Wraps the plain code in the object the endpoint takes; the code itself is not checked here.
    await this.api.post(`/enrollments/${enrollmentId}/badges`, { data: { badge_code: code }, parser: asJsonMap });
  }

  /** The answer is not read: the history is fetched again. */
  async createParentNote(data: JsonMap): Promise<void> {
    await this.api.post('/teacher/parent-notes', { data, parser: asJsonMap });
  }

  async studentParents(studentProfileId: number): Promise<NoteParent[]> {
    return (await this.api.get(`/teacher/students/${studentProfileId}/parents`, readNoteParents)).data;
  }

  async chats(): Promise<TeacherChatRow[]> {
    return (await this.api.get('/teacher/chats', readTeacherChats)).data;
  }

  async chat(chatId: number): Promise<JsonMap> {
    return (await this.api.get(`/teacher/chats/${chatId}`, asJsonMap)).data;
  }

  /** The whole thread, or with a positive `afterId` only the newer messages. */
  async chatMessages(chatId: number, { afterId }: { afterId?: number } = {}): Promise<unknown[]> {
    // Zero and negative ids count as no id, so 0 and -4 ask for the whole thread while 57 sends
    // after_id=57. A caller with no messages yet can therefore pass 0.
    const queryParameters = afterId !== undefined && afterId > 0 ? { after_id: afterId } : {};
    return (await this.api.get(`/teacher/chats/${chatId}/messages`, asJsonList, { queryParameters })).data;
  }

  async sendChatMessage(chatId: number, body: string): Promise<JsonMap> {
    // The text is sent as given, with no trimming and no check for an empty message.
    return (await this.api.post(`/teacher/chats/${chatId}/messages`, { data: { body }, parser: asJsonMap })).data;
  }

  /** The chart of the chosen classes, schools and enrolments; no query at all when nothing is chosen. */
  async subjectChart(
    classIds: readonly number[],
    enrollmentIds: readonly number[],
    schoolIds: readonly number[],
  ): Promise<SubjectChart> {
    // Keys are written without brackets; the list format given to the client adds them.
    const queryParameters: Record<string, readonly number[]> = {};
    // Each empty list is skipped, so it leaves no key behind. The order of these three lines is
    // also the order in the query: classes, schools, enrolments, which differs from the order of
    // the parameters.
    if (classIds.length > 0) queryParameters['class_ids'] = classIds;
    if (schoolIds.length > 0) queryParameters['school_ids'] = schoolIds;
    if (enrollmentIds.length > 0) queryParameters['enrollment_ids'] = enrollmentIds;
    // The chart sits one level down, under subject_chart, so the answer is read as a map twice
    // before the chart reader gets it.
    const parser = (data: unknown) => readSubjectChart(asJsonMap(asJsonMap(data)['subject_chart']));
    // The brackets format repeats the key for each id: classes [4, 9] with school 2 give
    // class_ids[]=4, class_ids[]=9, school_ids[]=2.
    return (await this.api.get('/teacher/chart', parser, { queryParameters, listFormat: 'brackets' })).data;
  }
}

/**
 * Shared by the list and the creation of assessments, so the two cannot drift apart. The enrolment
 * comes first; swapped numbers would compile and give a wrong path.
 */
function assessmentsPath(enrollmentId: number, subjectId: number): string {
  return `/enrollments/${enrollmentId}/subjects/${subjectId}/assessments`;
}
