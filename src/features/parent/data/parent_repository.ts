import { readTeacherChoices, type TeacherChoice } from '../domain/teacher_choice';
import { readParentNote, type ParentNote } from '../domain/parent_note';
import { asJsonList, asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';

/** The parent's children, the teachers' notes and the parent's side of the teacher–parent chat. */
export class ParentRepository {
  constructor(private readonly api: ApiClient) {}

  async children(): Promise<unknown[]> {
    return (await this.api.get('/parent/children', asJsonList)).data;
  }

  async childAnalytics(studentProfileId: number): Promise<unknown[]> {
    return (await this.api.get(`/parent/children/${studentProfileId}/analytics`, asJsonList)).data;
  }

  async childPapers(studentProfileId: number): Promise<unknown[]> {
    return (await this.api.get(`/parent/children/${studentProfileId}/papers`, asJsonList)).data;
  }

  async notes(): Promise<unknown[]> {
    return (await this.api.get('/parent/notes', asJsonList, { queryParameters: {} })).data;
  }

  async note(noteId: number): Promise<ParentNote> {
    return (await this.api.get(`/parent/notes/${noteId}`, readParentNote)).data;
  }

  async reply(noteId: number, text: string): Promise<JsonMap> {
    return (await this.api.post(`/parent/notes/${noteId}/reply`, { data: { parent_reply: text }, parser: asJsonMap }))
      .data;
  }

  /** Teacher, child and class rows for the chat picker. */
  async teachers(): Promise<TeacherChoice[]> {
    return (await this.api.get('/parent/teachers', readTeacherChoices)).data;
  }

  /** The thread of this teacher and child; its "id" is opened next. */
  async openChat(studentProfileId: number, teacherUserId: number): Promise<JsonMap> {
    const data = { teacher_user_id: teacherUserId, student_profile_id: studentProfileId };
    return (await this.api.post('/parent/chats', { data, parser: asJsonMap })).data;
  }

  async chat(chatId: number): Promise<JsonMap> {
    return (await this.api.get(`/parent/chats/${chatId}`, asJsonMap)).data;
  }

  /** The whole thread, or with a positive `afterId` only the newer messages. */
  async chatMessages(chatId: number, { afterId }: { afterId?: number } = {}): Promise<unknown[]> {
    const queryParameters = afterId !== undefined && afterId > 0 ? { after_id: afterId } : {};
    return (await this.api.get(`/parent/chats/${chatId}/messages`, asJsonList, { queryParameters })).data;
  }

  async sendChatMessage(chatId: number, body: string): Promise<JsonMap> {
    return (await this.api.post(`/parent/chats/${chatId}/messages`, { data: { body }, parser: asJsonMap })).data;
  }
}
