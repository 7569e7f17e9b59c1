/*
 * Turns each parent-side call into one HTTP request and returns its decoded answer. Most methods
 * pass a reader to the API client, so callers get domain types; `chat`, `chatMessages` and
 * `sendChatMessage` return plain JSON, which the chat code decodes itself. The class keeps nothing
 * between calls, and a failed request rejects the method's promise.
 */
import { readChildPapers, readChildSubjects, type ChildPaper, type ChildSubject } from '../domain/child_progress';
import { readParentChildren, type ParentChild } from '../domain/parent_child';
import { readTeacherChoices, type TeacherChoice } from '../domain/teacher_choice';
import { readParentNote, readParentNoteRows, type ParentNote, type ParentNoteRow } from '../domain/parent_note';
import { asJsonList, asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';
import { jsonWhole } from '../../../core/network/json';

/** The parent's children, the teachers' notes and the parent's side of the teacher–parent chat. */
export class ParentRepository {
  constructor(private readonly api: ApiClient) {}

  async children(): Promise<ParentChild[]> {
    return (await this.api.get('/parent/children', readParentChildren)).data;
  }

  /**
   * Takes the child's student profile id, placed in the path: 101 asks for
   * /parent/children/101/analytics.
   */
  async childAnalytics(studentProfileId: number): Promise<ChildSubject[]> {
    return (await this.api.get(`/parent/children/${studentProfileId}/analytics`, readChildSubjects)).data;
  }

  async childPapers(studentProfileId: number): Promise<ChildPaper[]> {
    return (await this.api.get(`/parent/children/${studentProfileId}/papers`, readChildPapers)).data;
  }

  async notes(): Promise<ParentNoteRow[]> {
    return (await this.api.get('/parent/notes', readParentNoteRows, { queryParameters: {} })).data;
  }

  async note(noteId: number): Promise<ParentNote> {
    return (await this.api.get(`/parent/notes/${noteId}`, readParentNote)).data;
  }

  /**
   * The answer's body is not used; the promise resolving is the only sign of success, so callers
   * must fetch the note again to see the reply.
   */
  async reply(noteId: number, text: string): Promise<void> {
    await this.api.post(`/parent/notes/${noteId}/reply`, { data: { parent_reply: text } });
  }

  /** Teacher, child and class rows for the chat picker. */
  async teachers(): Promise<TeacherChoice[]> {
    return (await this.api.get('/parent/teachers', readTeacherChoices)).data;
  }

  /** The id of this teacher and child's thread, opened next; none when the answer has no whole number. */
  async openChat(studentProfileId: number, teacherUserId: number): Promise<number | undefined> {
    // The arguments come child first, while the fields carry the names the endpoint expects. Both
    // are numbers, so a swap would compile.
    const data = { teacher_user_id: teacherUserId, student_profile_id: studentProfileId };
    return (await this.api.post('/parent/chats', { data, parser: (thread) => jsonWhole(asJsonMap(thread)['id']) })).data;
  }

  /**
   * This and the two methods below are reached through `ChatCalls`, which the teacher's repository
   * also has to satisfy, so their signatures must change together.
   */
  async chat(chatId: number): Promise<JsonMap> {
    return (await this.api.get(`/parent/chats/${chatId}`, asJsonMap)).data;
  }

  /** The whole thread, or with a positive `afterId` only the newer messages. */
  async chatMessages(chatId: number, { afterId }: { afterId?: number } = {}): Promise<unknown[]> {
    // An id of 0 is treated like none, so a poll on a thread with no messages yet loads it whole;
    // 4003 sends `after_id=4003`.
    const queryParameters = afterId !== undefined && afterId > 0 ? { after_id: afterId } : {};
    return (await this.api.get(`/parent/chats/${chatId}/messages`, asJsonList, { queryParameters })).data;
  }

  /**
   * Gives back the stored message as the server answered it, including the `id` that later polls
   * can start from.
   */
  async sendChatMessage(chatId: number, body: string): Promise<JsonMap> {
    return (await this.api.post(`/parent/chats/${chatId}/messages`, { data: { body }, parser: asJsonMap })).data;
  }
}
